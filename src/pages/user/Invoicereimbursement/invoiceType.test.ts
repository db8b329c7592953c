import { describe, expect, it } from 'vitest'
import { initialInvoiceType, showsCompanyFields, tapInvoiceType, type InvoiceTypeState } from './invoiceType'

const at = (type: 1 | 2, one: boolean, two: boolean): InvoiceTypeState => ({ type, ticked: { 1: one, 2: two } })

describe('invoice type ticks', () => {
  it('opens with type 1, nothing ticked and the company fields shown', () => {
    expect(initialInvoiceType()).toEqual(at(1, false, false))
    expect(showsCompanyFields(initialInvoiceType())).toBe(true)
  })

  it.each([
    // from, tap, to, company fields shown
    [at(1, false, false), 1, at(1, true, false), true],
    [at(1, false, false), 2, at(2, false, true), false],
    [at(1, true, false), 1, at(1, false, false), true],
    [at(1, true, false), 2, at(2, false, true), false],
    [at(2, false, true), 2, at(2, false, false), false],
    [at(2, false, true), 1, at(1, true, false), true],
    [at(2, false, false), 1, at(1, true, false), true],
    [at(2, false, false), 2, at(2, false, true), false],
  ] as const)('%j, tap %d → %j (company fields %s)', (from, tap, to, company) => {
    const next = tapInvoiceType(from, tap)
    expect(next).toEqual(to)
    expect(showsCompanyFields(next)).toBe(company)
  })
})

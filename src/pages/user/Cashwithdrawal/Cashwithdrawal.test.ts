import { describe, expect, it } from 'vitest'
import { availableOf, withdrawKindOf } from './Cashwithdrawal'

const account = { balance: 120.5, surety: 500 }

describe('the kind by type', () => {
  it.each([
    ['balance', 1, '余额', 120.5],
    ['deposit', 2, '保证金', 500],
    [undefined, 1, '佣金', 0],
    ['', 1, '佣金', 0],
    ['commission', 1, '佣金', 0],
  ])('%s: moneyType %i, "%s", shows %s', (type, moneyType, word, figure) => {
    const kind = withdrawKindOf(type)
    expect(kind.moneyType).toBe(moneyType)
    expect(kind.word).toBe(word)
    expect(availableOf(kind, account, true)).toBe(figure)
  })

  it('shows nothing for the balance or the deposit until the account has arrived', () => {
    expect(availableOf(withdrawKindOf('balance'), {}, false)).toBeUndefined()
    expect(availableOf(withdrawKindOf('deposit'), {}, false)).toBeUndefined()
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { payOf } from './pay'

const server = useTestServer()
const post = server.post

describe('simulator recharge and team', () => {
  // The pattern for amounts has no sign and needs a digit, which rules out -5, the empty string
  // and "abc"; 0 matches it but fails the test for more than zero.
  it.each([[0], [-5], [''], ['abc'], [undefined]])('refuses a recharge of %j', async (amount) => {
    expect((await post('/driver/balance/recharge', { amount })).code).toBe(400)
  })

  it('a recharge order is payable at the cashier', async () => {
    // The amount goes in as text and comes back as the number 50.
    const { code, data } = await post('/driver/balance/recharge', { amount: '50' })
    expect(code).toBe(0)
    expect(data).toMatchObject({ money: 50, orderSn: expect.stringMatching(/^CZ/) })
    expect(payOf(server.sim).find('recharge', String(data.orderId))).toMatchObject({ money: 50, paid: false })
  })

  // At ten rows a page, 25 members need three pages, and an empty team has zero pages, not one.
  it.each([
    [0, 25, 3],
    [1, 12, 2],
    [2, 3, 1],
    [3, 0, 0],
  ])('team type %i: %i members on %i pages', async (type, rows, pages) => {
    const { data } = await post('/driver/fenxiao/team', { pageNumber: 1, type })
    expect(data).toMatchObject({ totalRow: rows, totalPage: pages })
  })
})

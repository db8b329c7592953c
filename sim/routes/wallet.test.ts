// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const post = server.post

// the app sends the month start of the phone's zone: China time, as the service books it
const china = new Date(Date.now() + 8 * 3600e3)
/**
 * `china` is shifted by eight hours so that its UTC fields read as China's wall clock; taking the
 * eight hours off again gives the real instant. Midnight on 1 March in China is thus 16:00 UTC on
 * the last day of February. A negative month rolls back into the previous year.
 */
const monthAgo = (back: number) => Date.UTC(china.getUTCFullYear(), china.getUTCMonth() - back, 1) - 8 * 3600e3
/**
 * The eight hours are added back before the fields are read; without that, the start of a month
 * would be labelled with the month before.
 */
const prefix = (back: number) => {
  const d = new Date(monthAgo(back) + 8 * 3600e3)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
}

describe('balance ledger', () => {
  // Five months back there are no rows, and an empty month has zero pages.
  it.each([
    [0, 23, 3],
    [1, 12, 2],
    [2, 4, 1],
    [5, 0, 0],
  ])('%i months back holds %i rows on %i pages, all of that month', async (back, rows, pages) => {
    const first = await post('/driver/balance/page', { moneyType: 1, pageNumber: 1, nowdatetime: monthAgo(back) })
    expect(first.data).toMatchObject({ totalRow: rows, totalPage: pages })
    const all = []
    // Fetches each page in turn, so the row count below proves that the pages together hold as
    // many records as `totalRow` claims.
    for (let page = 1; page <= pages; page++) all.push(...(await post('/driver/balance/page', { moneyType: 1, pageNumber: page, nowdatetime: monthAgo(back) })).data.records)
    expect(all).toHaveLength(rows)
    for (const row of all) expect(row.createDate.startsWith(prefix(back))).toBe(true)
  })
})

describe('withdrawal', () => {
  const info = async () => (await post('/driver/user/info', {})).data

  it('debits the balance or the deposit once per accepted application and writes a ledger row', async () => {
    // Here the money is text and in the next application a number; both forms must be accepted.
    const ok = await post('/driver/withdraw/apply', { money: '100', bankId: 31, moneyType: 1 })
    expect(ok).toMatchObject({ code: 0, message: '提现申请已提交' })
    expect(await post('/driver/withdraw/apply', { money: 50.5, bankId: 32, moneyType: 2 })).toMatchObject({ code: 0 })
    // The start is 1280.5 and 500: type 1 takes 100 from the balance, leaving 1180.5, and type 2
    // takes 50.5 from the deposit, leaving 449.5.
    expect(await info()).toMatchObject({ balance: 1180.5, surety: 449.5 })
    const ledger = await post('/driver/balance/page', { moneyType: 1, pageNumber: 1, nowdatetime: monthAgo(0) })
    // New rows go to the front of the ledger, so the withdrawal is the first record of the current
    // month.
    expect(ledger.data.records[0]).toMatchObject({ changeType: 2, changeAmount: 100 })
  })

  // The amounts 2000 and 600 exceed the 1280.5 and 500 on hand. `Number` would read "1e2" as 100,
  // but the digit pattern refuses it. Bank id 0 matches no account.
  it.each([
    [{ money: '2000', bankId: 31, moneyType: 1 }, '余额不足'],
    [{ money: '600', bankId: 31, moneyType: 2 }, '保证金不足'],
    [{ money: '', bankId: 31, moneyType: 1 }, '请输入正确的提现金额'],
    [{ money: '1e2', bankId: 31, moneyType: 1 }, '请输入正确的提现金额'],
    [{ money: '5', bankId: 31, moneyType: 1 }, '最低提现10元'],
    [{ money: '100', bankId: 0, moneyType: 1 }, '请选择提现方式'],
  ])('refuses %o: %s, and debits nothing', async (body, message) => {
    expect(await post('/driver/withdraw/apply', body)).toMatchObject({ code: 400, message })
    expect(await info()).toMatchObject({ balance: 1280.5, surety: 500 })
  })

  it('refuses while the withdrawal fee is unpaid', async () => {
    // Set straight on the driver object, because the route reads this field at each application
    // and refuses when it is zero.
    server.sim.drivers[0].isWithdrawfee = 0
    expect(await post('/driver/withdraw/apply', { money: '100', bankId: 31, moneyType: 1 })).toMatchObject({ code: 400, message: '请先缴纳提现认证费' })
  })
})

describe('payout accounts', () => {
  const ids = async () => (await post('/driver/bank/page', { pageNumber: 1 })).data.records.map((r: { id: number }) => r.id)

  it('adds a bank card, lists it and removes it by the id in the query', async () => {
    const card = { withdrawType: 'bank', realname: '李四', branchBankName: '招商银行', subbranch: '', bankAccount: '6225', weixinAccount: '', alipayAccount: '', originalname: '', oneself: 1 }
    expect(await post('/driver/bank/add', card)).toMatchObject({ code: 0, message: '添加成功' })
    // Skips the three accounts the driver starts with and takes the new one, which is appended at
    // the end.
    const [, , , added] = await ids()
    expect(await ids()).toEqual([31, 32, 33, added])
    expect(await post(`/driver/bank/remove?id=${added}`)).toMatchObject({ code: 0 })
    // The escapes decode to `&` and `=` inside the value, so the id is the single text "31&id=32".
    // It must match nothing, and the list below proves that 31 and 32 both remain.
    expect(await post('/driver/bank/remove?id=31%26id%3D32')).toMatchObject({ code: 400 })
    expect(await ids()).toEqual([31, 32, 33])
  })

  // The driver's name is required only when `oneself` is 2, which is why the second form fails and
  // the card added above, with 1, passes.
  it.each([
    [{ withdrawType: 'bank', realname: '', branchBankName: '招商银行', bankAccount: '6225', oneself: 1 }, '请填写开户名'],
    [{ withdrawType: 'bank', realname: '李四', branchBankName: '招商银行', bankAccount: '6225', oneself: 2, originalname: '' }, '请填写司机姓名'],
  ])('refuses an incomplete form %o', async (body, message) => {
    expect(await post('/driver/bank/add', body)).toMatchObject({ code: 400, message })
  })

  it('offers banks with pictures it serves', async () => {
    const { data } = await post('/bankes/list')
    expect(data[0]).toMatchObject({ name: '中国工商银行' })
    // The image address is absolute, so it can be fetched as it stands.
    const picture = await fetch(data[0].image)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })
})

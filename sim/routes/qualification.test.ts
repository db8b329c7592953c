// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { payOf } from './pay'
import { lastSmsCode } from './login'

const server = useTestServer()
let token = ''
beforeEach(() => {
  // The tests act as driver 1002, who starts without a freight application; that is what the
  // starting-value checks below need.
  token = server.sim.issueToken(1002)
})

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  // POST goes through the server's helper; GET is sent by hand, so it has to add `/api` and the
  // bare token itself.
  if (method === 'POST') return server.post(path, body, token)
  const res = await fetch(`${server.sim.url}/api${path}`, { headers: { Authorization: token } })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read field by field
  return (await res.json()) as { code: number; message: string; data: any }
}
/**
 * Compares with `undefined` instead of testing for truth, so that an empty string gets through as
 * "no login" and can provoke the 401 below.
 */
const post = (path: string, body?: unknown, auth?: string) => (auth === undefined ? call('POST', path, body) : server.post(path, body, auth))

describe('simulator qualification', () => {
  it('walks the region tree level by level, ids partly as text', async () => {
    // Level 1 reads the provinces whatever `pid` says.
    const provinces = (await post('/area/getlist', { pid: 0, level: 1 })).data
    expect(provinces.map((p: { name: string }) => p.name)).toEqual(['北京市', '广东省', '浙江省'])
    // The parent id may be text or a number, since the route turns it into a number before the
    // lookup; the next call passes on an id just as it was received.
    const cities = (await post('/area/getlist', { pid: '1', level: 2 })).data
    const districts = (await post('/area/getlist', { pid: cities[1].id, level: 3 })).data
    // `toEqual` tells '10201' from 10202 by type, so this fails if the ids are brought to one
    // type.
    expect(districts).toEqual([
      { id: '10201', name: '南山区' },
      { id: 10202, name: '福田区' },
    ])
    expect((await post('/area/getlist', { pid: 0, level: 4 })).code).toBe(400)
  })

  // An empty keyword keeps all roots, the second case matches a root by its own name, and the
  // third matches a descendant, whose root stays as the path down to it.
  it.each([
    ['', ['五菱', '长安', '解放', '福田']],
    ['解放', ['解放']],
    ['厢式', ['解放']],
  ])('the brand tree for %j', async (keyword, roots) => {
    const { data } = await call('GET', `/car/brand/treelist?keywords=${encodeURIComponent(keyword)}`)
    expect(data.map((b: { name: string }) => b.name)).toEqual(roots)
  })

  it('a new driver applies: starting values, a price by area and type, a fee order, a resubmit keeps the id', async () => {
    expect((await post('/driver/apply/freight/checkinfo', { applyType: 1 })).data).toMatchObject({ id: 0, certType: 0 })
    // A price needs a district above 0, although the amount itself depends on the business,
    // `certType` and `provinceId`.
    expect((await post('/driver/apply/freight/money', { districtId: 0, certType: 1 })).code).toBe(400)
    expect((await post('/driver/apply/freight/money', { provinceId: 1, districtId: 10201, certType: 2 })).data).toEqual({ money: 89 })
    // `brandIds` is a path, one id per level of the brand tree; the submit route turns it into
    // names joined by spaces, as the `brand` expected below shows.
    const form = { id: 0, contactsName: '李四', certType: 1, provinceId: 3, districtId: 30101, car: { sizeId: 3, brandIds: '3,31,311' } }
    const fee = (await post('/driver/apply/freight/submit', form)).data
    expect(fee).toMatchObject({ money: 99, orderSn: expect.stringMatching(/^SQ/) })
    const record = (await post('/driver/apply/freight/checkinfo', { applyType: 1 })).data
    expect(record).toMatchObject({ id: fee.id, applyState: 0, isPay: 0, car: { sizeName: '小货车', brand: '解放 解放J6F 4.2米厢式' } })
    // The second submit finds the stored application and takes over its id and order number. It
    // also offers the fee again under the same key, replacing the first offer.
    const again = (await post('/driver/apply/freight/submit', { ...form, id: fee.id })).data
    expect(again.id).toBe(fee.id)
    // the fee order is paid at the cashier, which marks the application paid
    expect(payOf(server.sim).find('freightfee', fee.id)).toMatchObject({ money: 99, orderNo: fee.orderSn })
    // Gives the driver enough for the fee of 99; a balance below it would be refused.
    server.sim.drivers.find((d) => d.id === 1002)!.balance = 500
    // Paying runs the callback the application left with the order, and that sets the `isPay` read
    // on the next line.
    expect((await post('/pay/balance', { orderType: 'freightfee', orderId: fee.id, orderNo: fee.orderSn, payType: 'balance' })).code).toBe(0)
    expect((await post('/driver/apply/freight/checkinfo', { applyType: 1 })).data).toMatchObject({ id: fee.id, isPay: 1 })
    // The name is checked before the stored application is looked at, so a paid one does not
    // excuse an empty name.
    expect((await post('/driver/apply/freight/submit', { ...form, contactsName: '' })).code).toBe(400)
  })

  it('the control endpoint sets the review state of a record', async () => {
    // The control call below edits an existing record; without this submit it would answer `no
    // application`.
    await post('/driver/apply/errand/submit', { contactsName: '李四', certType: 1 })
    const res = await fetch(`${server.sim.url}/__sim/apply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'errand', driverId: 1002, applyState: -1, remark: '照片不清晰' }),
    })
    expect((await res.json()).ok).toBe(true)
    expect((await post('/driver/apply/errand/checkinfo')).data).toMatchObject({ applyState: -1, remark: '照片不清晰' })
    expect((await post('/driver/apply/errand/checkinfo', {}, '')).code).toBe(401)
  })
  // Control endpoints lie outside `/api` and are called without a token; the driver is named in
  // the body.
  const control = async (body: unknown) =>
    (
      await fetch(`${server.sim.url}/__sim/apply`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    ).json()

  it('the control endpoint shapes a record field by field, removes it and sets the starting values', async () => {
    await control({ kind: 'freight', driverId: 1002, record: { applyType: 1, statexText: '审核中', provinceId: 3, certType: 1, car: { sizeId: 1 } } })
    // `fields` is applied before `unset`. Null and 0 are stored as values, whereas `unset` removes
    // the key altogether, which is why the check below asks for the property and not its value.
    await control({ kind: 'freight', driverId: 1002, fields: { provinceId: 0, car: null, certType: 3 }, unset: ['statexText'] })
    const record = (await post('/driver/apply/freight/checkinfo', { applyType: 1 })).data
    expect(record).toMatchObject({ provinceId: 0, car: null, certType: 3 })
    expect(record).not.toHaveProperty('statexText')

    expect(await control({ kind: 'freight', driverId: 1002, remove: true })).toMatchObject({ ok: true })
    // Starting values show up because the record was removed just before; a stored record would be
    // answered instead.
    await control({ kind: 'freight', driverId: 1002, starting: { certType: 2, companyIdentifier: 'CD1', agentIdentifier: '' } })
    // An exact match: the given starting values replace the defaults as a whole, and `id: 0` is
    // added to them.
    expect((await post('/driver/apply/freight/checkinfo', { applyType: 1 })).data).toEqual({ id: 0, certType: 2, companyIdentifier: 'CD1', agentIdentifier: '' })
  })

  it('a submit with a code needs the last code sent to its number; one without passes', async () => {
    const form = { contactsName: '李四', certType: 1, contactsMobile: '13800000009' }
    // No code has been sent to this number yet, so a code of any value is refused.
    expect(await post('/driver/apply/errand/submit', { ...form, code: '123456' })).toMatchObject({ code: 400, message: '验证码错误' })
    await call('GET', '/driver/sendCode?mobile=13800000009')
    const code = lastSmsCode(server.sim, '13800000009')
    expect((await post('/driver/apply/errand/submit', { ...form, code })).code).toBe(0)
    // the same code again: the "支付费用" resubmit of the same form
    expect((await post('/driver/apply/errand/submit', { ...form, code })).code).toBe(0)
    // The code is looked up by the number in the form, so one sent to another number does not
    // count.
    expect((await post('/driver/apply/errand/submit', { ...form, contactsMobile: '13800000008', code })).message).toBe('验证码错误')
    // An empty code skips the check, just like a form without one.
    expect((await post('/driver/apply/errand/submit', { ...form, code: '' })).code).toBe(0)
  })
})

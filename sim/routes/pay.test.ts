// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payOf } from './pay'
import { useTestServer } from '../testServer'

/**
 * The first driver is expected to hold 1280.5 at the start of several tests, although tests debit
 * and credit that balance, so the simulator has to be back at its starting data each time.
 */
const server = useTestServer()
const api = server.post

async function confirmSheet(kind: 'weixin' | 'alipay', params: Record<string, string>) {
  const res = await fetch(`${server.sim.url}/paysheet/confirm`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind, params }) })
  return ((await res.json()) as { ok: boolean }).ok
}

/**
 * Maps the `jsConfig` names to the ones the signature was made over and adds `package`, which the
 * answer leaves out. A missing or different field changes the signature.
 */
const wxParams = (c: Record<string, string>) => ({ appid: c.appId, noncestr: c.nonceStr, package: 'Sign=WXPay', partnerid: c.partnerid, prepayid: c.prepayid, timestamp: c.timeStamp, sign: c.paySign })
const driver = () => server.sim.drivers[0]

describe('simulator cashier', () => {
  it('a submitted application is paid by balance once: its fee is debited and it is marked paid', async () => {
    // the demo driver's freight and errand applications are paid already: a logistics one is not
    const { data } = await api('/driver/apply/logistics/submit', { contactsName: '张三', certType: 1 })
    // The cashier looks the order up by `orderType` and `orderId`; `orderNo` and `payType` play no
    // part in it.
    const body = { orderId: data.id, orderType: 'logisticsfee', orderNo: data.orderSn, payType: 'balance' }
    expect((await api('/pay/balance', body)).code).toBe(0)
    expect(driver().balance).toBe(1280.5 - data.money)
    expect((await api('/driver/apply/logistics/checkinfo', {})).data.isPay).toBe(1)
    expect(await api('/pay/balance', body)).toMatchObject({ code: 400, message: '订单已支付' })
    expect(driver().balance).toBe(1280.5 - data.money)
  })

  it.each([
    ['an unknown order', { orderType: 'recharge', orderId: 9 }, '订单不存在'],
    ['another driver’s order', { orderType: 'recharge', orderId: 1 }, '订单不存在'],
    ['more than the balance holds', { orderType: 'recharge', orderId: 2 }, '余额不足'],
  ])('refuses %s', async (_name, body, message) => {
    // Order 1 belongs to driver 1002 and gets the same refusal as order 9, which was not added;
    // order 2 asks 2000 of a balance of 1280.5.
    payOf(server.sim).addOrder({ driverId: 1002, orderType: 'recharge', orderId: 1, money: 1 })
    payOf(server.sim).addOrder({ driverId: 1001, orderType: 'recharge', orderId: 2, money: 2000 })
    expect(await api('/pay/balance', body)).toMatchObject({ code: 400, message })
    expect(driver().balance).toBe(1280.5)
  })

  it('a recharge confirmed in the WeChat sheet adds to the balance once; altered parameters pay nothing', async () => {
    payOf(server.sim).addOrder({ driverId: 1001, orderType: 'recharge', orderId: 3, money: 20 })
    // Added with the number 3 and asked for as text: both give the key `recharge:3`.
    const config = (await api('/pay/wxpay', { orderType: 'recharge', orderId: '3' })).data.jsConfig
    // The old signature does not fit the changed id, so this is refused before the order is
    // touched and the next line can still pay it.
    expect(await confirmSheet('weixin', { ...wxParams(config), prepayid: 'wx0' })).toBe(false)
    expect(await confirmSheet('weixin', wxParams(config))).toBe(true)
    // The signature still fits here; the refusal comes from the order's paid flag, which keeps the
    // balance at 1280.5 + 20.
    expect(await confirmSheet('weixin', wxParams(config))).toBe(false)
    expect(driver().balance).toBe(1300.5)
  })

  it('an Alipay order string confirmed in its sheet pays the order', async () => {
    payOf(server.sim).addOrder({ driverId: 1001, orderType: 'logisticsfee', orderId: 4, money: 10 })
    const { alipayRequest } = (await api('/pay/alipay', { orderType: 'logisticsfee', orderId: 4 })).data
    expect(await confirmSheet('alipay', { orderString: alipayRequest.replace('app_id=', 'app_id=1') })).toBe(false)
    expect(await confirmSheet('alipay', { orderString: alipayRequest })).toBe(true)
    expect(payOf(server.sim).find('logisticsfee', 4)?.paid).toBe(true)
  })
})

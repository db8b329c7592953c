/*
 * Checks the cashier's pure steps in the order a payment passes them: the opener's data becomes an
 * address, its query becomes a state, the state becomes a request body, and the order type with
 * the channel decides the next page. No page is opened and no payment is made.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime'
import { afterPay, cashierStateOf, cashierUrl, payRequestOf, type PayChannel } from './cashier'

describe('the cashier address', () => {
  it('encodes every value and keeps it whole through the page query', () => {
    const url = cashierUrl({ orderType: 'recharge', money: '12.5', orderNo: 'CZ 1&x=2#3', orderId: 7 })
    // Without encoding, the `&` and `#` inside the order number would cut the query short. The
    // keys follow the function's own order, not that of the object passed in.
    expect(url).toBe('/pages/pay/pay?orderType=recharge&orderId=7&orderNo=CZ%201%26x%3D2%233&money=12.5')
    // After the round trip each value is a text, so the id 7 comes back as '7'.
    expect(parseUrl(url)).toEqual({ path: 'pages/pay/pay', query: { orderType: 'recharge', orderId: '7', orderNo: 'CZ 1&x=2#3', money: '12.5' } })
  })

  it('leaves out what the opener does not have', () => {
    // The null number is dropped, not written as the text "null".
    expect(cashierUrl({ orderType: 'freightfee', orderId: 31, orderNo: null, money: 99 })).toBe('/pages/pay/pay?orderType=freightfee&orderId=31&money=99')
  })
})

describe('the payment request', () => {
  const state = cashierStateOf({ orderType: 'freightfee', orderId: '31', orderNo: 'SQ31', money: '99' })

  it.each<[PayChannel, Record<string, unknown>]>([
    ['balance', { payType: 'balance', payChannel: 'driverappalipay', identity: 'driver' }],
    ['weixin', { payType: 'weixin', payChannel: 'driverappweixin' }],
    ['alipay', { payType: 'alipay', payChannel: 'driverappalipay' }],
  ])('%s carries the order, never the amount', (channel, own) => {
    // The state holds the amount 99, yet an exact comparison finds no `money` key in the body;
    // `identity` appears for the balance alone.
    expect(payRequestOf(state, channel)).toEqual({ orderId: '31', orderType: 'freightfee', orderNo: 'SQ31', orderDriverId: 0, ...own })
  })

  it('sends both ids as 0 when the query has none', () => {
    const body = payRequestOf(cashierStateOf({ orderType: 'recharge' }), 'weixin')
    expect([body.orderId, body.orderDriverId, body.orderNo]).toEqual([0, 0, ''])
  })
})

describe('where a paid order leads', () => {
  const success = { kind: 'open', url: '/pages/pay/paySuccess' }
  const userTab = { kind: 'tab', url: '/pages/user/user' }
  const orderTab = { kind: 'tab', url: '/pages/dingdan/dingdan' }
  it.each([
    ['recharge', userTab, userTab],
    ['freight', orderTab, orderTab],
    ['errand', orderTab, orderTab],
    ['freightfee', success, success],
    ['errandfee', success, success],
    ['logisticsfee', success, userTab],
    ['other', success, userTab],
    ['', success, userTab],
  ])('%s: balance or WeChat, then Alipay', (orderType, byWeixin, byAlipay) => {
    expect(afterPay(orderType, 'balance')).toEqual(byWeixin)
    expect(afterPay(orderType, 'weixin')).toEqual(byWeixin)
    // Alipay differs only for `logisticsfee` and the types without a rule of their own: these lead
    // to the user tab instead of the success page.
    expect(afterPay(orderType, 'alipay')).toEqual(byAlipay)
  })
})

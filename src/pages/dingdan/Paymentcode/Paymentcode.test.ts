/*
 * Checks the helpers of the payment code page: the cashier link and the words for business and
 * payment codes. Each link case lays its answer over the starting values, so a key the answer
 * lacks, such as orderDriverId, keeps its 0.
 */
import { describe, expect, it } from 'vitest'
import { businessWord, cashierLink, payStateWord, startingLinkValues } from './Paymentcode'

const HOST = 'https://h5.example.com'

describe('cashier link', () => {
  it.each([
    ['the starting values', {}, 'orderType=driverpayment&orderId=0&money=0&orderNo=&orderDriverId=0&relateFrom=0'],
    ['plain answer values', { orderId: 7, money: 12.5, orderNo: 'A1', relateFrom: 1 }, 'orderType=driverpayment&orderId=7&money=12.5&orderNo=A1&orderDriverId=0&relateFrom=1'],
    [
      'values that need encoding',
      { orderId: '7&x=1', money: '12.5#', orderNo: 'A 1/中?', relateFrom: '1=2' },
      'orderType=driverpayment&orderId=7%26x%3D1&money=12.5%23&orderNo=A%201%2F%E4%B8%AD%3F&orderDriverId=0&relateFrom=1%3D2',
    ],
  ])('for %s', (_, answer, query) => {
    // In the last case '7&x=1' has to become 7%26x%3D1; left raw, its & would begin a separate
    // parameter x.
    expect(cashierLink(HOST, { ...startingLinkValues(), ...answer })).toBe(`${HOST}/driver/index/#/pages/pay/pay?${query}`)
  })
})

describe('record words', () => {
  it.each([
    [1, '货运'],
    ['2', '跑腿'],
    [3, '调度'],
    [4, ''],
    [null, ''],
  ])('business of %s is "%s"', (code, word) => expect(businessWord(code)).toBe(word))

  it.each([
    [0, '待支付'],
    ['1', '已收款'],
    [2, ''],
    [undefined, ''],
  ])('pay state of %s is "%s"', (code, word) => expect(payStateWord(code)).toBe(word))
})

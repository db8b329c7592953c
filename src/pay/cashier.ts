import type { PayRequest } from '@/api/pay'
import { buildUrl, openPage, type Query } from '@/runtime'

/** What a page hands to the cashier. */
export interface CashierQuery {
  /** "recharge", "freightfee", "errandfee", "logisticsfee" (or the order payments "freight", "errand"). */
  orderType: string
  /** Ids, number and amount as the opener holds them; missing ones stay out of the address. */
  orderId?: unknown
  orderNo?: unknown
  money?: unknown
  orderDriverId?: unknown
}

export type PayChannel = 'balance' | 'weixin' | 'alipay'

export const CASHIER_ROUTE = 'pages/pay/pay'
export const PAY_SUCCESS_ROUTE = 'pages/pay/paySuccess'
export const USER_TAB = '/pages/user/user'
export const ORDER_TAB = '/pages/dingdan/dingdan'

/** The cashier's address, every value encoded, the keys in the order the openers give them. */
export function cashierUrl(query: CashierQuery): string {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value))
  const { orderType, orderId, orderNo, money, orderDriverId } = query
  return buildUrl(CASHIER_ROUTE, { orderType, orderId: text(orderId), orderNo: text(orderNo), money: text(money), orderDriverId: text(orderDriverId) })
}

/** Opens the cashier on top of the caller, so that going back returns to it. */
export function openCashier(query: CashierQuery): Promise<void> {
  return openPage(cashierUrl(query))
}

/** The cashier's state as its query gives it: texts, ids 0 when missing. */
export function cashierStateOf(query: Query) {
  return {
    orderType: query.orderType ?? '',
    orderId: query.orderId ?? 0,
    orderNo: query.orderNo ?? '',
    money: query.money ?? '',
    orderDriverId: query.orderDriverId ?? 0,
  }
}

export type CashierState = ReturnType<typeof cashierStateOf>

export function payRequestOf(state: CashierState, payType: PayChannel): PayRequest {
  const body: PayRequest = {
    orderId: state.orderId,
    orderType: state.orderType,
    orderNo: state.orderNo,
    payType,
    orderDriverId: state.orderDriverId,
    payChannel: payType === 'weixin' ? 'driverappweixin' : 'driverappalipay',
  }
  if (payType === 'balance') body.identity = 'driver'
  return body
}

export type AfterPay = { kind: 'tab'; url: string } | { kind: 'open'; url: string }

/** Where a successful payment moves the driver, by order type and channel. */
export function afterPay(orderType: string, channel: PayChannel): AfterPay {
  if (orderType === 'recharge') return { kind: 'tab', url: USER_TAB }
  if (orderType === 'freight' || orderType === 'errand') return { kind: 'tab', url: ORDER_TAB }
  const success: AfterPay = { kind: 'open', url: '/' + PAY_SUCCESS_ROUTE }
  if (channel !== 'alipay') return success
  return orderType === 'freightfee' || orderType === 'errandfee' ? success : { kind: 'tab', url: USER_TAB }
}

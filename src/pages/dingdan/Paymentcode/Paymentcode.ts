import type { Numeric } from '@/api/orders'
import { isCode, textOr } from '@/utils/values'

/** The values the cashier link is built from, in the link's order. */
export interface CashierLinkValues {
  orderType: string
  orderId: Numeric
  money: Numeric
  orderNo: string
  orderDriverId: Numeric
  relateFrom: Numeric
}

export const startingLinkValues = (): CashierLinkValues => ({
  orderType: 'driverpayment',
  orderId: 0,
  money: 0,
  orderNo: '',
  orderDriverId: 0,
  relateFrom: 0,
})

/** The customer's web cashier for these values; each value is percent-encoded. */
export function cashierLink(webHost: string, values: CashierLinkValues): string {
  const keys = ['orderType', 'orderId', 'money', 'orderNo', 'orderDriverId', 'relateFrom'] as const
  const query = keys.map((key) => `${key}=${encodeURIComponent(textOr(values[key]))}`).join('&')
  return `${webHost}/driver/index/#/pages/pay/pay?${query}`
}

const BUSINESS: Record<number, string> = { 1: '货运', 2: '跑腿', 3: '调度' }
const PAY_STATE: Record<number, string> = { 0: '待支付', 1: '已收款' }

function wordOf(table: Record<number, string>, value: unknown): string {
  const hit = Object.keys(table).find((code) => isCode(value, Number(code)))
  return hit === undefined ? '' : table[Number(hit)]
}

/** The business a payment belongs to: 1 "货运", 2 "跑腿", 3 "调度", anything else no word. */
export const businessWord = (relateFrom: unknown) => wordOf(BUSINESS, relateFrom)

/** 0 "待支付", 1 "已收款", anything else no word. */
export const payStateWord = (payStatus: unknown) => wordOf(PAY_STATE, payStatus)

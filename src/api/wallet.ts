import { apiClient } from './client'
import type { ApiResult, PageResult } from './types'
import type { Numeric } from './orders'

export interface BalancePageBody {
  /** 1 balance, 2 deposit. */
  moneyType: 1 | 2
  pageNumber: number
  /** The chosen year and month, on the balance page. */
  nowdatetime?: string
  [key: string]: unknown
}

/** One row of the balance or deposit ledger; the wallet pages own its fields. */
export type LedgerRow = Record<string, unknown>

export interface IncomeStatistic {
  onlineIncome?: Numeric
  cashIncome?: Numeric
  orderNum?: Numeric
  [key: string]: unknown
}

/** The referral and commission summary; the commission page owns its fields. */
export type FenxiaoInfo = Record<string, unknown>

export function getBalancePage(body: BalancePageBody): Promise<ApiResult<PageResult<LedgerRow>>> {
  return apiClient.post('/driver/balance/page', body)
}

/** `type` 0 day, 1 week, 2 month, 3 year, 4 total. */
export function getIncomeStatistic(body: { type: 0 | 1 | 2 | 3 | 4 }): Promise<ApiResult<IncomeStatistic>> {
  return apiClient.post('/driver/user/statistic', body)
}

export function getFenxiaoInfo(): Promise<ApiResult<FenxiaoInfo>> {
  return apiClient.post('/driver/fenxiao/info')
}

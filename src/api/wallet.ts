import { apiClient } from './client'
import type { ApiResult, PageResult } from './types'
import type { Numeric } from './orders'
import { urlValue } from './urlValue'

export interface BalancePageBody {
  /** 1 balance, 2 deposit. */
  moneyType: 1 | 2
  pageNumber: number
  /** The balance ledger's month: its first day at 00:00 local time, in ms (a JSON number). */
  nowdatetime?: number
  [key: string]: unknown
}

/** One row of the balance or deposit ledger. */
export interface BalanceEntry {
  /** 1 money in; anything else money out. */
  changeType?: Numeric
  createDate?: string
  changeAmount?: Numeric
  [key: string]: unknown
}

export interface IncomeStatistic {
  onlineIncome?: Numeric
  cashIncome?: Numeric
  orderNum?: Numeric
  [key: string]: unknown
}

/** The referral and commission summary; the commission page reads `mobile` and `commission`. */
export type FenxiaoInfo = Record<string, unknown>

/** One commission entry. */
export interface CommissionEntry {
  /** 1 freight, 2 errand, 3 deposit. */
  relateFrom?: Numeric
  /** 1 in progress, 2 awaiting settlement, 3 settled. */
  status?: Numeric
  createDate?: string
  commission?: Numeric
  [key: string]: unknown
}

/** A payout account as the service keeps it. */
export interface PayoutAccount {
  id?: Numeric
  /** "bank", "alipay" or "weixin". */
  withdrawType?: string
  realname?: string
  branchBankName?: string
  subbranch?: string
  bankAccount?: string
  alipayAccount?: string
  weixinAccount?: string
  /** 1 the driver's own card, 2 another person's. */
  oneself?: Numeric
  originalname?: string
  [key: string]: unknown
}

/** What the account form sends: a bank-card account without its id. */
export interface PayoutAccountForm {
  withdrawType: string
  realname: string
  alipayAccount: string
  branchBankName: string
  subbranch: string
  bankAccount: string
  weixinAccount: string
  originalname: string
  oneself: Numeric
}

/** One bank the account form offers. */
export interface BankOption {
  name?: string
  image?: string
  [key: string]: unknown
}

export interface WithdrawRequest {
  /** As typed. */
  money: string | number
  bankId: Numeric
  /** 1 balance, 2 deposit. */
  moneyType: 1 | 2
  [key: string]: unknown
}

export function getBalancePage(body: BalancePageBody): Promise<ApiResult<PageResult<BalanceEntry>>> {
  return apiClient.post('/driver/balance/page', body)
}

/** `type` 0 day, 1 week, 2 month, 3 year, 4 total. */
export function getIncomeStatistic(body: { type: 0 | 1 | 2 | 3 | 4 }): Promise<ApiResult<IncomeStatistic>> {
  return apiClient.post('/driver/user/statistic', body)
}

export function getFenxiaoInfo(): Promise<ApiResult<FenxiaoInfo>> {
  return apiClient.post('/driver/fenxiao/info')
}

export function getCommissionPage(body: { pageNumber: number }): Promise<ApiResult<PageResult<CommissionEntry>>> {
  return apiClient.post('/driver/fenxiao/commission', body)
}

export function withdrawApply(body: WithdrawRequest): Promise<ApiResult> {
  return apiClient.post('/driver/withdraw/apply', body)
}

export function getBankPage(body: { pageNumber: number }): Promise<ApiResult<PageResult<PayoutAccount>>> {
  return apiClient.post('/driver/bank/page', body)
}

export function removeBank(id: Numeric): Promise<ApiResult> {
  return apiClient.post(`/driver/bank/remove?id=${urlValue(id)}`)
}

export function getBankOptions(): Promise<ApiResult<BankOption[]>> {
  return apiClient.post('/bankes/list')
}

export function addBank(form: PayoutAccountForm): Promise<ApiResult> {
  return apiClient.post('/driver/bank/add', form)
}

/** The recharge order to pay at the cashier. */
export interface RechargeOrder {
  money?: Numeric
  orderSn?: string
  orderId?: Numeric
}

/** `amount` as typed: the server judges it. */
export function balanceRecharge(body: { amount: unknown }): Promise<ApiResult<RechargeOrder>> {
  return apiClient.post('/driver/balance/recharge', body)
}

/** One member of the referral team. */
export interface TeamMember {
  nickName?: string
  avatar?: string
  childUser?: Numeric
  childDriver?: Numeric
  createDate?: string
  /** 1 first level, 2 second level. */
  stratum?: Numeric
}

/** `type` 0 users, 1 drivers, 2 fleet drivers, 3 linked but unregistered. */
export function loadTeamPage(body: { pageNumber: number; type: 0 | 1 | 2 | 3 }): Promise<ApiResult<PageResult<TeamMember>>> {
  return apiClient.post('/driver/fenxiao/team', body)
}

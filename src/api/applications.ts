import { apiClient } from './client'
import type { ApiResult } from './types'
import type { Numeric } from './orders'
import { urlValue } from './urlValue'

/** A qualification application (freight driver, errand rider); its wizard owns the form fields. */
export interface ApplyRecord {
  id?: Numeric
  /** 0 new, 1 under review, 2 approved, -1 rejected. */
  applyState?: Numeric
  /** 0 fee unpaid, 1 paid. */
  isPay?: Numeric
  /** 1 personal, 2 fleet, 3 agent. */
  certType?: Numeric
  orderSn?: string
  money?: Numeric
  [key: string]: unknown
}

/** The application's fee order, to be paid at the cashier. */
export interface ApplyFeeOrder {
  id: Numeric
  orderSn: string
  money: Numeric
}

export interface ApplyMoney {
  money: Numeric
  [key: string]: unknown
}

export type ApplyForm = Record<string, unknown>

export function getFreightApplyInfo(body: Record<string, unknown> = {}): Promise<ApiResult<ApplyRecord | null>> {
  return apiClient.post('/driver/apply/freight/checkinfo', body)
}

export function getFreightApplyMoney(form: ApplyForm): Promise<ApiResult<ApplyMoney>> {
  return apiClient.post('/driver/apply/freight/money', form)
}

export function submitFreightApply(form: ApplyForm): Promise<ApiResult<ApplyFeeOrder>> {
  return apiClient.post('/driver/apply/freight/submit', form)
}

export function getErrandApplyInfo(body: Record<string, unknown> = {}): Promise<ApiResult<ApplyRecord | null>> {
  return apiClient.post('/driver/apply/errand/checkinfo', body)
}

export function getErrandApplyMoney(form: ApplyForm): Promise<ApiResult<ApplyMoney>> {
  return apiClient.post('/driver/apply/errand/money', form)
}

export function submitErrandApply(form: ApplyForm): Promise<ApiResult<ApplyFeeOrder>> {
  return apiClient.post('/driver/apply/errand/submit', form)
}

export function getLogisticsApplyInfo(body: Record<string, unknown> = {}): Promise<ApiResult<ApplyRecord | null>> {
  return apiClient.post('/driver/apply/logistics/checkinfo', body)
}

export function getLogisticsApplyMoney(form: ApplyForm): Promise<ApiResult<ApplyMoney>> {
  return apiClient.post('/driver/apply/logistics/money', form)
}

export function submitLogisticsApply(form: ApplyForm): Promise<ApiResult<ApplyFeeOrder>> {
  return apiClient.post('/driver/apply/logistics/submit', form)
}

export interface CarLabel {
  id: Numeric
  name: string
  [key: string]: unknown
}

/** A vehicle category with the labels a driver may pick for it. */
export interface CarCategoryWithLabels {
  id: Numeric
  name: string
  label?: CarLabel[]
  [key: string]: unknown
}

/** Brand, series or model of the vehicle brand tree. */
export interface BrandNode {
  id: Numeric
  name: string
  children?: BrandNode[]
  [key: string]: unknown
}

export function getCarCateList(): Promise<ApiResult<CarCategoryWithLabels[]>> {
  return apiClient.get('/car/cate/list')
}

/** The keyword is the driver's typing: encoded, and the empty keyword still ends the path in "keywords=". */
export function getCarBrandTree(keywords = ''): Promise<ApiResult<BrandNode[]>> {
  return apiClient.get(`/car/brand/treelist?keywords=${urlValue(keywords)}`)
}

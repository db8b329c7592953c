import {
  getErrandApplyInfo,
  getErrandApplyMoney,
  getFreightApplyInfo,
  getFreightApplyMoney,
  getLogisticsApplyInfo,
  getLogisticsApplyMoney,
  submitErrandApply,
  submitFreightApply,
  submitLogisticsApply,
  type ApplyFeeOrder,
  type ApplyForm,
  type ApplyMoney,
  type ApplyRecord,
} from '@/api'
import type { ApiResult } from '@/api/types'
import type { CashierQuery } from '@/pay/cashier'
import { isCode, isRecord } from '@/utils/values'
import { APPLICATION_KEYS, LOGISTICS_KEYS, fieldsOf, type ApplyFormModel, type LogisticsFields } from './applyFields'

export type { ApplyFormModel } from './applyFields'

export type Business = 'freight' | 'errand' | 'logistics'

/** The vehicle a freight application is made with. */
export interface ApplyCar {
  carId: number
  sizeId: number
  label: number[]
  name: string
  brandId: number
  brandIds: string
  brand: string
  series: string
  colour: string
  img: string
  load: string
  maxLoad: string
  maxVolume: string
  numberPlate: string
  licenseNumber: string
  cardFrontImage: string
  vin: string
  engineCode: string
  insureStart: string
  insureEnd: string
  centerInformation: string
  provinceId: number
  cityId: number
  districtId: number
  sizeName?: string
  [key: string]: unknown
}

export interface FreightApplyForm extends ApplyFormModel {
  applyType: number
  car: ApplyCar
}

export type LogisticsApplyForm = LogisticsFields & { [key: string]: unknown }

export interface FormOf {
  freight: FreightApplyForm
  errand: ApplyFormModel
  logistics: LogisticsApplyForm
}

export function createApplyCar(): ApplyCar {
  return {
    carId: 0,
    sizeId: 0,
    label: [],
    name: '',
    brandId: 0,
    brandIds: '',
    brand: '',
    series: '',
    colour: '',
    img: '',
    load: '',
    maxLoad: '',
    maxVolume: '',
    numberPlate: '',
    licenseNumber: '',
    cardFrontImage: '',
    vin: '',
    engineCode: '',
    insureStart: '',
    insureEnd: '',
    centerInformation: '',
    provinceId: 0,
    cityId: 0,
    districtId: 0,
  }
}

/** A fresh form model of a business, at its defaults: freight and errand start without an identity type, logistics as a company (1). */
export function createApplyForm<B extends Business>(business: B): FormOf[B] {
  if (business === 'freight') return { ...fieldsOf(APPLICATION_KEYS), applyType: 1, car: createApplyCar() } as FormOf[B]
  if (business === 'logistics') return { ...fieldsOf(LOGISTICS_KEYS), certType: 1 } as FormOf[B]
  return fieldsOf(APPLICATION_KEYS) as FormOf[B]
}

/** True when the answer holds an application the server keeps. */
export function hasApplication(data: unknown): data is ApplyRecord {
  return isRecord(data) && Number(data.id) > 0
}

/**
 * Takes a record read from the server into the form: only keys the model already
 * holds, and only values that are there (null and absent keep the model's own), so
 * the model keeps its shape. A `car` replaces the model's whole. Answers whether
 * the record was an application (`id` > 0); otherwise nothing is taken.
 */
export function takeOverRecord(model: Record<string, unknown>, data: unknown): boolean {
  if (!hasApplication(data)) return false
  for (const [key, value] of Object.entries(data)) {
    if (!(key in model) || value === null || value === undefined) continue
    // a car that is not a record would leave the vehicle lines without their fields
    if (key === 'car' && !isRecord(value)) continue
    model[key] = key === 'car' ? { ...(value as Record<string, unknown>) } : value
  }
  return true
}

const STARTING_KEYS = ['certType', 'companyIdentifier', 'agentIdentifier'] as const

/** A wizard without an application starts from what the server suggests for these. */
export function takeStartingValues(model: Record<string, unknown>, data: unknown): void {
  if (!isRecord(data)) return
  for (const key of STARTING_KEYS) {
    const value = data[key]
    if (value !== null && value !== undefined) model[key] = value
  }
}

/**
 * The wizards' read: the whole record when there is an application, the starting
 * values otherwise. Answers whether there was an application.
 */
export function takeReadAnswer(model: Record<string, unknown>, data: unknown): boolean {
  if (takeOverRecord(model, data)) return true
  takeStartingValues(model, data)
  return false
}

/** A submit answer's fee order back into the form. */
export function takeSubmitAnswer(model: Record<string, unknown>, data: unknown): void {
  if (!isRecord(data)) return
  for (const key of ['id', 'orderSn', 'money'] as const) {
    if (data[key] !== null && data[key] !== undefined) model[key] = data[key]
  }
}

export interface ReviewAlert {
  title: string
  text: string
}

/** The alert above a form or a record view, by review state; none for new or approved. */
export function reviewAlert(record: { applyState?: unknown; statexText?: unknown; remark?: unknown }): ReviewAlert | null {
  if (isCode(record.applyState, 1)) return { title: '提示', text: String(record.statexText ?? '') }
  if (isCode(record.applyState, -1)) return { title: '审核被拒绝,请重新修改提交', text: String(record.remark ?? '') }
  return null
}

export interface CertTypeOption {
  value: 1 | 2 | 3
  label: string
  /** The invitation code this type asks for. */
  code?: { field: 'companyIdentifier' | 'agentIdentifier'; label: string; placeholder: string }
}

export const CERT_TYPES: readonly CertTypeOption[] = [
  { value: 1, label: '个人' },
  { value: 2, label: '车队', code: { field: 'companyIdentifier', label: '车队邀请码', placeholder: '请输入车队邀请码' } },
  { value: 3, label: '代理', code: { field: 'agentIdentifier', label: '代理邀请码', placeholder: '请输入代理邀请码' } },
]

/** The invitation code row of an identity type, if it has one. */
export function invitationCodeOf(certType: unknown): CertTypeOption['code'] | undefined {
  return CERT_TYPES.find((t) => isCode(certType, t.value))?.code
}

export interface ApplyService {
  orderType: 'freightfee' | 'errandfee' | 'logisticsfee'
  read(body?: Record<string, unknown>): Promise<ApiResult<ApplyRecord | null>>
  price(form: ApplyForm): Promise<ApiResult<ApplyMoney>>
  submit(form: ApplyForm): Promise<ApiResult<ApplyFeeOrder>>
}

export const applyServices: Record<Business, ApplyService> = {
  freight: { orderType: 'freightfee', read: getFreightApplyInfo, price: getFreightApplyMoney, submit: submitFreightApply },
  errand: { orderType: 'errandfee', read: getErrandApplyInfo, price: getErrandApplyMoney, submit: submitErrandApply },
  logistics: { orderType: 'logisticsfee', read: getLogisticsApplyInfo, price: getLogisticsApplyMoney, submit: submitLogisticsApply },
}

/** A deep plain copy of a reactive form, as the server gets it. */
export function plainForm<T extends object>(form: T): T {
  return JSON.parse(JSON.stringify(form)) as T
}

/** What the cashier gets for a form's fee order, in the cashier's key order, as the form holds it now. */
export function cashierQuery(business: Business, form: { id?: unknown; orderSn?: unknown; money?: unknown }): CashierQuery {
  return { orderType: applyServices[business].orderType, orderId: form.id, orderNo: form.orderSn, money: form.money }
}

/** "去支付" is offered for a submitted, unpaid application that is not under review. */
export function canPayFee(form: { id?: unknown; isPay?: unknown; applyState?: unknown }): boolean {
  return Number(form.id) > 0 && isCode(form.isPay, 0) && isCode(form.applyState, 0)
}

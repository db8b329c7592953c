/*
 * Sends the driver's certification, company, vehicle, identity and health-certificate requests,
 * each as a single POST through the shared `apiClient`. The promise of the client is returned
 * untouched, so both the answer envelope and any rejection are the caller's to handle. Ids travel
 * in the JSON body or in the address, and those in the address pass through `urlValue` first. No
 * state is kept between calls.
 */
import { apiClient } from './client'
import type { ApiResult, PageResult } from './types'
import { urlValue } from './urlValue'
import type { ApplyForm, ApplyRecord } from './applications'

/** One vehicle of the driver; the details answer gives `label` as ids joined by ",". */
export interface CarRecord {
  /**
   * Number or text makes no difference in an address: 12 and "12" both give
   * `/driver/car/remove/12`.
   */
  carId: number | string
  name: string
  numberPlate: string
  ownerName: string
  vin: string
  engineCode: string
  cardFrontImage: string
  load: string
  maxLoad: string
  maxVolume: string
  sizeId: number
  colour: string
  /**
   * An array here but joined text in the details answer, so "3,5" has to become [3, 5] before the
   * record goes to `addCar` or `editCar`; neither converts it.
   */
  label: number[]
  brandId: number
  brandIds: string
  insureEnd: string
  centerInformation: string
  provinceId: number
  cityId: number
  districtId: number
  /**
   * Lets extra fields of the service through, and with them a misspelt extra key, which the type
   * check will not report.
   */
  [key: string]: unknown
}

/** The driver's health certificate. */
export interface HealthRecord {
  name: string
  idcard: string
  health: string
  /** 1 male, 2 female, 3 not disclosed; empty text until chosen. */
  gender: number | string
  healthEnd: string
  code: string
  [key: string]: unknown
}

/**
 * `gender` must be a number here, whereas `HealthRecord` also accepts the empty text of a choice
 * not yet made.
 */
export interface IdentityForm {
  name: string
  gender: number
  idcard: string
  cardFront: string
  cardBack: string
}

/** The driver-type certification application (one per driver); its form owns the fields. */
export function getCertApplyInfo(): Promise<ApiResult<(ApplyRecord & { remark?: string }) | null>> {
  return apiClient.post('/driver/user/apply/checkinfo', {})
}

/**
 * `data` may be null and `id` absent, so read the new id as `data?.id`.
 */
export function submitCertApply(record: ApplyForm): Promise<ApiResult<{ id?: number } | null>> {
  return apiClient.post('/driver/user/apply/submit', record)
}

export function removeCertApply(body: { id: unknown }): Promise<ApiResult> {
  return apiClient.post('/driver/user/apply/remove', body)
}

export function agreeCompanyBind(body: { id: unknown }): Promise<ApiResult> {
  return apiClient.post('/driver/companybind/agree', body)
}

/**
 * The type demands a `remark`, but an empty one passes and is sent as it is.
 */
export function refuseCompanyBind(body: { id: unknown; remark: string }): Promise<ApiResult> {
  return apiClient.post('/driver/companybind/refuse', body)
}

/** Withdraws the driver's own application to bind to a company. */
export function removeCompanyBind(body: { id: unknown }): Promise<ApiResult> {
  return apiClient.post('/driver/companybind/remove', body)
}

export function agreeCompanyDivide(body: { id: unknown }): Promise<ApiResult> {
  return apiClient.post('/driver/companydivide/agree', body)
}

export function refuseCompanyDivide(body: { id: unknown; remark: string }): Promise<ApiResult> {
  return apiClient.post('/driver/companydivide/refuse', body)
}

/**
 * Sends neither body nor id, so the request itself does not say which company is meant.
 */
export function unbindCompany(): Promise<ApiResult> {
  return apiClient.post('/driver/user/unbindcompany')
}

export function unbindAgent(): Promise<ApiResult> {
  return apiClient.post('/driver/user/unbindagent')
}

/**
 * Rows are loose records rather than `CarRecord`, so each field needs a check before use.
 */
export function getCarPage(body: { pageNumber: number }): Promise<ApiResult<PageResult<Record<string, unknown>>>> {
  return apiClient.post('/driver/car/page', body)
}

/**
 * The id is one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the path.
 */
export function removeCar(carId: string | number): Promise<ApiResult> {
  return apiClient.post(`/driver/car/remove/${urlValue(carId)}`)
}

export function getCarDetails(id: string | number): Promise<ApiResult<Record<string, unknown> | null>> {
  return apiClient.post(`/driver/car/details?id=${urlValue(id)}`)
}

export function addCar(car: CarRecord): Promise<ApiResult> {
  return apiClient.post('/driver/car/add', car)
}

/**
 * Takes the same whole record as `addCar`; the vehicle is named by `carId` in the body, not in the
 * address.
 */
export function editCar(car: CarRecord): Promise<ApiResult> {
  return apiClient.post('/driver/car/edit', car)
}

export function unbindCar(carId: string | number): Promise<ApiResult> {
  return apiClient.post(`/driver/car/unbind/${urlValue(carId)}`)
}

export function submitIdentity(form: IdentityForm): Promise<ApiResult> {
  return apiClient.post('/driver/user/identity/submit', form)
}

/**
 * The answer may be null or lack fields, while `submitHealth` requires every named one, so a form
 * has to fill the gaps in between.
 */
export function getHealth(): Promise<ApiResult<Partial<HealthRecord> | null>> {
  return apiClient.post('/driver/user/health')
}

export function submitHealth(record: HealthRecord): Promise<ApiResult> {
  return apiClient.post('/driver/user/health/submit', record)
}

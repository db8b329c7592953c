import { apiClient } from './client'
import type { ApiResult } from './types'
import type { Numeric } from './orders'

/** The driver's own record. */
export interface UserInfo {
  mobile?: string
  nickName?: string
  avatar?: string
  gender?: number
  spreadCode?: string
  level?: string | number
  balance?: number
  surety?: number
  fenxiao?: number
  isWithdrawfee?: number
  verify?: number
  certType?: number
  freightUser?: Record<string, unknown> | null
  errandUser?: Record<string, unknown> | null
  [key: string]: unknown
}

/** The driver's standing in one business; a missing record or `status` 0 counts as not certified. */
export interface BusinessUser {
  status?: Numeric
  /** Certification codes: 0 not certified, 1 under review, 2 certified, -1 rejected, -99 not allowed to apply. */
  isDriver?: Numeric
  isLogistics?: Numeric
  verify?: Numeric
  score?: Numeric
  reputation?: Numeric
  indentScore?: Numeric
  acceptanceRate?: Numeric
  [key: string]: unknown
}

/** The driver's real-name identity. */
export interface IdentityRecord {
  name?: string
  /** 0 not stated, 1 male, 2 female. */
  gender?: Numeric
  idcard?: string
  cardFront?: string
  cardBack?: string
  /** 1 under review, 2 verified, -1 rejected (with `remark`). */
  isVerify?: Numeric
  remark?: string
  [key: string]: unknown
}

/** The driver's certification type and open requests; each request is null when there is none. */
export interface CertTypeInfo {
  companyBind?: Record<string, unknown> | null
  divide?: Record<string, unknown> | null
  myBind?: Record<string, unknown> | null
  [key: string]: unknown
}

/** The referrer behind a promoter code. */
export interface PromoterInfo {
  identityType?: string
  mobile?: string
  [key: string]: unknown
}

export function fetchUserInfo(body: Record<string, unknown> = {}): Promise<ApiResult<UserInfo>> {
  return apiClient.post('/driver/user/info', body)
}

/** Succeeds with no `data` while the driver has no identity record. */
export function fetchIdentity(): Promise<ApiResult<IdentityRecord | null>> {
  return apiClient.post('/driver/user/identity')
}

export function myCertType(): Promise<ApiResult<CertTypeInfo>> {
  return apiClient.post('/driver/user/mycerttype')
}

export function sendSmsCode(params: { mobile: string; [key: string]: string | number | undefined }): Promise<ApiResult> {
  return apiClient.get('/driver/sendCode', params)
}

export function getIdentifierInfo(body: { promoterCode: string }): Promise<ApiResult<PromoterInfo | null>> {
  return apiClient.post('/common/identifier/info', body)
}

export interface LoginResult {
  token: string
}

export function loginByPassword(body: { mobile: string; password: string }): Promise<ApiResult<LoginResult>> {
  return apiClient.post('/driver/login', body)
}

export function loginByCode(body: { mobile: string; dynacode: string; promoterCode: string }): Promise<ApiResult<LoginResult>> {
  return apiClient.post('/driver/login/mobile', body)
}

export interface RegisterBody {
  mobile: string
  dynacode: string
  password: string
  repassword: string
  promoterCode: string
  lat: number
  lng: number
  platform: string
  wxCode: string
}

export function register(body: RegisterBody): Promise<ApiResult<LoginResult>> {
  return apiClient.post('/driver/register', body)
}

/** Ends the session on the server. */
export function customLogout(): Promise<ApiResult> {
  return apiClient.get('/custom/logout')
}

/** Sets a new password, proven by the SMS code sent to `mobile`. */
export function resetPassword(body: { mobile: string; password: string; code: string; passwordRepetition: string }): Promise<ApiResult> {
  return apiClient.post('/driver/user/password', body)
}

/** Moves the account to `mobile`, proven by the codes sent to both numbers. */
export function changeMobile(body: { oldmobile: string; oldmobilecode: string; mobile: string; code: string }): Promise<ApiResult> {
  return apiClient.post('/driver/user/mobile', body)
}

/** Saves the profile: the stored avatar path, the nickname and the gender code. */
export function editUserInfo(body: { avatar: string; nickName: string; gender: number }): Promise<ApiResult> {
  return apiClient.post('/driver/user/edit', body)
}

/** Asks for the account to be deleted; the answer's message says what happens next. */
export function deleteAccount(): Promise<ApiResult> {
  return apiClient.post('/driver/user/accountdelete')
}

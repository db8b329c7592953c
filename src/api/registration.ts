import { apiClient } from './client'
import type { ApiResult } from './types'

/** A driver's agent or fleet-company registration as the service reviews it. */
export interface RegisterInfo {
  /** 1 under review, -1 rejected, 2 approved. */
  status?: number | string
  /** The management console's account, once approved. */
  username?: string
  password?: string
  [key: string]: unknown
}

export interface RegisterForm {
  companyName: string
  dynacode: string
  contactsName: string
  mobile: string
  address: string
  promoterCode: string
}

export type RegistrationKind = 'agent' | 'company'

export function getRegisterInfo(kind: RegistrationKind): Promise<ApiResult<RegisterInfo | null>> {
  return apiClient.post(`/driver/register/${kind}/info`, {})
}

export function submitRegistration(kind: RegistrationKind, form: RegisterForm): Promise<ApiResult> {
  return apiClient.post(`/driver/register/${kind}`, form)
}

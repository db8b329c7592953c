import type { CertApplyRecord } from '@/api'
import { isCode, isRecord } from '@/utils/values'

/** The certification form's model; `certType` starts as the page query gives it. */
export function createCertApplyForm(certType: string | number): CertApplyRecord {
  return {
    id: 0,
    certType,
    agentIdentifier: '',
    companytIdentifier: '',
    contactsName: '',
    contactsMobile: '',
    cardNo: '',
    cardFront: '',
    cardBack: '',
    driverLicenseImage: '',
    carFrontImage: '',
    strongInsurance: '',
    commercialInsurance: '',
    healthImage: '',
    code: '',
    businessElectronic: '',
    applyState: 0,
  }
}

export const CERT_IMAGE_FIELDS = [
  'cardFront',
  'cardBack',
  'driverLicenseImage',
  'carFrontImage',
  'strongInsurance',
  'commercialInsurance',
  'healthImage',
  'businessElectronic',
]

/**
 * Takes the driver's stored application into the form: every key the form has, as the
 * server sent it. Answers the reviewer's remark, or null when there is no application.
 */
export function takeCertApply(form: CertApplyRecord, data: unknown): string | null {
  if (!isRecord(data) || !(Number(data.id) > 0)) return null
  const fields = form as Record<string, unknown>
  for (const [key, value] of Object.entries(data)) if (key in fields) fields[key] = value
  return typeof data.remark === 'string' ? data.remark : ''
}

export interface CertAlert {
  title: string
  text: string
}

export function certAlert(applyState: unknown, remark: string): CertAlert | null {
  if (isCode(applyState, 1)) return { title: '提示', text: '资料审核中' }
  if (isCode(applyState, -1)) return { title: '审核被拒绝,请重新修改提交', text: remark }
  return null
}

/** "立即认证" for a new, unsubmitted or rejected application; "删除认证" for an approved one; none under review. */
export function certButtons(id: unknown, applyState: unknown): { submit: boolean; remove: boolean } {
  const stored = Number(id) > 0
  return {
    submit: !stored || isCode(applyState, 0) || isCode(applyState, -1),
    remove: stored && isCode(applyState, 2),
  }
}

export interface CodeInput {
  field: 'companytIdentifier' | 'agentIdentifier'
  label: string
  placeholder: string
}

/** The code row the page's `type` asks for: the enterprise code for 2, the agent's for 3. */
export function codeInputOf(type: string): CodeInput | null {
  if (type === '2') return { field: 'companytIdentifier', label: '企业编码', placeholder: '请输入企业编码' }
  if (type === '3') return { field: 'agentIdentifier', label: '代理邀请编码', placeholder: '请输入代理邀请编码' }
  return null
}

import { isCode, isRecord } from '@/utils/values'
import { CERT_APPLY_KEYS, fieldsOf, imageFieldsOf, type CertApplyRecord } from './applyFields'
import { reviewAlert, takeOverRecord, type ReviewAlert } from './applyRecord'

/** The certification form's model; `certType` starts as the page query gives it. */
export function createCertApplyForm(certType: string | number): CertApplyRecord {
  return { ...fieldsOf(CERT_APPLY_KEYS), certType }
}

export const CERT_IMAGE_FIELDS = imageFieldsOf(CERT_APPLY_KEYS)

/**
 * Takes the driver's stored application into the form, by the applications' take-over rule.
 * Answers the reviewer's remark, or null when there is no application.
 */
export function takeCertApply(form: CertApplyRecord, data: unknown): string | null {
  if (!takeOverRecord(form, data) || !isRecord(data)) return null
  return typeof data.remark === 'string' ? data.remark : ''
}

/** The form's alert: under review it says only "资料审核中". */
export function certAlert(applyState: unknown, remark: string): ReviewAlert | null {
  return reviewAlert({ applyState, statexText: '资料审核中', remark })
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

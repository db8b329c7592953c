import type { CertTypeInfo } from '@/api'
import { isCode, isRecord, textOr } from '@/utils/values'

const VERIFY_TEXTS: [number, string][] = [
  [1, '待认证'],
  [2, '已认证'],
  [-1, '认证驳回'],
]
const REQUEST_TEXTS: [number, string][] = [
  [0, '待处理'],
  [2, '已同意'],
  [-1, '驳回'],
]
const textOf = (table: [number, string][], code: unknown) => table.find(([value]) => isCode(code, value))?.[1] ?? ''

export const verifyText = (code: unknown) => textOf(VERIFY_TEXTS, code)
export const requestStateText = (code: unknown) => textOf(REQUEST_TEXTS, code)

export type CardKind = 'personal' | 'company' | 'agent'

/** The card of the current driver type, or none. */
export function currentCard(info: CertTypeInfo): { kind: CardKind; title: string } | null {
  if (isCode(info.certType, 1)) return { kind: 'personal', title: '个人认证' }
  if (isCode(info.certType, 2)) return { kind: 'company', title: '企业认证' }
  if (isCode(info.certType, 3)) return { kind: 'agent', title: '代理认证' }
  return null
}

/** The requests of the record, each null when there is none. */
export function requestOf(info: CertTypeInfo, key: 'companyBind' | 'divide' | 'myBind'): Record<string, unknown> | null {
  const request = info[key]
  return isRecord(request) ? request : null
}

/** A company's invitation is answered only while it waits. */
export const canAnswerBind = (request: Record<string, unknown>) => isCode(request.status, 0)

/** The share row of an income-share request, by its own `type`. */
export function shareRowOf(divide: Record<string, unknown>): { label: string; value: string } | null {
  const label = isCode(divide.type, 1) ? '货运抽成:' : isCode(divide.type, 2) ? '跑腿抽成:' : ''
  return label ? { label, value: textOr(divide.percen) } : null
}

/** The bottom bar's offers: personal for a driver without a type, company for one without or personal. */
export function bottomBar(certType: unknown): { personal: boolean; company: boolean } {
  const none = !(Number(certType) > 0)
  return { personal: none, company: none || isCode(certType, 1) }
}

import type { IdentityRecord } from '@/api'
import { isCode } from '@/utils/values'

/** The gender table of both identity pages: an entry's position is its code. */
export const GENDERS = ['未知', '男', '女'] as const

/** The gender text of a code; a code outside the table shows nothing. */
export function genderText(code: unknown): string {
  const at = Number(code)
  return Number.isInteger(at) && code !== '' && code !== null ? (GENDERS[at] ?? '') : ''
}

/** The alert above the identity record: the reviewer's remark for a rejection, the wait while it is reviewed. */
export function identityAlert(record: IdentityRecord | null): string | null {
  if (!record) return null
  if (isCode(record.isVerify, -1)) return String(record.remark ?? '')
  if (isCode(record.isVerify, 1)) return '审核中,请等待!'
  return null
}

import type { IdentityRecord } from '@/api/account'
import { isCode, textOr } from '@/utils/values'

/** What the "实名认证" row says of the driver's identity record. */
export function identityLabel(record: IdentityRecord | null): string {
  if (!record) return '未认证'
  const name = textOr(record.name)
  if (isCode(record.isVerify, 2)) return `(已认证)${name}`
  if (isCode(record.isVerify, 1)) return `(审核中)${name}`
  if (isCode(record.isVerify, -1)) return '驳回'
  return ''
}

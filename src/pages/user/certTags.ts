import type { UserInfo } from '@/api/account'
import { isCode, isRecord } from '@/utils/values'

/** 1 freight driver, 2 errand rider, 3 enterprise. */
export type Business = 1 | 2 | 3

export interface CertTags {
  istteFreight: string
  istteErrand: string
  istteLogistics: string
}

const STATES: readonly [number, string][] = [
  [0, '未认证'],
  [1, '待审核'],
  [2, '已认证'],
  [-1, '驳回'],
  [-99, '不可申请'],
]

/** A missing record, or one whose `status` is 0, is not certified; a code outside the list has no text. */
function tagText(who: string, record: unknown, field: string): string {
  if (!isRecord(record) || isCode(record.status, 0)) return who + '未认证'
  const state = STATES.find(([code]) => isCode(record[field], code))
  return state ? who + state[1] : ''
}

export function certTags(info: UserInfo | null | undefined): CertTags {
  return {
    istteFreight: tagText('司机', info?.freightUser, 'isDriver'),
    istteErrand: tagText('骑手', info?.errandUser, 'verify'),
    istteLogistics: tagText('企业', info?.freightUser, 'isLogistics'),
  }
}

/** The page a tag opens: the application while the business has no record, else the record; only the enterprise has one page. */
export function attestationRoute(business: Business, info: UserInfo | null | undefined): string {
  if (business === 3) return '/pages/attestation/logistics'
  const [record, kind] = business === 1 ? [info?.freightUser, 'freight'] : [info?.errandUser, 'errand']
  return record === null || record === undefined ? `/pages/attestation/${kind}` : `/pages/attestation/${kind}Info`
}

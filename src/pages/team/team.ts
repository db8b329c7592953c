import { isCode } from '@/utils/values'

const LEADER_WORDS: Record<number, string> = { 1: '会员', 2: '司机', 3: '代理', 4: '企业', 5: '推广员' }

/** The referrer line shows for any non-zero kind; only the known kinds have a word. */
export function referrerKind(leadertype: unknown): { shown: boolean; word: string } {
  const code = Number(leadertype)
  if (leadertype === null || leadertype === undefined || leadertype === '' || !Number.isFinite(code) || code === 0) return { shown: false, word: '' }
  return { shown: true, word: LEADER_WORDS[code] ?? '' }
}

/** "下级团队" with the member's own downline, or nothing when it is empty. */
export function teamNote(childUser: unknown, childDriver: unknown): string {
  const sum = (Number(childUser) || 0) + (Number(childDriver) || 0)
  return sum ? `下级团队${sum}人` : ''
}

export function stratumWord(stratum: unknown): string {
  if (isCode(stratum, 1)) return '一级'
  if (isCode(stratum, 2)) return '二级'
  return ''
}

export const TEAM_TYPES = ['用户', '司机', '车队司机', '关联未注册'] as const

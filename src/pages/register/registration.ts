import { settings } from '@/config'
import type { ShareEntry } from '@/platform/share'
import { agentShareLink, companyShareLink } from '@/referral/links'
import type { RegistrationKind } from '@/api/registration'

export type { RegistrationKind }

/** What the agent and fleet-company pages differ in. */
export interface RegistrationPage {
  heading: string
  /** The promoter is looked up when the code is longer than this. */
  lookupAbove: number
  consoleAddress: () => string
  shareLink: (myCode: unknown) => string
  entries: ShareEntry[]
}

const icon = (name: string) => `/static/app-plus/sharemenu/${name}.png`
const ENTRY = {
  friend: { label: '微信好友', icon: icon('wechatfriend'), target: 'wechat-friend' },
  moments: { label: '微信朋友圈', icon: icon('wechatmoments'), target: 'wechat-moments' },
  mini: { label: '微信小程序', icon: icon('mp_weixin'), target: 'wechat-mini' },
  weibo: { label: '微博', icon: icon('weibo'), target: 'weibo' },
  qq: { label: 'QQ', icon: icon('qq'), target: 'qq' },
  copy: { label: '复制', icon: icon('copyurl'), target: 'copy' },
  more: { label: '更多', icon: icon('more'), target: 'system' },
}

export const REGISTRATION_PAGES: Record<RegistrationKind, RegistrationPage> = {
  agent: {
    heading: 'Tesmo代理注册',
    lookupAbove: 4,
    consoleAddress: () => `${settings.assetHost}/agent`,
    shareLink: agentShareLink,
    entries: [ENTRY.friend, ENTRY.moments, ENTRY.weibo, ENTRY.qq, ENTRY.copy],
  },
  company: {
    heading: 'Tesmo车队注册',
    lookupAbove: 5,
    consoleAddress: () => `${settings.assetHost}/company`,
    shareLink: companyShareLink,
    entries: [ENTRY.friend, ENTRY.moments, ENTRY.mini, ENTRY.weibo, ENTRY.qq, ENTRY.copy, ENTRY.more],
  },
}

/** The launch code, unless the page was opened with a non-empty one of its own. */
export function startingPromoterCode(launchCode: string, query: string | undefined): string {
  return query ? query : launchCode
}

export type RegisterAlert = { kind: 'info'; text: string } | { kind: 'approved' } | null

/** What the page shows above (or instead of) its form for the registration's state. */
export function registerAlert(status: unknown): RegisterAlert {
  const code = Number(status)
  if (status === null || status === undefined || status === '') return null
  if (code === 1) return { kind: 'info', text: '审核中请等待' }
  if (code === -1) return { kind: 'info', text: '审核不通过' }
  if (code === 2) return { kind: 'approved' }
  return null
}

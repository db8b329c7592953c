import type { ToastIcon } from '@/platform'
import { isMobile } from '@/utils/mobile'

/** What a refused action toasts; no icon means the toast's default. */
export interface Refusal {
  title: string
  icon?: ToastIcon
}

export interface LoginFields {
  agreeProt: boolean
  username: string
  code: string
  pass: string
  yespass: string
}

const badPhone: Refusal = { title: '手机号码错误', icon: 'error' }

/** The code rule: exactly six digits. */
export const yan = (code: string): boolean => /^\d{6}$/.test(code)

/** The password rule: at least 6 characters, no upper bound. */
export const mi = (pass: string): boolean => pass.length >= 6

export function passLoginRefusal({ agreeProt, username }: Pick<LoginFields, 'agreeProt' | 'username'>): Refusal | null {
  if (!agreeProt) return { title: '请阅读用户协议同意后登录' }
  return isMobile(username) ? null : badPhone
}

// a bad phone number would toast first, but "登录错误" replaces it at once
export function codeLoginRefusal({ agreeProt, username, code }: Pick<LoginFields, 'agreeProt' | 'username' | 'code'>): Refusal | null {
  if (!agreeProt) return { title: '请阅读用户协议同意后登录' }
  return isMobile(username) && yan(code) ? null : { title: '登录错误', icon: 'error' }
}

export function registerRefusal({ agreeProt, username, pass, yespass }: Omit<LoginFields, 'code'>): Refusal | null {
  if (!agreeProt) return { title: '请阅读用户协议同意后提交' }
  if (!isMobile(username)) return badPhone
  if (!mi(pass)) return { title: '密码最少6位', icon: 'error' }
  if (pass !== yespass) return { title: '两次密码不一致', icon: 'error' }
  return null
}

/**
 * The token of a login or registration answer, or null when the answer holds none a
 * socket and later requests could use: a code-0 answer without one is a failed login.
 */
export function loginToken(data: unknown): string | null {
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  return typeof token === 'string' && token.trim() !== '' ? token : null
}

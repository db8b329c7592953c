import type { ToastIcon } from '@/platform'
import { textOr } from '@/utils/values'

export interface RuleOutcome {
  ok: boolean
  /** Toast to show, or none. */
  toast: { title: string; icon: ToastIcon } | null
  /** End the login (and maybe open the login page). */
  logout: boolean
}

type Row = (message: string) => RuleOutcome

// a failure never wears the success mark, and an empty message shows no empty toast
const failWith = (icon: ToastIcon): Row => (message) => ({
  ok: false,
  toast: message ? { title: message, icon } : null,
  logout: false,
})

/** Codes with their own row; anything else (text codes included) is handled as 404. */
const rules: Record<number, Row> = {
  0: () => ({ ok: true, toast: null, logout: false }),
  400: failWith('error'),
  401: () => ({ ok: false, toast: null, logout: true }),
  404: failWith('none'),
  405: () => ({ ok: false, toast: { title: '当前操作不被允许', icon: 'none' }, logout: false }),
  500: failWith('none'),
}

/** Decides the outcome of an answer whose transport succeeded. `code` must be a number: "0" is not 0. */
export function applyResponseRule(body: unknown): RuleOutcome {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const code = record.code
  const message = textOr(record.message)
  const row = typeof code === 'number' && Object.hasOwn(rules, code) ? rules[code] : rules[404]
  return row(message)
}

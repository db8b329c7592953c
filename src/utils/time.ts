const names: Record<number, string> = { [-2]: '前天', [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' }

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" with its date as 前天…后天 when near today; "现在" for an empty text. */
export function formatRelativeDay(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return '现在'
  const slashed = String(text).replace(/-/g, '/')
  const date = new Date(slashed)
  if (Number.isNaN(date.getTime())) return slashed
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // rounding absorbs the hour lost or gained across a daylight-saving change
  const d = Math.round((day.getTime() - today.getTime()) / 86400000)
  const prefix = `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
  const rest = slashed.replace(prefix, '')
  return d in names && Math.abs(d) <= 2 ? names[d] + rest : slashed
}

/** The current Unix time in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

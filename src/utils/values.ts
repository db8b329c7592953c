/** A plain record (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The entries of a server list that are records; anything else in it (null, a number,
 * a text) is skipped so one bad entry cannot blank a whole screen. A non-list gives [].
 */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * Loose comparison of a server code or flag, which arrives as a number or its text:
 * 1, "1" and " 1 " are 1; null, undefined, "" and other types never match.
 */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === code
  return false
}

/** A server value shown where a text belongs: a text as is, a finite number as its digits, else the fallback. */
export function textOr(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** An address a browser or the system can open for the driver: http or https with a host. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^/\s]/i.test(value.trim())
}

/** A copy of a plain record without the listed keys; anything else gives an empty record. */
export function omitKeys<T extends object>(record: T, keys: string[]): Partial<T> {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {}
  const copy: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) if (!keys.includes(k)) copy[k] = v
  return copy as Partial<T>
}

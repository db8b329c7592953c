import type { HealthRecord } from '@/api'
import { isRecord } from '@/utils/values'

export const HEALTH_KEYS = ['name', 'idcard', 'health', 'gender', 'healthEnd', 'code'] as const

export function createHealthForm(): HealthRecord {
  return { name: '', idcard: '', health: '', gender: '', healthEnd: '', code: '' }
}

/** The sheet's entries with their codes. */
export const GENDER_CHOICES = [
  { name: '男', code: 1 },
  { name: '女', code: 2 },
  { name: '保密', code: 3 },
] as const

const LOADED_GENDER: Record<string, string> = { '1': '男', '2': '女', '3': '未知' }

/** Takes a loaded record into the form (every key it carries, empty ones too) and answers the gender text. */
export function takeHealthRecord(form: HealthRecord, data: unknown): string {
  if (!isRecord(data)) return ''
  for (const key of HEALTH_KEYS) if (key in data) form[key] = data[key] as never
  return LOADED_GENDER[String(Number(data.gender))] ?? ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** The earliest expiry a driver can pick: the opening moment, up to its next whole minute (seconds are written as 00). */
export function earliestExpiry(openedAt: Date): Date {
  const earliest = new Date(openedAt)
  if (earliest.getSeconds() || earliest.getMilliseconds()) earliest.setMinutes(earliest.getMinutes() + 1, 0, 0)
  return earliest
}

export const datePartsOf = (d: Date): string[] => [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]

/** The earliest time of day on the picked date: the earliest moment's on its own day, midnight on a later one. */
export function minTimeOn(dateParts: string[], earliest: Date): string {
  const sameDay = dateParts.length === 3 && datePartsOf(earliest).every((part, at) => Number(part) === Number(dateParts[at]))
  return sameDay ? `${two(earliest.getHours())}:${two(earliest.getMinutes())}:00` : '00:00:00'
}

/** "YYYY-MM-DD HH:mm:00" of a picked date and time of day. */
export function expiryText(dateParts: string[], timeParts: string[]): string {
  const [year, month, day] = dateParts.map(Number)
  const [hour, minute] = timeParts.map(Number)
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:00`
}

/** The first day of a month at 00:00 local time, in ms: what the balance ledger sends as `nowdatetime`. */
export function monthStart(year: number, month: number): number {
  return new Date(year, month - 1, 1, 0, 0, 0, 0).getTime()
}

/** The label before any pick: "2024年3月", the month without a leading zero. */
export function currentMonthLabel(now = new Date()): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月`
}

/** The label after a pick: "2024年03月", the month always two digits. */
export function pickedMonthLabel(year: number, month: number): string {
  return `${year}年${String(month).padStart(2, '0')}月`
}

/** The year and two-digit month of a month's start, as the year-month picker holds them. */
export function pickerValueOf(time: number): [string, string] {
  const at = new Date(time)
  return [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0')]
}

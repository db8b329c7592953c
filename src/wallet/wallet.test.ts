/*
 * Checks the wallet's month arithmetic, month labels and payout kind words as tables of input and
 * expected output; the month-start rows each switch the time zone, which is put back after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentMonthLabel, monthStart, pickedMonthLabel, pickerValueOf } from './month'
import { payoutKindWord } from './payout'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('a month start in local time', () => {
  // Months count from 1 here but from 0 in `Date.UTC`: March 2024 in Shanghai begins at midnight
  // UTC+8, which is 16:00 UTC on 29 February, hence (2024, 1, 29, 16).
  it.each([
    ['Asia/Shanghai', 2024, 3, Date.UTC(2024, 1, 29, 16)],
    ['Asia/Shanghai', 2025, 1, Date.UTC(2024, 11, 31, 16)],
    ['UTC', 2024, 12, Date.UTC(2024, 11, 1)],
    // November starts under summer time there: one hour less than standard time
    ['America/New_York', 2024, 11, Date.UTC(2024, 10, 1, 4)],
    ['America/New_York', 2024, 12, Date.UTC(2024, 11, 1, 5)],
    ['Asia/Kolkata', 2024, 7, Date.UTC(2024, 5, 30, 18, 30)],
  ])('%s %i-%i', (tz, year, month, expected) => {
    // The zone is set before either call, since both the start and its way back through
    // `pickerValueOf` depend on local time.
    vi.stubEnv('TZ', tz)
    expect(monthStart(year, month)).toBe(expected)
    expect(pickerValueOf(expected)).toEqual([String(year), String(month).padStart(2, '0')])
  })
})

describe('month labels', () => {
  it.each([
    [new Date(2024, 2, 15), '2024年3月'],
    [new Date(2024, 10, 1), '2024年11月'],
  ])('before a pick, no leading zero: %s', (now, label) => expect(currentMonthLabel(now)).toBe(label))

  it.each([
    [2024, 3, '2024年03月'],
    [2024, 12, '2024年12月'],
  ])('after a pick, two digits: %i-%i', (year, month, label) => expect(pickedMonthLabel(year, month)).toBe(label))
})

describe('payout kind words', () => {
  // `toString` would be found on a plain object by inheritance; it reads as unknown because only
  // own keys count.
  it.each([
    ['bank', '银行卡'],
    ['alipay', '支付宝'],
    ['weixin', '微信收款码'],
    ['paypal', ''],
    ['toString', ''],
    [undefined, ''],
    [1, ''],
  ])('%s reads "%s"', (kind, word) => expect(payoutKindWord(kind)).toBe(word))
})

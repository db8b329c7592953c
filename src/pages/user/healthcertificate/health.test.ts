/*
 * Checks the health certificate's date arithmetic and the loading of a stored record into its
 * form. The expiry cases follow the picker's path: the opening moment is rounded up, split into
 * date parts, turned into a minimum time and finally written as text. The load cases pass plain
 * objects and look at both the returned gender text and the changed form.
 */
import { describe, expect, it } from 'vitest'
import { createHealthForm, datePartsOf, earliestExpiry, expiryText, minTimeOn, takeHealthRecord } from './health'

describe('health certificate expiry', () => {
  it.each([
    [['2031', '03', '01'], ['08', '05'], '2031-03-01 08:05:00'],
    [['2031', '3', '1'], ['8', '5'], '2031-03-01 08:05:00'],
    [['2030', '12', '31'], ['23', '59'], '2030-12-31 23:59:00'],
  ])('%j %j is written %s', (date, time, text) => {
    expect(expiryText(date, time)).toBe(text)
  })

  it.each([
    ['a whole minute stays', new Date(2027, 2, 10, 8, 30, 0), new Date(2027, 2, 10, 8, 30, 0)],
    ['seconds move it to the next minute', new Date(2027, 2, 10, 8, 30, 20), new Date(2027, 2, 10, 8, 31, 0)],
    ['the last minute of a day moves to the next day', new Date(2027, 2, 10, 23, 59, 1), new Date(2027, 2, 11, 0, 0, 0)],
  ])('the minimum: %s', (_case, opened, earliest) => {
    // Months count from 0, so 2 is March. At 23:59:01 the minute becomes 60, which Date carries
    // over to 00:00 on the 11th.
    expect(earliestExpiry(opened)).toEqual(earliest)
  })

  it('limits the time of day only on the opening day', () => {
    const earliest = new Date(2027, 2, 10, 8, 31, 0)
    expect(datePartsOf(earliest)).toEqual(['2027', '03', '10'])
    expect(minTimeOn(['2027', '03', '10'], earliest)).toBe('08:31:00')
    expect(minTimeOn(['2027', '03', '11'], earliest)).toBe('00:00:00')
    // An empty pick has no day to compare, so it gets no limit.
    expect(minTimeOn([], earliest)).toBe('00:00:00')
  })
})

describe('health record load', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    ['3', '未知'],
    [4, ''],
    ['', ''],
  ])('gender %j shows %j', (gender, text) => {
    // An empty text becomes the number 0, which has no entry, so it shows nothing, as the unknown
    // code 4 does.
    expect(takeHealthRecord(createHealthForm(), { gender })).toBe(text)
  })

  it('takes every field the record carries, empty ones too, and no other key', () => {
    // The old name is there to be overwritten: an empty loaded value must still replace it.
    const form = { ...createHealthForm(), name: '旧名' }
    takeHealthRecord(form, { name: '', idcard: '4403', healthEnd: '2030-01-01 00:00:00', code: 'H1', extra: 1 })
    expect(form).toEqual({ name: '', idcard: '4403', health: '', gender: '', healthEnd: '2030-01-01 00:00:00', code: 'H1' })
    expect(takeHealthRecord(form, null)).toBe('')
  })
})

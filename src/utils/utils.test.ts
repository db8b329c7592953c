/*
 * Checks the helpers exported from the utils index against tables of inputs and results. The asset
 * host and the current date are passed in, so those results do not depend on the configuration or
 * the day. nowSeconds takes no argument, so its test sets a fake system clock, and the hook after
 * each test restores the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatRelativeDay, getDistance, imgWebUrl, nowSeconds, omitKeys } from '.'

afterEach(() => vi.useRealTimers())

describe('imgWebUrl', () => {
  const host = 'https://cdn.test'
  // A path counts as an upload path only with its leading slash, so 'upload/a.png' is prefixed
  // like a bare file name.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['', ''],
    [null, ''],
    ['/upload/a.png', 'https://cdn.test/upload/a.png'],
    ['/static/index/b.png', 'https://cdn.test/static/index/b.png'],
    ['a.png', 'https://cdn.test/upload/a.png'],
    ['upload/a.png', 'https://cdn.test/upload/upload/a.png'],
    [123, 'https://cdn.test/upload/123'],
  ])('%j → %j', (path, url) => {
    expect(imgWebUrl(path as string, host)).toBe(url)
  })
})

describe('getDistance', () => {
  // One degree is 6371 × π / 180 ≈ 111.195 km, and 180 degrees are 6371 × π ≈ 20015.087 km.
  it.each([
    ['equal points', [31.2, 121.4, 31.2, 121.4], '0.000'],
    ['one degree along the equator', [0, 0, 0, 1], '111.195'],
    ['antipodes: half the circumference', [0, 0, 0, 180], '20015.087'],
  ])('%s', (_name, [a, b, c, d], km) => {
    expect(getDistance(a, b, c, d)).toBe(km)
  })
})

describe('formatRelativeDay', () => {
  // Takes the month as 1 to 12. The 12:30 does not matter to the result, since both dates are cut
  // to midnight before they are subtracted.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 30)
  // 'not-a-date' comes back with slashes because the dashes are replaced before the date is
  // parsed.
  it.each([
    ['2024-03-03 08:05:00', at(2024, 3, 5), '前天 08:05:00'],
    ['2024-03-04 08:05:00', at(2024, 3, 5), '昨天 08:05:00'],
    ['2024-03-05 23:59:59', at(2024, 3, 5), '今天 23:59:59'],
    ['2024-03-06 00:00:00', at(2024, 3, 5), '明天 00:00:00'],
    ['2024-03-07 08:05:00', at(2024, 3, 5), '后天 08:05:00'],
    ['2024-03-02 08:05:00', at(2024, 3, 5), '2024/03/02 08:05:00'],
    ['2024-03-08 08:05:00', at(2024, 3, 5), '2024/03/08 08:05:00'],
    ['2024-02-29 10:00:00', at(2024, 3, 1), '昨天 10:00:00'],
    ['2023-12-31 23:59:59', at(2024, 1, 1), '昨天 23:59:59'],
    ['', at(2024, 3, 5), '现在'],
    [null, at(2024, 3, 5), '现在'],
    ['not-a-date', at(2024, 3, 5), 'not/a/date'],
  ])('%j', (text, now, shown) => {
    expect(formatRelativeDay(text, now)).toBe(shown)
  })
})

it('nowSeconds rounds down', () => {
  vi.useFakeTimers()
  // 999 ms into the second, so rounding to the nearest would give 1700000001.
  vi.setSystemTime(1700000000999)
  expect(nowSeconds()).toBe(1700000000)
})

describe('omitKeys', () => {
  it.each([
    ['a record', { a: 1, path: 'p', b: 2 }, { a: 1, b: 2 }],
    ['a list', [1, 2], {}],
    ['null', null, {}],
    ['a text', 'abc', {}],
  ])('%s', (_name, value, copy) => {
    expect(omitKeys(value as object, ['path'])).toEqual(copy)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPorts, ports, type MediaPort } from '@/platform'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { forgetConsent } from '@/platform/consent'
import { checkLogin, chooseMedia, formatRelativeDay, getDistance, imgWebUrl, nowSeconds, omitKeys, toast } from '.'
import { freshProcess } from '@tests/fakes/freshProcess'

let device: FakeDevice

beforeEach(() => {
  localStorage.clear()
  device = fakeDevice()
  freshProcess(device.ports)
})

afterEach(() => vi.useRealTimers())

describe('imgWebUrl', () => {
  const host = 'https://cdn.test'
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

describe('checkLogin', () => {
  it.each([
    ['a token', 'tok', 0, true, []],
    ['no token, no toast asked', undefined, 0, false, []],
    ['no token, toast asked', undefined, 1, false, [{ title: '请登录', icon: 'none' }]],
    ['an empty token, toast asked', '', 1, false, [{ title: '请登录', icon: 'none' }]],
  ])('%s', (_name, token, flag, loggedIn, toasts) => {
    if (token !== undefined) ports.storage.set('token', token)
    expect(checkLogin(flag)).toBe(loggedIn)
    expect(device.toasts).toEqual(toasts)
  })
})

describe('getDistance', () => {
  it.each([
    ['equal points', [31.2, 121.4, 31.2, 121.4], '0.000'],
    ['one degree along the equator', [0, 0, 0, 1], '111.195'],
    ['antipodes: half the circumference', [0, 0, 0, 180], '20015.087'],
  ])('%s', (_name, [a, b, c, d], km) => {
    expect(getDistance(a, b, c, d)).toBe(km)
  })
})

describe('formatRelativeDay', () => {
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 30)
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

describe('chooseMedia', () => {
  function fakeMedia(fail?: unknown) {
    const asked: unknown[] = []
    const media: MediaPort = {
      chooseImage: async (options) => {
        asked.push(options)
        if (fail) throw fail
        return { tempFiles: [{ path: 'blob:1', size: 100, name: 'a.jpg', type: 'image/jpeg' }] }
      },
      chooseVideo: async (options) => {
        asked.push(options)
        return { tempFilePath: 'blob:v', thumbTempFilePath: 'blob:t', size: 900, duration: 3, errMsg: 'chooseVideo:ok' }
      },
      fileFor: () => undefined,
    }
    installPorts({ media })
    return asked
  }

  it.each([
    ['multiple with maxCount 20: at most 9', { accept: 'image', multiple: true, maxCount: 20 }, 9],
    ['multiple with maxCount 3', { accept: 'image', multiple: true, maxCount: 3 }, 3],
    ['single', { accept: 'image', maxCount: 5 }, 1],
  ] as const)('image, %s', async (_name, options, count) => {
    const asked = fakeMedia()
    const items = await chooseMedia(options)
    expect(asked).toEqual([{ count, sourceType: ['album', 'camera'], sizeType: undefined }])
    expect(items).toEqual([{ size: 100, name: 'a.jpg', type: 'image', url: 'blob:1', thumb: 'blob:1' }])
  })

  it('video: the chooser result without its file fields', async () => {
    fakeMedia()
    const items = await chooseMedia({ accept: 'video', capture: ['camera'], maxDuration: 30 })
    expect(items).toEqual([{ duration: 3, size: 900, type: 'video', url: 'blob:v', thumb: 'blob:t' }])
  })

  it('a cancelled chooser fails with its error', async () => {
    fakeMedia({ errMsg: 'chooseImage:fail cancel' })
    await expect(chooseMedia({ accept: 'image' })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it.each(['image', 'video'] as const)('guest mode refuses %s', async (accept) => {
    const asked = fakeMedia()
    device.privacy = 'disagreed'
    forgetConsent()
    await expect(chooseMedia({ accept })).rejects.toEqual({ msg: '游客模式不能调用' })
    expect(asked).toEqual([])
  })
})

describe('toast', () => {
  it('shows a text for 3000 ms without mask or icon', () => {
    toast('已保存')
    expect(device.toasts).toEqual([{ title: '已保存', duration: 3000, mask: false, icon: 'none' }])
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (text) => {
    toast(text)
    expect(device.toasts).toEqual([])
  })
})

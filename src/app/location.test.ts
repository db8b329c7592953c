import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDevice } from '@/platform/fakes'
import { fakeLocation, type FakeLocation } from '@/platform/fakeLocation'
import type { AppShell } from './App'
import { appBus } from './events'
import { LOCATION_REPORT_MS, getlocation } from './location'
import { freshProcess } from './freshProcess'

let loc: FakeLocation
let app: AppShell
let reports: unknown[]
let located: number
let stopListening: () => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  const device = fakeDevice()
  loc = fakeLocation()
  loc.check = 0
  app = freshProcess({ ...device.ports, ...loc.ports })
  app.showIndexAuth = true
  reports = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      if (new URL(url).pathname.endsWith('/driver/updatelocation')) reports.push(JSON.parse(String(init.body)))
      return new Response(JSON.stringify({ code: 0, message: '', data: null }))
    }),
  )
  located = 0
  stopListening = appBus.on('globalLocate', () => located++)
})

afterEach(() => {
  stopListening()
  app.onUnload()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('getlocation', () => {
  it.each([
    ['the city', { city: '深圳市', province: '广东省', cityCode: '440300' }, '深圳市'],
    ['the province without a city', { city: '', province: '北京市', cityCode: '110100' }, '北京市'],
    ['neither: the name stays', { city: '', province: '', cityCode: '' }, '定位中'],
  ])('names %s', async (_case, address, cityname) => {
    loc.fixes = [{ latitude: 22.5, longitude: 114.1 }]
    loc.address = address
    getlocation(app)
    await flushPromises()
    expect(app.globalData).toMatchObject({ latitude: 22.5, longitude: 114.1, cityCode: address.cityCode, cityname })
    expect(located).toBe(1)
  })

  it('does nothing until the driver has consented', async () => {
    app.showIndexAuth = false
    getlocation(app)
    await flushPromises()
    expect(loc.positionsAsked).toEqual([])
    expect(app.intervalLocationId).toBeNull()
  })

  it('two fixes start one report timer, which sends the last position every 10000 ms', async () => {
    loc.fixes = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]
    getlocation(app)
    getlocation(app)
    await flushPromises()
    expect(located).toBe(2)
    vi.advanceTimersByTime(LOCATION_REPORT_MS - 1)
    await flushPromises()
    expect(reports).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(reports).toEqual([{ latitude: 3, longitude: 4, cityCode: '440300' }])
    // consent withdrawn later: no new fixes, the timer goes on with the last one
    app.showIndexAuth = false
    getlocation(app)
    vi.advanceTimersByTime(LOCATION_REPORT_MS)
    await flushPromises()
    expect(reports).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a failed fix changes nothing and starts no timer', async () => {
    loc.fixes = [{ code: 1, message: 'denied' }]
    getlocation(app)
    await flushPromises()
    expect(app.globalData).toMatchObject({ latitude: 0, longitude: 0, cityname: '定位中', cityCode: '' })
    expect(located).toBe(0)
    expect(app.intervalLocationId).toBeNull()
  })
})

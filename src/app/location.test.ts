/*
 * Runs the location service against a fake device, a fake position source and a stubbed fetch. A
 * call to getlocation asks for a fix, and a successful one fills globalData, emits globalLocate
 * and starts the report interval if none is running. The cases follow that path from city naming
 * through the consent guard and periodic reports to a failed fix. Since locationState lives at
 * module level, each test sets the consent flag itself and stops the timer afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDevice } from '@tests/fakes/device'
import { fakeLocation, type FakeLocation } from '@tests/fakes/location'
import { appBus } from '@/events'
import { globalData } from './globalData'
import { getlocation, locationState, stopLocationReport } from './location'
import { freshProcess } from '@tests/fakes/freshProcess'

let loc: FakeLocation
let reports: unknown[]
let located: number
let stopListening: () => void

beforeEach(() => {
  // Only these four timer functions are faked: promises still settle through flushPromises, while
  // the report interval moves only with advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  const device = fakeDevice()
  loc = fakeLocation()
  loc.check = 0
  freshProcess({ ...device.ports, ...loc.ports })
  locationState.allowed = true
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
  // Must run before real timers return, because the interval was created by the fake setInterval.
  // A reportTimer left non-null would also keep the next test's first fix from starting its own.
  stopLocationReport()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('getlocation', () => {
  // The last row expects the initial name, so globalData has to be back at its defaults before
  // each row; cityCode is overwritten even when empty.
  it.each([
    ['the city', { city: '深圳市', province: '广东省', cityCode: '440300' }, '深圳市'],
    ['the province without a city', { city: '', province: '北京市', cityCode: '110100' }, '北京市'],
    ['neither: the name stays', { city: '', province: '', cityCode: '' }, '定位中'],
  ])('names %s', async (_case, address, cityname) => {
    loc.fixes = [{ latitude: 22.5, longitude: 114.1 }]
    loc.address = address
    getlocation()
    await flushPromises()
    expect(globalData).toMatchObject({ latitude: 22.5, longitude: 114.1, cityCode: address.cityCode, cityname })
    expect(located).toBe(1)
  })

  it('does nothing until the driver has consented', async () => {
    locationState.allowed = false
    getlocation()
    await flushPromises()
    expect(loc.positionsAsked).toEqual([])
    expect(locationState.reportTimer).toBeNull()
  })

  it('two fixes start one report timer, which sends the last position every 10000 ms', async () => {
    loc.fixes = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]
    getlocation()
    getlocation()
    await flushPromises()
    expect(located).toBe(2)
    vi.advanceTimersByTime(9999)
    await flushPromises()
    expect(reports).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The interval reads globalData when it fires, so the second fix (3, 4) is sent.
    expect(reports).toEqual([{ latitude: 3, longitude: 4, cityCode: '440300' }])
    // consent withdrawn later: no new fixes, the timer goes on with the last one
    locationState.allowed = false
    getlocation()
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(reports).toHaveLength(2)
    // One remaining timer shows that the second fix found reportTimer set and added no interval.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a failed fix changes nothing and starts no timer', async () => {
    loc.fixes = [{ code: 1, message: 'denied' }]
    getlocation()
    await flushPromises()
    expect(globalData).toMatchObject({ latitude: 0, longitude: 0, cityname: '定位中', cityCode: '' })
    expect(located).toBe(0)
    expect(locationState.reportTimer).toBeNull()
  })
})

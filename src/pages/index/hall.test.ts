/*
 * Drives the order hall through the methods it returns, with the device, location, permission
 * popup and network replaced by fakes, and checks what it sends and shows. beforeEach builds a
 * hall that is already loaded and resting, so a test needs working(), or a direct state.workStatus
 * = 1, before loadHall gets past its gates. The popup and fetch stubs write to shared variables
 * such as popup, nearby and workReports, which the tests then read. flushPromises lets pending
 * answers settle, while the retry delay moves only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ports } from '@/platform'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { fakeLocation, type FakeLocation } from '@tests/fakes/location'
import { globalData } from '@/app/globalData'
import { appBus } from '@/events'
import { routes, tabs } from '@/routes'
import { installNavigator } from '@/runtime'
import { createNavigator } from '@/runtime/navigator'
import { createHall, type Hall } from './hall'
import { freshProcess } from '@tests/fakes/freshProcess'

/**
 * An object is sent back as the JSON body, so a server error is still a delivered response with a
 * non-zero code; 'transport' makes the list request itself reject.
 */
type Answer = { code: number; message: string; data: unknown } | 'transport'

let device: FakeDevice
let loc: FakeLocation
let nav: ReturnType<typeof createNavigator>
let hall: Hall
let nearby: { latitude: number; longitude: number; cityCode: string; pageNumber: number }[]
let workReports: unknown[]
let answer: Answer
/**
 * With auto true or false each popup settles at once. With null its settle function is queued
 * instead, so a test can hold a pass open and end it later with popup.settle[0](true).
 */
let popup: { opens: number; closes: number; settle: ((ok: boolean) => void)[]; auto: boolean | null }
let stops: number
let authMsgs: boolean[]
let off: () => void

const item = (id: number) => ({ ordrType: 'freight', lat: 22.6, lng: 114.1, freightOrder: { freightOrderId: id } })

/**
 * Runs onLoad straight away, which is why the first entry in workReports is the resting report,
 * isWork 0.
 */
function makeHall() {
  hall = createHall({
    authpup: () => ({
      open: () => {
        popup.opens++
        return new Promise((resolve, reject) => {
          const settle = (ok: boolean) => (ok ? resolve(true) : reject({ success: false, msg: '权限拒绝' }))
          if (popup.auto === null) popup.settle.push(settle)
          else settle(popup.auto)
        })
      },
      close: () => void popup.closes++,
    }),
    stopPullDown: () => void stops++,
  })
  hall.onLoad()
  return hall
}

/**
 * Takes the action sheet's route, so it also reports isWork 1. When popup.auto is null it returns
 * with the pass still waiting for permission.
 */
async function working() {
  hall.selectWorkStatus({ name: '工作中', index: 1 })
  await flushPromises()
}

beforeEach(() => {
  // Only timeouts and intervals are faked: promises keep settling on their own, and the 500 ms
  // retry stays under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  device = fakeDevice()
  loc = fakeLocation()
  loc.check = 0
  freshProcess({ ...device.ports, ...loc.ports })
  nav = createNavigator({ routes, tabs })
  installNavigator(nav)
  ports.storage.set('token', 'T')
  nearby = []
  workReports = []
  answer = { code: 0, message: '', data: [item(1), item(2)] }
  popup = { opens: 0, closes: 0, settle: [], auto: true }
  stops = 0
  authMsgs = []
  off = appBus.on('showIndexAuthMsg', ({ success }) => authMsgs.push(success))
  // Has to be in place before makeHall, because onLoad already sends requests. Paths other than
  // the nearby list get a plain success with null data.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname.replace(/^\/api/, '')
      const body = init.body ? JSON.parse(String(init.body)) : undefined
      if (path === '/driver/nearby/list') {
        nearby.push(body)
        // Thrown inside an async function, so the caller sees a rejected promise, as with a real
        // failed fetch.
        if (answer === 'transport') throw new TypeError('Failed to fetch')
        return new Response(JSON.stringify(answer))
      }
      if (path === '/driver/user/workstatue') workReports.push(body)
      return new Response(JSON.stringify({ code: 0, message: '', data: null }))
    }),
  )
  makeHall()
})

afterEach(() => {
  off()
  // Comes before the real timers return, since a retry still waiting was created on the fake clock
  // and must be cleared there.
  hall.dispose()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('page load', () => {
  it('reports resting with the shell position and shows nothing on the first show', async () => {
    globalData.latitude = 0
    hall.onShow()
    await flushPromises()
    expect(workReports).toEqual([{ isWork: 0, longitude: 0, latitude: 0 }])
    expect(hall.state).toMatchObject({ workStatus: 0, workStatusText: '休息中', cityName: '定位中' })
    expect(popup.opens).toBe(0)
    expect(nearby).toEqual([])
  })
})

describe('loadHall gates', () => {
  it('resting: nothing is asked, and a pull-down ends', async () => {
    hall.onPullDownRefresh()
    await flushPromises()
    expect(popup.opens).toBe(0)
    expect(nearby).toEqual([])
    expect(stops).toBe(1)
    expect(hall.state.pulling).toBe(false)
  })

  // Both rows show the toast; only frometype 2 also opens the login page. The pull-down indicator
  // must stop in either case.
  it.each([
    [1, []],
    [2, ['pages/login/login']],
  ])('not logged in (frometype %i): toast "请登录", pages opened %o', async (frometype, opened) => {
    hall.state.workStatus = 1
    ports.storage.remove('token')
    ports.storage.set('frometype', frometype)
    hall.onPullDownRefresh()
    await flushPromises()
    expect(device.toasts.map((t) => t.title)).toEqual(['请登录'])
    expect(nav.state.stack.map((p) => p.path)).toEqual(opened)
    expect(stops).toBe(1)
    expect(popup.opens).toBe(0)
  })

  it('working: permission step, then the list at the hall fix with the shell city code', async () => {
    loc.fixes = [{ latitude: 22.5, longitude: 114.05 }]
    await working()
    expect(authMsgs).toEqual([true])
    expect(popup.closes).toBe(1)
    // The fix goes into state and its city code into globalData before fetchHall reads them, so
    // this first request already carries the new values.
    expect(nearby).toEqual([{ pageNumber: 1, latitude: 22.5, longitude: 114.05, cityCode: '440300' }])
    expect(globalData.cityCode).toBe('440300')
    expect(hall.hallOrders.value).toHaveLength(2)
    expect(hall.state).toMatchObject({ locating: false, loadStatus: 'noMore', latitude: 22.5, longitude: 114.05 })
  })

  // Both failures fall back to 30, 120, the position set by hand below. The fix of 1, 2 in the
  // refused row must not show up, which proves that no location is taken without permission.
  it.each([
    ['permission refused', false, { latitude: 1, longitude: 2 }, [false]],
    ['no fix', true, { code: 3, message: 'timeout' }, [true]],
  ])('%s: the list at the position the page holds', async (_case, granted, fix, msgs) => {
    popup.auto = granted
    loc.fixes = [fix]
    hall.state.latitude = 30
    hall.state.longitude = 120
    hall.state.workStatus = 1
    hall.state.pulling = true
    hall.loadHall()
    await flushPromises()
    expect(authMsgs).toEqual(msgs)
    expect(nearby.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([[30, 120]])
    // Exactly one stop: after a refusal loadHall ends the pull-down itself, and the later answer
    // finds pulling already false. Without a fix, the answer is what ends it.
    expect(stops).toBe(1)
    expect(hall.state.locating).toBe(false)
  })

  it('a show or an announcement during a pass is dropped', async () => {
    popup.auto = null
    await working()
    // No pull-down is running, so loadHall simply returns while locating is true, and no retry is
    // planned either.
    hall.onShow()
    appBus.emit('newOrder', { msg: '新订单提醒' })
    expect(popup.opens).toBe(1)
    popup.settle[0](true)
    await flushPromises()
    expect(nearby).toHaveLength(1)
  })

  it('a pull-down during a pass retries once after 500 ms', async () => {
    popup.auto = null
    await working()
    hall.onPullDownRefresh()
    expect(hall.state.pullRetried).toBe(true)
    popup.settle[0](true)
    await flushPromises()
    expect(nearby).toHaveLength(1)
    // The first pass has finished by now and its answer has reset the pull flags, yet the timer
    // still runs: nothing at 499 ms, a second popup at 500 ms.
    vi.advanceTimersByTime(499)
    expect(popup.opens).toBe(1)
    vi.advanceTimersByTime(1)
    expect(popup.opens).toBe(2)
  })

  it('a retry that finds the pass still running ends the pull-down; the pass fills the list', async () => {
    popup.auto = null
    await working()
    hall.onPullDownRefresh()
    // The popup is still unanswered, so the retry finds both locating and pullRetried true. It
    // gives up on the indicator and leaves the running pass alone.
    vi.advanceTimersByTime(500)
    expect(stops).toBe(1)
    expect(hall.state).toMatchObject({ pulling: false, pullRetried: false })
    expect(popup.opens).toBe(1)
    popup.settle[0](true)
    await flushPromises()
    expect(hall.hallOrders.value).toHaveLength(2)
  })
})

it('reaching the bottom reloads only until the first answer', async () => {
  hall.state.workStatus = 1
  hall.onReachBottom()
  await flushPromises()
  expect(nearby).toHaveLength(1)
  // The first answer set loadStatus to 'noMore', which blocks this second call.
  hall.onReachBottom()
  await flushPromises()
  expect(nearby).toHaveLength(1)
})

describe('fetchHall', () => {
  // The server error is toasted twice, once by the response rule and once by fetchHall's own
  // failure branch. Only an answer with code 0 sets 'noMore', so after a failure reaching the
  // bottom can still load.
  it.each([
    ['an empty array', { code: 0, message: '', data: [] }, 0, []],
    ['no array', { code: 0, message: '', data: { records: [item(1)] } }, 0, []],
    ['a server error', { code: 500, message: '服务繁忙' }, 0, ['服务繁忙', '服务繁忙']],
    ['a transport failure', 'transport', 0, ['网络异常，请稍后重试']],
  ] as const)('%s leaves the list empty', async (_case, reply, count, toasts) => {
    // An old card is put in first, to show that fetchHall empties the list before asking and does
    // not bring the card back on failure.
    hall.hallOrders.value = [item(9)]
    answer = reply as Answer
    await working()
    expect(hall.hallOrders.value).toHaveLength(count)
    expect(device.toasts.map((t) => t.title)).toEqual(toasts)
    expect(hall.state.loadStatus).toBe(typeof reply === 'object' && reply.code === 0 ? 'noMore' : '')
  })
})

it('the latest list request wins when answers cross', async () => {
  // Holds one resolver per list request in the order sent, so the answers can be released in
  // reverse.
  const pending: ((data: unknown) => void)[] = []
  const reply = (data: unknown) => new Response(JSON.stringify({ code: 0, message: '', data }))
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) =>
      new URL(url).pathname.endsWith('/driver/nearby/list')
        ? new Promise<Response>((resolve) => pending.push((data) => resolve(reply(data))))
        : Promise.resolve(reply(null)),
    ),
  )
  hall.fetchHall()
  hall.fetchHall()
  // Read with no wait after the two calls, so both requests must reach fetch synchronously. The
  // newer answer, order 2, lands first, and the older one with 1 and 3 must then be ignored.
  pending[1]([item(2)])
  await flushPromises()
  pending[0]([item(1), item(3)])
  await flushPromises()
  expect(hall.hallOrders.value.map((o) => o.freightOrder?.freightOrderId)).toEqual([2])
})

describe('work status', () => {
  it('"休息" keeps the cards and stops every later load', async () => {
    await working()
    hall.selectWorkStatus({ name: '休息', index: 0 })
    hall.onShow()
    appBus.emit('delOrder', { msg: '订单删除' })
    await flushPromises()
    expect(hall.hallOrders.value).toHaveLength(2)
    expect(nearby).toHaveLength(1)
    // The reports come from the page load, the choice of working and the choice of resting, in
    // that order.
    expect(workReports.map((r) => (r as { isWork: number }).isWork)).toEqual([0, 1, 0])
    expect(hall.state.workStatusText).toBe('休息')
  })

  // The sheet is checked before the popup is settled. The outcome is only announced and the popup
  // closed; no list is requested from here.
  it.each([true, false])('the pill opens the sheet without waiting for the permission step (granted: %s)', async (granted) => {
    popup.auto = null
    hall.openWorkStatus()
    expect(hall.state.actionSheetShown).toBe(true)
    expect(popup.opens).toBe(1)
    popup.settle[0](granted)
    await flushPromises()
    expect(authMsgs).toEqual([granted])
    expect(popup.closes).toBe(1)
    expect(nearby).toEqual([])
  })

  // Unlike loadHall, the pill does one or the other: frometype 1 gives an error toast and
  // frometype 2 opens the login page without one.
  it.each([
    [1, ['请登录'], []],
    [2, [], ['pages/login/login']],
  ])('the pill without a token (frometype %i) opens no sheet', (frometype, toasts, opened) => {
    ports.storage.remove('token')
    ports.storage.set('frometype', frometype)
    hall.openWorkStatus()
    expect(device.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'error']))
    expect(nav.state.stack.map((p) => p.path)).toEqual(opened)
    expect(hall.state.actionSheetShown).toBe(false)
  })
})

describe('announcements', () => {
  it.each(['newOrder', 'delOrder', 'transitionOrder'] as const)('%s reloads a working hall', async (name) => {
    await working()
    // The name is a union of three events here, so the cast gets the shared payload past the
    // per-event typing.
    appBus.emit(name, { msg: '' } as never)
    await flushPromises()
    expect(nearby).toHaveLength(2)
  })

  it('a discarded page (a relaunch) no longer reacts, nor retries', async () => {
    popup.auto = null
    await working()
    hall.onPullDownRefresh()
    hall.dispose()
    // Permission arrives after dispose, so the pass runs on as far as fetchHall, which returns
    // without a request.
    popup.settle[0](true)
    appBus.emit('newOrder', { msg: '新订单提醒' })
    appBus.emit('globalLocate', { msg: '定位' })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(popup.opens).toBe(1)
    expect(nearby).toEqual([])
  })
})

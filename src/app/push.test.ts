/*
 * Drives the push service against a fake device and checks what reaches the event bus, the device,
 * the page stack and the server. Before each test a new fake device is installed, a navigator is
 * started and `fetch` is replaced by a recorder. A test then plays the platform by delivering a
 * message, tapping a notification or supplying a client id, and reads what the fakes recorded.
 * `heard` and `sent` are shared and emptied per test, and timers are fake, so the client-id poll
 * moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPorts, ports } from '@/platform'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import type { PushMessage } from '@/platform/push'
import { forgetConsent } from '@/platform/consent'
import { installNavigator } from '@/runtime'
import { createNavigator, type Navigator } from '@/runtime/navigator'
import { routes, tabs } from '@tests/fakes/routes'
import { appBus, type AppEventName } from '@/events'
import { appInfo } from '@/platform/appInfo'
import { globalData } from './globalData'
import { pushConfig, pushService, setPlusPermissions, setupPush } from './push'

let device: FakeDevice
let nav: Navigator
let sent: { path: string; body: unknown }[]
const heard: { name: AppEventName; payload: unknown }[] = []
const offs: (() => void)[] = []
const EVENTS: AppEventName[] = ['newOrder', 'delOrder', 'transitionOrder', 'driverpayment_scan', 'driverpayment_success', 'driverpayment_fail']

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  device = fakeDevice()
  freshProcess(device.ports)
  appInfo.systemInfo = { platform: 'android' }
  // `pushConfig` lives as long as the module, so an id kept by one test would otherwise still be
  // there in the next.
  pushConfig.cid = ''
  nav = createNavigator({ routes, tabs, history: null })
  installNavigator(nav)
  nav.start()
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Drops the `/api` prefix so tests compare bare paths; a request without a body is recorded
      // as null, because `JSON.parse` gets the text "null".
      sent.push({ path: new URL(url).pathname.replace(/^\/api/, ''), body: JSON.parse(String(init.body ?? 'null')) })
      return new Response('{"code":0,"message":"","data":null}')
    }),
  )
  heard.length = 0
  for (const name of EVENTS) offs.push(appBus.on(name, (payload) => void heard.push({ name, payload })))
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no subscription survives to
  // record an event twice in the next test.
  offs.splice(0).forEach((off) => off())
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * `extra` is spread last, so it can add `aps` or `type` and could also override the title, content
 * or payload.
 */
const message = (payload: unknown, extra: Partial<PushMessage> = {}): PushMessage => ({ title: '新订单', content: '有新的订单', payload, ...extra })
const topPath = () => nav.getCurrentPages().at(-1)?.fullPath

describe('push receive', () => {
  // The columns after the message are the stored switches, the events, the number of local
  // notifications, the vibrations and the ringtone count. Type 3 goes on to the notification after
  // its event, while types 4 and 12 stop there. A payload in text form emits nothing on receipt,
  // as it is not parsed, yet it still gets a notification. The first row shows that a switch not
  // stored counts as on.
  it.each([
    ['Android, type 3, switches not stored', 'android', message({ type: 3 }), {}, ['newOrder'], 1, ['long'], 1],
    ['Android, type 3, both switches off', 'android', message({ type: 3 }), { ringdown: false, vibrate: false }, ['newOrder'], 1, [], 0],
    ['Android, type 4', 'android', message({ type: 4 }), {}, ['delOrder'], 0, [], 0],
    ['Android, type "12" as text', 'android', message({ type: '12' }), {}, ['driverpayment_success'], 0, [], 0],
    ['Android, payload as JSON text', 'android', message('{"type":3}'), {}, [], 1, ['long'], 1],
    ['Android, the app\'s own "LocalMSG"', 'android', message('LocalMSG'), {}, [], 0, [], 0],
    ['iOS, delivered with aps', 'ios', message({ type: 3 }, { aps: {} }), {}, ['newOrder'], 0, [], 0],
    ['iOS, type "receive"', 'ios', message({ type: 3 }, { type: 'receive' }), {}, ['newOrder'], 1, [], 0],
    ['iOS, another platform kind', 'ios', message({ type: 3 }, { type: 'click' }), {}, ['newOrder'], 0, [], 0],
  ])('%s', (_name, platform, msg, stored, events, notifications, vibrations, ringtones) => {
    for (const [key, value] of Object.entries(stored)) ports.storage.set(key, value)
    // The platform has to be set before `pushListener`, which reads its name once and hands that
    // same name to the receive handler for later messages.
    appInfo.systemInfo = { platform }
    pushService.pushListener()
    device.push.receive(msg)
    expect(heard.map((h) => h.name)).toEqual(events)
    // The expected count serves as a yes or no here: 1 stands for exactly one notification
    // carrying the message's own title, content and payload.
    expect(device.push.notifications).toEqual(notifications ? [{ title: msg.title, content: msg.content, payload: msg.payload }] : [])
    expect(device.push.vibrations).toEqual(vibrations)
    expect(device.push.ringtones).toBe(ringtones)
    // push never plays the app's own new-order sound
    expect(device.players).toEqual([])
  })

  // A second registration on the same port would put two `transitionOrder` entries in `heard` for
  // one message.
  it('the listeners are registered once however often asked, and not at all without consent', () => {
    pushService.pushListener()
    pushService.pushListener()
    device.push.receive(message({ type: 5 }))
    expect(heard).toEqual([{ name: 'transitionOrder', payload: { msg: '订单状态变更' } }])

    // A new device brings a push port that is not yet in the set of listened ports, so the consent
    // test alone keeps the listeners off. `heard` then stays at the one entry from the first half.
    device = fakeDevice('disagreed')
    installPorts(device.ports)
    forgetConsent()
    expect(pushService.pushListener()).toBe(false)
    device.push.receive(message({ type: 5 }))
    expect(heard).toHaveLength(1)
  })
})

describe('push click', () => {
  // Runs after the outer set-up, so the listeners go onto the device just made for this test.
  beforeEach(() => pushService.pushListener())

  // The last column is the page on top afterwards; `pages/index/index` is where the navigator
  // started, so it means that nothing was opened. A leading slash is optional: `/pages/set/set`
  // and `pages/set/set` lead to the same URL. "open" matches no case of the switch, and a
  // navigation that rejects is swallowed by the click handler.
  it.each([
    ['an object payload', { page: 'pages/index/details/details?id=7', jumptype: 'navigateTo' }, 'pages/index/details/details?id=7'],
    ['a JSON text payload', JSON.stringify({ page: '/pages/set/set', jumptype: 'navigateTo' }), 'pages/set/set'],
    ['switchTab', { page: '/pages/dingdan/dingdan', jumptype: 'switchTab' }, 'pages/dingdan/dingdan'],
    ['a page outside the route table', { page: 'https://elsewhere.example/x', jumptype: 'navigateTo' }, 'pages/index/index'],
    ['an unknown route', { page: 'pages/nope/nope', jumptype: 'navigateTo' }, 'pages/index/index'],
    ['an unknown jumptype', { page: 'pages/set/set', jumptype: 'open' }, 'pages/index/index'],
    ['a jumptype that does not fit the page', { page: 'pages/set/set', jumptype: 'switchTab' }, 'pages/index/index'],
    ['a payload text that is not JSON', '{"page":"pages/set/set"', 'pages/index/index'],
  ])('logged in, %s', async (_name, payload, opened) => {
    ports.storage.set('token', 'tok')
    device.push.click(message(payload))
    // The click handler does not hand back the navigation's promise, so pending promises are run
    // off before the stack is read.
    await flushPromises()
    // Notifications are cleared before the login and the payload are looked at, so this holds for
    // the rows that open nothing too.
    expect(device.push.cleared).toBe(1)
    expect(topPath()).toBe(opened)
  })

  it('without a login opens the login page whatever the payload says', async () => {
    device.push.click(message({ page: 'pages/set/set', jumptype: 'navigateTo' }))
    await flushPromises()
    expect(device.push.cleared).toBe(1)
    expect(topPath()).toBe('pages/login/login')
  })
})

describe('push client id', () => {
  const bound = () => sent.filter((r) => r.path === '/driver/binddrivercid').map((r) => r.body)

  // The id is kept in three places, and the code that sends the binding reads it from
  // `pushConfig`, so they must agree.
  function expectKept(cid: string) {
    expect(ports.storage.get('cid')).toBe(cid)
    expect(pushConfig.cid).toBe(cid)
    expect(globalData.pushClientid).toBe(cid)
  }

  it.each([
    ['logged in: kept and bound', true, [{ appid: '', cid: 'cid-fake' }]],
    ['not logged in: kept, not bound', false, []],
  ])('an id at once, %s', async (_name, login, binds) => {
    if (login) ports.storage.set('token', 'tok')
    await pushService.getClientInfoLoop()
    // Binding is started without being awaited by `getClientInfoLoop`, so the request may still be
    // on its way when that promise resolves.
    await flushPromises()
    expectKept('cid-fake')
    expect(bound()).toEqual(binds)
  })

  it('an id that is still registering is polled every 50 ms, shown, kept and bound', async () => {
    ports.storage.set('token', 'tok')
    device.push.clientInfo = { clientid: '' }
    // Resolves as soon as the poll is set up, not when an id arrives.
    await pushService.getClientInfoLoop()
    // Covers the ticks at 50, 100 and 150 ms, which find no id; the tick at 200 ms is the first to
    // see `cid-late`.
    await vi.advanceTimersByTimeAsync(150)
    expect(pushConfig.cid).toBe('')
    device.push.clientInfoSync = { clientid: 'cid-late' }
    await vi.advanceTimersByTimeAsync(50)
    expectKept('cid-late')
    expect(device.modals).toEqual([{ content: 'cid-late' }])
    await flushPromises()
    expect(bound()).toEqual([{ appid: '', cid: 'cid-late' }])
    // the poll has stopped
    await vi.advanceTimersByTimeAsync(250)
    // Five more intervals pass in those 250 ms; a poll still running would have shown the id again
    // on each.
    expect(device.modals).toHaveLength(1)
  })

  // A rejected read falls back to one synchronous read and starts no poll, so without an id there
  // the driver stays unbound.
  it.each([
    ['an id in the synchronous read is kept and bound', 'cid-sync', [{ appid: '', cid: 'cid-sync' }]],
    ['no id anywhere leaves everything as it was', '', []],
  ])('a failed read: %s', async (_name, syncId, binds) => {
    ports.storage.set('token', 'tok')
    device.push.clientInfo = () => {
      throw new Error('no push service')
    }
    device.push.clientInfoSync = { clientid: syncId }
    await pushService.getClientInfoLoop()
    await flushPromises()
    expect(pushConfig.cid).toBe(syncId)
    expect(bound()).toEqual(binds)
  })
})

describe('notification prompt', () => {
  const PROMPT = {
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  }

  // The last two columns are the prompts shown and how often the settings were opened. The
  // considered mark is stored before the platform is tested, which is why it is 1 even on Windows,
  // where no prompt can follow.
  it.each([
    ['Android with notifications off', 'android', false, [PROMPT], 1],
    ['iOS with notifications off', 'ios', false, [PROMPT], 1],
    ['Android with notifications on', 'android', true, [], 0],
    ['another platform', 'windows', false, [], 0],
  ])('%s', async (_name, platform, on, modals, settingsOpened) => {
    appInfo.systemInfo = { platform }
    device.push.notificationsOn = on
    await setPlusPermissions()
    expect(device.modals).toEqual(modals)
    expect(device.push.settingsOpened).toBe(settingsOpened)
    expect(ports.storage.get('setPlusPermissions')).toBe(1)
  })

  // The stored number ends the second call before it asks the device, so a driver who leaves
  // notifications off is not prompted again.
  it('is shown once per installation, even when notifications stay off', async () => {
    device.push.notificationsOn = false
    await setPlusPermissions()
    await setPlusPermissions()
    expect(device.modals).toHaveLength(1)
  })
})

it('set-up runs the prompt, the id, the listeners and the badge reset', async () => {
  ports.storage.set('token', 'tok')
  setupPush()
  await flushPromises()
  expect(device.push.autoNotification).toEqual([true])
  // The order counts: the badge is set to 0 first and to -1 after it.
  expect(device.push.badges).toEqual([0, -1])
  expect(ports.storage.get('setPlusPermissions')).toBe(1)
  expect(sent.map((r) => r.path)).toEqual(['/driver/binddrivercid'])
  // Delivered last to show that set-up registered the listeners; type 4 emits its event and goes
  // no further.
  device.push.receive(message({ type: 4 }))
  expect(heard.map((h) => h.name)).toEqual(['delOrder'])
})

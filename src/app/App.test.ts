/*
 * Runs the app from launch to exit against a fake device, a stubbed `fetch` and fake timers. A
 * test first fills `answers` and the device settings, then calls `start`, and lets pending
 * promises finish before it looks at the recorded requests, modals or pages. The last group also
 * installs a real navigator, so that pushed paths can be judged by the resulting page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ports } from '@/platform'
import { appInfo } from '@/platform/appInfo'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { settings } from '@/config'
import { installNavigator } from '@/runtime'
import { createNavigator, type Navigator } from '@/runtime/navigator'
import { readQuery } from './queryRule'
import { routes, tabs } from '@tests/fakes/routes'
import type { App } from './App'
import { globalData } from './globalData'
import { playNewOrderSound } from './newOrderSound'
import { currentSocket } from './realtime'

let device: FakeDevice
let sent: { path: string; body: unknown }[]
/**
 * Keyed by path without the "/api" prefix; a path with no entry is answered with code 0 and null
 * data.
 */
let answers: Record<string, unknown>

/**
 * Consent is set before `onLaunch`, because start-up depends on it: 'unknown' launches in guest
 * mode, the default as a consenting driver.
 */
function start(query: Record<string, string> = {}, privacy: FakeDevice['privacy'] = 'agreed'): App {
  device.privacy = privacy
  const app = freshProcess(device.ports)
  app.onLaunch({ query })
  return app
}

beforeEach(() => {
  // Only these four are faked. Promises still settle by themselves, while a delay such as the 1000
  // ms before the first connect passes only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  device = fakeDevice()
  sent = []
  answers = {}
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname.replace(/^\/api/, '')
      sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined })
      // A new `Response` per call, since a response body can be read only once.
      return new Response(JSON.stringify(answers[path] ?? { code: 0, message: '', data: null }))
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('launch query', () => {
  // The inner query is inserted without encoding, so the "+" in `hello+world` arrives as it is and
  // has to be decoded to a space.
  const scanned = (inner: string) => `https://h/r?${inner}`
  // The last two columns are the stored `frometype` and the resulting code: 1 for a direct
  // `promoterCode`, 2 for a scanned `q`, even one without a code. 'earlier' means the stored value
  // was left alone.
  it.each([
    ['promoterCode', { promoterCode: 'P1' }, 1, 'P1'],
    ['promoterCode and q: q is not read', { promoterCode: 'P1', q: scanned('promoterCode=Q1') }, 1, 'P1'],
    ['q with a promoterCode', { q: scanned('a=1&promoterCode=hello+world') }, 2, 'hello world'],
    ['q without a promoterCode', { q: scanned('a=1') }, 2, ''],
    ['q URL-encoded as a launch address carries it', readQuery('?q=' + encodeURIComponent(scanned('promoterCode=Q1'))), 2, 'Q1'],
    ['neither: an earlier frometype stays', {}, 'earlier', ''],
    ['an empty promoterCode counts as none', { promoterCode: '' }, 'earlier', ''],
  ])('%s', (_name, query, frometype, code) => {
    // Seeded before launch, so that a value left alone can be told from one written.
    ports.storage.set('frometype', 'earlier')
    start(query)
    expect(ports.storage.get('frometype')).toBe(frometype)
    expect(globalData.promoterCode).toBe(code)
  })

  // `%E0%A4%A` is a cut-off escape on which `decodeURIComponent` throws. The configuration request
  // and the permission listener show that launch carried on past it.
  it.each([
    ['a malformed escape in q', { q: 'https://h/r?promoterCode=%E0%A4%A' }],
    ['a malformed launch address', readQuery('?q=%E0%A4%A&x=%&promoterCode')],
    ['a q that is no URL', { q: '%%%' }],
  ])('%s does not stop start-up', async (_name, query) => {
    const app = start(query)
    await flushPromises()
    expect(sent.map((r) => r.path)).toContain('/config/driver')
    expect(app.permissionListener).not.toBeNull()
  })
})

describe('start-up', () => {
  // The stored version must be read before this launch overwrites it: 1.0.9-RC goes out in lower
  // case, and afterwards the store holds the version from `settings`.
  it('with consent: configuration, then the update check with the version and the platform', async () => {
    ports.storage.set('widgetInfo', { appWgtVersion: '1.0.9-RC' })
    start()
    await flushPromises()
    expect(sent).toEqual([
      { path: '/config/driver', body: undefined },
      { path: '/appdriverversion', body: { version: '1.0.9-rc', platform: 'android' } },
    ])
    // Stored as the text 'false', which is truthy, so a reader has to compare it as text.
    expect(ports.storage.get('cancelUpdate')).toBe('false')
    // the package information of this launch replaces the stored copy
    expect(ports.storage.get('widgetInfo')).toMatchObject({ appWgtVersion: settings.versionName })
  })

  // Storage is empty here, so there is no earlier version to send. Index 1 is the update check, as
  // the configuration request comes first.
  it('first launch sends version "1"', async () => {
    start()
    await flushPromises()
    expect(sent[1].body).toEqual({ version: '1', platform: 'android' })
  })

  it('guest mode: no update check, and only the platform as system information', async () => {
    start({}, 'unknown')
    await flushPromises()
    expect(sent.map((r) => r.path)).toEqual(['/config/driver'])
    expect(appInfo.systemInfo).toEqual({ platform: 'android' })
  })

  // `close_system` 0 together with a message raises a notice without a cancel button, in guest
  // mode too.
  it('the configuration answer reaches the store and its notice', async () => {
    answers['/config/driver'] = { code: 0, data: { close_system: 0, close_system_msg: '停服' } }
    start({}, 'unknown')
    await flushPromises()
    expect(device.modals).toEqual([{ title: '提示', content: '停服', showCancel: false }])
  })

  // An update is offered only for code 0 with an https address in `path`; the refused rows also
  // cover file, data and protocol-relative addresses.
  it.each([
    ['a path', { code: 0, data: { path: 'https://dl.test/app.apk' } }, true],
    ['an empty path', { code: 0, data: { path: '' } }, false],
    ['no data', { code: 0 }, false],
    ['a path of the wrong type', { code: 0, data: { path: 7 } }, false],
    ['a protocol-relative path', { code: 0, data: { path: '//dl.test/app.apk' } }, false],
    ['a file path', { code: 0, data: { path: 'file:///sdcard/app.apk' } }, false],
    ['a data address', { code: 0, data: { path: 'data:text/html,x' } }, false],
    ['a failure code with a path', { code: 500, message: '忙', data: { path: 'https://dl.test/app.apk' } }, false],
  ])('update answer with %s', async (_name, answer, offered) => {
    answers['/appdriverversion'] = answer
    start()
    await flushPromises()
    // Filtered by title, so another modal shown at launch would not disturb the count.
    const update = device.modals.filter((m) => m.title === '更新提示')
    expect(update).toEqual(offered ? [{ title: '更新提示', content: '有新的版本是否更新' }] : [])
    expect(device.opened).toEqual(offered ? ['https://dl.test/app.apk'] : [])
  })

  it('declining the update opens nothing', async () => {
    answers['/appdriverversion'] = { code: 0, data: { path: 'https://dl.test/app.apk' } }
    device.modalAnswer.confirm = false
    start()
    await flushPromises()
    // The single modal proves that the question was asked, so the empty `opened` list comes from
    // the refusal.
    expect(device.modals).toHaveLength(1)
    expect(device.opened).toEqual([])
  })

  // The token is looked up when the timer fires, not at launch: one stored at 999 ms still leads
  // to a connection at 1000 ms.
  it.each([
    ['stored before the timer fires', true, 1],
    ['not stored', false, 0],
  ])('first connect 1000 ms after launch with a token %s', (_name, login, connects) => {
    vi.stubGlobal('WebSocket', class { close() {} })
    start()
    vi.advanceTimersByTime(999)
    if (login) ports.storage.set('token', 't')
    expect(currentSocket()).toBeNull()
    vi.advanceTimersByTime(1)
    expect(currentSocket() === null ? 0 : 1).toBe(connects)
  })
})

describe('new-order sound', () => {
  // Two calls give one entry with `plays` 2, so the player is created once and reused until exit.
  it('one player from the asset host, played on every call, destroyed at exit', () => {
    const app = start()
    playNewOrderSound()
    playNewOrderSound()
    expect(device.players).toEqual([{ src: `${settings.assetHost}/static/pushsound.mp3`, plays: 2, destroyed: false }])
    app.onExit()
    expect(device.players[0].destroyed).toBe(true)
  })

  // A refusal is not remembered: once the device allows it, the next call creates the player.
  it('no player: toast for 5000 ms, and the next call tries again', () => {
    start()
    device.refusePlayer = true
    playNewOrderSound()
    expect(device.toasts).toEqual([{ title: '无权限播放声音', icon: 'success', duration: 5000 }])
    device.refusePlayer = false
    playNewOrderSound()
    expect(device.players).toHaveLength(1)
  })

  // Exit has to cope with a player that was never created, and must not block a later sound.
  it('exit before any new order destroys nothing, and a later new order gets a working player', () => {
    start().onExit()
    expect(device.players).toEqual([])
    playNewOrderSound()
    expect(device.players).toMatchObject([{ plays: 1, destroyed: false }])
  })
})

describe('a path the push platform asks for', () => {
  let nav: Navigator
  const stack = () => nav.getCurrentPages().map((p) => p.fullPath)

  // Runs after the outer `beforeEach`, so the device is ready. Starting the navigator puts
  // `pages/index/index` at the bottom of the stack, which the expected lists rely on.
  beforeEach(() => {
    nav = createNavigator({ routes, tabs, history: null })
    installNavigator(nav)
    nav.start()
  })

  // Expected stacks read from bottom to top. A normal page is added above the index, a tab page
  // replaces the whole stack, and a refused path leaves the index alone.
  it.each([
    ['a known page opens', 'pages/set/set', ['pages/index/index', 'pages/set/set']],
    ['with a leading "/" and a query', '/pages/set/set?from=push', ['pages/index/index', 'pages/set/set?from=push']],
    ['a tab page switches to its tab', 'pages/user/user', ['pages/user/user']],
    ['an unknown page opens nothing', 'pages/nowhere/nowhere', ['pages/index/index']],
    ['an outside address opens nothing', 'https://evil.test/pages/set/set', ['pages/index/index']],
    ['an empty path opens nothing', '', ['pages/index/index']],
  ])('%s', async (_name, path, expected) => {
    start().openNewPath(path)
    // Navigation finishes asynchronously, so the stack is read only after pending promises have
    // settled.
    await flushPromises()
    expect(stack()).toEqual(expected)
  })

  // The second path differs by its leading "/", so it must be normalised before it is compared
  // with the top page.
  it('the page already on top is not opened twice', async () => {
    const app = start()
    app.openNewPath('pages/set/set')
    await flushPromises()
    app.openNewPath('/pages/set/set')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/set/set'])
  })
})

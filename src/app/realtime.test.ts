/*
 * Runs the socket client and the app's channel functions against a fake `WebSocket` and a clock
 * that starts at 0. The first group tests `WebSocketClient` by itself with the app's own options:
 * URL, reconnects, time-outs, closing and pings. The second goes through `connectWebSocket` and
 * follows frames to the event bus, the vibration, the ringtone and the app sound, then ties the
 * channel to login and logout. A test obtains the newest socket with `last()`, makes it open,
 * refuse, drop or receive, and advances the clock to see what the client does next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ports } from '@/platform'
import { appInfo } from '@/platform/appInfo'
import { forgetConsent } from '@/platform/consent'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { settings } from '@/config'
import { appBus, type AppEventName } from '@/events'
import type { App } from './App'
import { EXHAUSTED_MESSAGE, WebSocketClient } from './WebSocketClient'
import { GREETING, SOCKET_OPTIONS, colseWebSocket, connectWebSocket, currentSocket } from './realtime'

/** A platform socket driven by the test: open, refuse, drop, receive. */
class FakeSocket {
  /**
   * The values of the standard `readyState`, needed as statics because this class replaces the
   * global `WebSocket`, constants included.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 3
  /**
   * Holds the sockets in the order they were made, so its length tells how many connections were
   * tried.
   */
  static made: FakeSocket[] = []
  readyState = FakeSocket.CONNECTING
  /**
   * Time of creation on the fake clock, which makes the spacing of attempts directly comparable.
   */
  readonly at = Date.now()
  sent: string[] = []
  /**
   * Tells a close requested through `close()` from a refusal or a drop, which leave it false.
   */
  closedByApp = false
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    FakeSocket.made.push(this)
  }

  send(text: string) {
    this.sent.push(text)
  }

  /**
   * The state changes before the handlers run, so a handler that looks at it sees a closed socket,
   * and one that calls `close()` again returns at once.
   */
  close() {
    if (this.readyState === FakeSocket.CLOSED) return
    this.closedByApp = true
    const pending = this.readyState === FakeSocket.CONNECTING
    this.readyState = FakeSocket.CLOSED
    // as a browser does for a socket that never opened
    if (pending) this.onerror?.()
    this.onclose?.()
  }

  open() {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }

  /**
   * A failed handshake: the error event comes first and the close event after it, as in a browser.
   */
  refuse() {
    this.readyState = FakeSocket.CLOSED
    this.onerror?.()
    this.onclose?.()
  }

  /**
   * The end of a connection without an error event, so the client has to react to the close event
   * alone.
   */
  drop() {
    this.readyState = FakeSocket.CLOSED
    this.onclose?.()
  }

  /**
   * Does not look at `readyState`, which lets a test deliver a late frame to a socket the app has
   * already closed.
   */
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
}

const sockets = () => FakeSocket.made
const last = () => FakeSocket.made[FakeSocket.made.length - 1]
/**
 * Takes the options the app itself uses, so the times asserted below are the app's real settings.
 */
const appClient = () => new WebSocketClient({ url: 'ws://sim/ws/', ...SOCKET_OPTIONS })

let device: FakeDevice
let app: App
const offs: (() => void)[] = []

/**
 * Returns the live array, which goes on filling after the call; call it before the frame is
 * delivered, or the event is missed.
 */
function heard(name: AppEventName): unknown[] {
  const got: unknown[] = []
  offs.push(appBus.on(name, (payload) => void got.push(payload)))
  return got
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
  localStorage.clear()
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
  device = fakeDevice()
  app = freshProcess(device.ports)
  // Stored before any client is made, because a client takes its token when it is constructed.
  ports.storage.set('token', 'tok-1')
})

afterEach(() => {
  offs.splice(0).forEach((off) => off())
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('WebSocketClient with the app settings', () => {
  it('opens the base URL followed by the token it read when made', () => {
    const client = appClient()
    ports.storage.set('token', 'changed')
    void client.connect()
    expect(last().url).toBe('ws://sim/ws/tok-1')
    expect(client.status).toBe('connecting')
    // A "/" or "?" in a token would change the path or start a query, so it has to arrive
    // percent-encoded.
    ports.storage.set('token', 'a/b?c')
    void appClient().connect()
    expect(last().url).toBe('ws://sim/ws/a%2Fb%3Fc')
  })

  it('a server refusing every connection sees three attempts 5000 ms apart, then none', async () => {
    const client = appClient()
    // The handler is attached at once, so the rejection on the third refusal is never unhandled
    // and its message can be compared.
    const outcome = client.connect().catch((e: Error) => e.message)
    last().refuse()
    await vi.advanceTimersByTimeAsync(5000)
    last().refuse()
    await vi.advanceTimersByTimeAsync(5000)
    last().refuse()
    expect(await outcome).toBe(EXHAUSTED_MESSAGE)
    await vi.advanceTimersByTimeAsync(120000)
    // One first attempt and two reconnects: sockets at 0, 5000 and 10000, and none in the two
    // minutes after.
    expect(sockets().map((s) => s.at)).toEqual([0, 5000, 10000])
    expect(client.status).toBe('closed')
  })

  it('a server that never answers gets a reconnect at 20000 ms but no second socket while the first is pending', async () => {
    const client = appClient()
    void client.connect().catch(() => undefined)
    // The time-out at 20000 ms starts the 5000 ms reconnect delay, so the count rises at 25000 ms.
    // The first socket is still pending then, which uses up an attempt without making a second
    // socket; that one appears between 60000 and 65000 ms.
    await vi.advanceTimersByTimeAsync(24999)
    expect(client.reconnectCount).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(client.reconnectCount).toBe(1)
    expect(sockets()).toHaveLength(1)
    // the platform gives up on the handshake; only then is a new socket tried
    await vi.advanceTimersByTimeAsync(60000 - 25000)
    expect(sockets()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets()).toHaveLength(2)
  })

  it('the last reconnect timing out ends the attempt and opens nothing more', async () => {
    const client = appClient()
    let outcome = ''
    void client.connect().catch((e: Error) => (outcome = e.message))
    last().refuse()
    await vi.advanceTimersByTimeAsync(5000)
    last().refuse()
    // The third socket is made at 10000 ms and has 20000 ms to answer, so the attempt is still
    // undecided at 29999 ms and ends at 30000 ms.
    await vi.advanceTimersByTimeAsync(5000 + 19999)
    expect(outcome).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(EXHAUSTED_MESSAGE)
    // The promise has been rejected, yet the third socket was neither opened nor closed, so the
    // status still describes a pending handshake.
    expect(client.status).toBe('connecting')
    await vi.advanceTimersByTimeAsync(120000)
    expect(sockets()).toHaveLength(3)
  })

  it('a socket that opens late, after its time-out, cancels the reconnect instead of getting a second socket', async () => {
    const client = appClient()
    const connected = client.connect()
    // Lies between the time-out at 20000 ms and the reconnect due at 25000 ms, the span in which
    // both a late opening and a waiting reconnect exist.
    await vi.advanceTimersByTimeAsync(22000)
    last().open()
    await expect(connected).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(1)
    expect(client.reconnectCount).toBe(0)
    expect(client.status).toBe('connected')
  })

  it('a dropped connection is retried after 5000 ms, and a successful reconnect restores both attempts', async () => {
    const client = appClient()
    const connected = client.connect()
    last().open()
    await expect(connected).resolves.toBe(true)
    last().drop()
    await vi.advanceTimersByTimeAsync(4999)
    expect(sockets()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets()).toHaveLength(2)
    last().open()
    expect(client.reconnectCount).toBe(0)
    last().drop()
    // Rounds one and two each make a socket and refuse it; the third finds both attempts spent and
    // makes none. That gives four sockets: the first, its successful replacement and two more. Had
    // the count not gone back to 0, there would be three.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(5000)
      last().refuse()
    }
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets()).toHaveLength(4)
  })

  it('close while a reconnect is pending cancels it and ends the attempt', async () => {
    const client = appClient()
    const outcome = client.connect().then(
      () => 'connected',
      () => 'ended',
    )
    last().refuse()
    // Stops 1000 ms short of the reconnect, so `close` has a waiting timer to cancel; the pending
    // promise must also be rejected, or its caller would wait forever.
    await vi.advanceTimersByTimeAsync(4000)
    client.close()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets()).toHaveLength(1)
    expect(await outcome).toBe('ended')
    expect(client.status).toBe('closed')
  })

  it('sends "ping" every 10000 ms only while connected', async () => {
    const client = appClient()
    void client.connect()
    last().open()
    // Pings fall at 10000 and 20000 ms, so the opening itself sends none.
    await vi.advanceTimersByTimeAsync(20000)
    expect(last().sent).toEqual(['ping', 'ping'])
    last().drop()
    await vi.advanceTimersByTimeAsync(4999)
    expect(sockets()[0].sent).toEqual(['ping', 'ping'])
  })

  it('without consent answers false and opens nothing', async () => {
    device.privacy = 'disagreed'
    forgetConsent()
    // Lack of consent is an ordinary answer, not a rejection, so a caller has to look at the
    // value.
    await expect(appClient().connect()).resolves.toBe(false)
    expect(sockets()).toHaveLength(0)
  })
})

describe('connectWebSocket', () => {
  beforeEach(() => {
    appInfo.systemInfo = { platform: 'android' }
  })

  // The socket exists as soon as `connectWebSocket` returns its promise, which is why `last()` is
  // read before the await. Awaiting first would hang, since nobody would open the socket.
  async function connected(): Promise<FakeSocket> {
    const done = connectWebSocket()
    const socket = last()
    socket.open()
    await done
    return socket
  }

  it('greets once per connect, not after a reconnect, and the reconnected socket still delivers', async () => {
    const orders = heard('delOrder')
    const first = await connected()
    expect(first.url).toBe(settings.socketBaseUrl + 'tok-1')
    expect(first.sent).toEqual([GREETING])
    first.drop()
    await vi.advanceTimersByTimeAsync(5000)
    last().open()
    await vi.advanceTimersByTimeAsync(10000)
    // The replacement socket carries the ping of its first 10000 ms and no greeting: that belongs
    // to the connect call, not to each opening.
    expect(last().sent).toEqual(['ping'])
    last().receive('{"type":4}')
    expect(orders).toEqual([{ msg: '订单删除' }])
  })

  it('replaces the earlier client: the first is closed and neither reconnects nor delivers', async () => {
    const orders = heard('newOrder')
    const first = await connected()
    const second = await connected()
    expect(first.closedByApp).toBe(true)
    // A frame arriving on the replaced socket must not count, or an order could be announced
    // twice; only the second socket's frame reaches `orders`.
    first.receive('{"type":3}')
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets()).toHaveLength(2)
    second.receive('{"type":3}')
    expect(orders).toHaveLength(1)
    expect(currentSocket()).toBeInstanceOf(WebSocketClient)
  })

  it('colseWebSocket closes the client for good and empties ws', async () => {
    const socket = await connected()
    colseWebSocket()
    await vi.advanceTimersByTimeAsync(60000)
    expect(socket.closedByApp).toBe(true)
    expect(sockets()).toHaveLength(1)
    expect(currentSocket()).toBeNull()
  })

  // A type may come as a number or as text, so 12 and "12" have to give the same event.
  it.each([
    [12, 'driverpayment_success', { msg: '司机收款码收款成功' }],
    ['12', 'driverpayment_success', { msg: '司机收款码收款成功' }],
    [5, 'transitionOrder', { msg: '订单状态变更' }],
    ['11', 'driverpayment_scan', { msg: '司机收款码扫码' }],
    [13, 'driverpayment_fail', { msg: '司机收款码收款失败' }],
  ] as const)('type %j emits %s', async (type, name, payload) => {
    const got = heard(name)
    const socket = await connected()
    socket.receive(JSON.stringify({ type }))
    expect(got).toEqual([payload])
  })

  // The remark "shipping fee" contains "ping", so a heartbeat test by substring would lose that
  // order. The closing frame in each row shows that a bad one does not stop later delivery.
  it.each([
    ['a new order whose remark says "shipping"', '{"type":3,"remark":"shipping fee"}', 1],
    ['a bare heartbeat', 'ping', 0],
    ['a heartbeat object', '{"type":"ping"}', 0],
    ['a frame that is not JSON', '{"type":3', 0],
    ['JSON that is not an object', '3', 0],
    ['an unknown type', '{"type":99}', 0],
  ])('%s: newOrder as often as it carries one, and the next frame still arrives', async (_name, frame, count) => {
    const got = heard('newOrder')
    const socket = await connected()
    socket.receive(frame)
    expect(got).toHaveLength(count)
    socket.receive('{"type":"3"}')
    expect(got).toHaveLength(count + 1)
  })

  // The last two columns are the vibration lengths in ms and the ringtone count. A switch not
  // stored counts as on, and on iOS neither happens, while the app's own sound plays once in each
  // row.
  it.each([
    ['android, switches not stored', 'android', {}, [1000], 1],
    ['android, both switches off', 'android', { ringdown: false, vibrate: false }, [], 0],
    ['android, ring off', 'android', { ringdown: false }, [1000], 0],
    ['android, vibration off', 'android', { vibrate: false, ringdown: true }, [], 1],
    ['iOS', 'ios', {}, [], 0],
  ])('type 3 on %s: vibration and ringtone by the switches, the app sound always', async (_name, platform, stored, vibrations, ringtones) => {
    for (const [key, value] of Object.entries(stored)) ports.storage.set(key, value)
    appInfo.systemInfo = { platform }
    const socket = await connected()
    socket.receive('{"type":3}')
    expect(device.push.vibrations).toEqual(vibrations)
    expect(device.push.ringtones).toBe(ringtones)
    expect(device.players.map((p) => p.plays)).toEqual([1])
  })

  it('a login connects the channel and a logout closes it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":0,"message":"","data":null}')))
    ports.storage.remove('token')
    app.onLaunch()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets()).toHaveLength(0)
    // Has to precede the event: the client built by the login handler reads the token at that
    // moment.
    ports.storage.set('token', 'tok-2')
    appBus.emit('userLogin', { msg: '用户登录' })
    last().open()
    // Moves no time but lets waiting promises continue, and the greeting is sent in such a
    // continuation.
    await vi.advanceTimersByTimeAsync(0)
    expect(last().url).toBe(settings.socketBaseUrl + 'tok-2')
    expect(last().sent).toEqual([GREETING])
    appBus.emit('userLogout', { msg: '用户退出' })
    // Checked right after the event with no waiting, so the logout has to close the socket
    // synchronously.
    expect(last().closedByApp).toBe(true)
    expect(currentSocket()).toBeNull()
  })

  // Refusals at 0, 5000 and 10000 ms use up the attempts. `connectWebSocket` absorbs the rejection
  // and shows no toast, and the closed client stays readable through `currentSocket()`, unlike
  // after `colseWebSocket`, which leaves null.
  it('a connect that fails ends quietly with the closed client kept', async () => {
    const done = connectWebSocket()
    for (let i = 0; i < 3; i++) {
      last().refuse()
      await vi.advanceTimersByTimeAsync(5000)
    }
    await expect(done).resolves.toBeUndefined()
    expect(currentSocket()?.status).toBe('closed')
    expect(device.toasts).toEqual([])
  })
})

/*
 * Checks the push port's client id and message stream without a network. `fetch` and `WebSocket`
 * are stubbed, with `registers` counting registrations and `FakeStream.made` listing sockets in
 * the order they were opened. Fake timers let the reconnect delay pass at once, and all of this is
 * set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoragePort } from '../storage'
import type { PushMessage } from '../push'
import { createWebPush } from './push'

const BASE = 'http://push.test'

/** A gateway socket the test opens, drops and feeds. */
class FakeStream {
  /**
   * The port creates its sockets itself, so this list is how a test gets hold of them.
   */
  static made: FakeStream[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    FakeStream.made.push(this)
  }
  close() {}
  /**
   * Calls the handler the port attached, as a browser does when a connection ends.
   */
  drop() {
    this.onclose?.()
  }
}

function memoryStorage(initial: Record<string, unknown> = {}): StoragePort {
  const values = new Map(Object.entries(initial))
  return { get: <T>(k: string) => values.get(k) as T | undefined, set: (k, v) => void values.set(k, v), remove: (k) => void values.delete(k) }
}

let registers: number

beforeEach(() => {
  // Must come before the port is used, or its retry would be set on the real clock.
  vi.useFakeTimers()
  FakeStream.made = []
  registers = 0
  vi.stubGlobal('WebSocket', FakeStream)
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      registers++
      return new Response(JSON.stringify({ cid: 'cid-new' }))
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web push port', () => {
  it('reuses a stored client id without registering again', async () => {
    const push = createWebPush(memoryStorage({ cid: 'cid-kept' }), BASE)
    await expect(push.getClientInfo()).resolves.toEqual({ clientid: 'cid-kept' })
    // The sync read works as well because it looks in the same storage.
    expect(registers).toBe(0)
    expect(push.getClientInfoSync()).toEqual({ clientid: 'cid-kept' })
  })

  it('registers once for two reads at the same time and keeps the id', async () => {
    const storage = memoryStorage()
    const push = createWebPush(storage, BASE)
    // The second call starts while the first request is pending and shares its promise, hence one
    // registration for two answers.
    const [a, b] = await Promise.all([push.getClientInfo(), push.getClientInfo()])
    expect([a, b]).toEqual([{ clientid: 'cid-new' }, { clientid: 'cid-new' }])
    expect(registers).toBe(1)
    expect(storage.get('cid')).toBe('cid-new')
  })

  it('opens the stream for the id once someone listens, and opens it again 5000 ms after a drop', async () => {
    const push = createWebPush(memoryStorage({ cid: 'c 1' }), BASE)
    const got: PushMessage[] = []
    // Listening alone opens the stream here, since an id is already stored; `getClientInfo` is not
    // needed first.
    push.onReceive((m) => got.push(m))
    // http becomes ws, and the space in the id is encoded as %20.
    expect(FakeStream.made.map((s) => s.url)).toEqual(['ws://push.test/stream?cid=c%201'])
    FakeStream.made[0].drop()
    // One millisecond short of the delay there must still be one socket; the next tick opens the
    // second.
    vi.advanceTimersByTime(4999)
    expect(FakeStream.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeStream.made).toHaveLength(2)
    // a drop of the replaced socket schedules nothing more
    FakeStream.made[0].drop()
    vi.advanceTimersByTime(10000)
    expect(FakeStream.made).toHaveLength(2)
    FakeStream.made[1].onmessage?.({ data: JSON.stringify({ title: '新订单提醒', content: '附近有新的货运订单', payload: { type: 3 } }) })
    // Text that does not parse is dropped without an exception, so the list below holds one
    // message. Its `type` is added by the port, not sent by the gateway.
    FakeStream.made[1].onmessage?.({ data: 'not json' })
    expect(got).toEqual([{ title: '新订单提醒', content: '附近有新的货运订单', payload: { type: 3 }, type: 'receive' }])
  })
})

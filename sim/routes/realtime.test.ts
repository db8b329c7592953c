// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startSim, type Sim } from '../server'
import { realtimeOf } from './realtime'
import { pushOf } from './push'

/**
 * One simulator serves every test here, and the reset before each test clears the channel's
 * sockets, pending refusals and log, so the exact log comparisons below start from empty lists.
 */
let sim: Sim

beforeAll(async () => {
  sim = await startSim()
})
afterAll(() => sim.fastify.close())
beforeEach(() => sim.reset())

const wsUrl = (path: string) => sim.url.replace(/^http/, 'ws') + path

/** Opens a socket; answers it with the frames it receives, or the refusal's status. */
function connect(path: string): Promise<{ socket: WebSocket; frames: string[] } | { refused: number }> {
  // A refusal resolves the promise as well, so callers tell the two outcomes apart by the
  // `refused` key instead of catching an error.
  return new Promise((resolve) => {
    const socket = new WebSocket(wsUrl(path))
    const frames: string[] = []
    // Attached before the socket opens, so that no early frame is missed; the caller holds this
    // same array, which keeps filling after the promise resolves.
    socket.on('message', (data) => frames.push(data.toString()))
    socket.on('open', () => resolve({ socket, frames }))
    // With a listener here, ws hands over the HTTP response of a failed handshake, which makes the
    // status code readable.
    socket.on('unexpected-response', (_req, res) => resolve({ refused: res.statusCode ?? 0 }))
  })
}

/**
 * Throwing on a refusal leaves callers with the socket and its frames, with no union left to
 * narrow.
 */
async function driverSocket() {
  const token = sim.loginDemo()
  const got = await connect(`/ws/${token}`)
  if ('refused' in got) throw new Error(`refused ${got.refused}`)
  return got
}

/**
 * Polls every 10 ms, at most 100 times, so it gives up after about a second. It doesn't throw
 * then; the expectation that follows shows what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('simulated real-time channel', () => {
  it('refuses a token it did not issue, and the next N connections when told', async () => {
    expect(await connect('/ws/not-a-token')).toEqual({ refused: 401 })
    // The refusal is spent on the next attempt even though its token is valid, so the same token
    // gets 503 first and a socket after that.
    realtimeOf(sim).refuseNext(1)
    const token = sim.loginDemo()
    expect(await connect(`/ws/${token}`)).toEqual({ refused: 503 })
    expect(await connect(`/ws/${token}`)).toHaveProperty('socket')
    expect(realtimeOf(sim).log.connections.map((c) => c.accepted)).toEqual([false, false, true])
  })

  it('records the greeting and the heartbeat and answers neither', async () => {
    const { socket, frames } = await driverSocket()
    socket.send('司机端driver WebSocket!')
    socket.send('ping')
    // Waiting for both texts to reach the server's log also gives the check for no answer its
    // meaning: by then the server has handled them.
    await until(() => realtimeOf(sim).log.received.length === 2)
    expect(realtimeOf(sim).log.received.map((r) => r.text)).toEqual(['司机端driver WebSocket!', 'ping'])
    expect(frames).toEqual([])
    socket.close()
  })

  it.each([
    ['cancel', 5, true],
    ['take', 4, true],
    ['status', 5, false],
    ['finish', 5, false],
  ])('an order "%s" announces type %i (to other drivers too: %s)', async (action, type, toOthers) => {
    const mine = await driverSocket()
    // A second driver's socket is what tells a broadcast from a frame sent to the order's driver
    // alone.
    const theirs = await connect(`/ws/${sim.issueToken(sim.drivers[1].id)}`)
    if (!('frames' in theirs)) throw new Error('second driver refused')
    sim.events.emit('order', { action, orderId: 5001, driverId: sim.drivers[0].id })
    // The other driver's frame is awaited just for broadcasts, since waiting for one that isn't
    // due would use up the whole timeout.
    await until(() => mine.frames.length > 0 && (!toOthers || theirs.frames.length > 0))
    expect(mine.frames).toEqual([JSON.stringify({ type, orderId: 5001 })])
    expect(theirs.frames).toEqual(toOthers ? mine.frames : [])
    mine.socket.close()
    theirs.socket.close()
  })
})

describe('simulated push gateway', () => {
  it('hands out a client id, streams a message to it, and records the binding', async () => {
    const { cid } = (await fetch(`${sim.url}/push/register`, { method: 'POST' }).then((r) => r.json())) as { cid: string }
    const stream = await connect(`/push/stream?cid=${encodeURIComponent(cid)}`)
    if ('refused' in stream) throw new Error('stream refused')
    const token = sim.loginDemo()
    // Binding ties the client id to the driver whose token is in the header; the send below names
    // that driver and not the client id.
    const bind = await fetch(`${sim.url}/api/driver/binddrivercid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ appid: '', cid }),
    }).then((r) => r.json())
    expect(bind.code).toBe(0)
    expect(pushOf(sim).send({ title: 't', content: 'c', payload: { type: 4 } }, { driverId: sim.drivers[0].id })).toBe(1)
    await until(() => stream.frames.length > 0)
    expect(JSON.parse(stream.frames[0])).toEqual({ title: 't', content: 'c', payload: { type: 4 } })
    stream.socket.close()
  })
})

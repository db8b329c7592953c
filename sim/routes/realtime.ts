import type { WebSocket } from 'ws'
import type { Sim } from '../core'

export interface SocketLog {
  /** Every connection attempt, accepted or refused. */
  connections: { driverId: number | null; accepted: boolean; at: number }[]
  /** Text frames the app sent (the greeting, "ping"). */
  received: { driverId: number; text: string; at: number }[]
  /** Frames announced to the app. */
  announced: { driverId: number; text: string; at: number }[]
  /** Sockets that ended, and who ended them. */
  closed: { driverId: number; by: 'app' | 'sim'; at: number }[]
}

export interface Realtime {
  /** Sends `frame` (an object goes as JSON text) to one driver's open sockets, or to every one; answers how many got it. */
  announce(frame: unknown, driverId?: number): number
  /** Ends sockets abruptly, as a lost network does; answers how many. */
  drop(driverId?: number): number
  /** The next `count` connections are refused at the handshake. */
  refuseNext(count: number): void
  /** Open sockets, of one driver or all. */
  openCount(driverId?: number): number
  readonly log: SocketLog
}

interface OrderEvent {
  action: 'take' | 'cancel' | 'finish' | 'status'
  orderId: number
  driverId: number
}

const realtimes = new WeakMap<Sim, Realtime>()

/**
 * The real-time channel of a simulator, for browser tests in the same process;
 * the same operations are control endpoints under /__sim/socket/ and /__sim/announce.
 */
export function realtimeOf(sim: Sim): Realtime {
  const found = realtimes.get(sim)
  if (!found) throw new Error('the real-time routes are not registered on this simulator')
  return found
}

const emptyLog = (): SocketLog => ({ connections: [], received: [], announced: [], closed: [] })

// The real-time channel: a socket at /ws/ followed by a token the simulator issued. The
// service only talks; the greeting and the heartbeat get no answer.
export default function realtimeRoutes(sim: Sim) {
  const open = new Map<WebSocket, number>()
  let refusals = 0
  const log = emptyLog()

  const targets = (driverId?: number) => [...open].filter(([, id]) => driverId === undefined || id === driverId).map(([s]) => s)

  const realtime: Realtime = {
    announce(frame, driverId) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      const sockets = targets(driverId)
      for (const socket of sockets) {
        socket.send(text)
        log.announced.push({ driverId: open.get(socket) as number, text, at: Date.now() })
      }
      return sockets.length
    },
    drop(driverId) {
      const sockets = targets(driverId)
      for (const socket of sockets) {
        log.closed.push({ driverId: open.get(socket) as number, by: 'sim', at: Date.now() })
        open.delete(socket)
        socket.terminate()
      }
      return sockets.length
    },
    refuseNext(count) {
      refusals = Math.max(0, Math.floor(Number(count) || 0))
    },
    openCount: (driverId) => targets(driverId).length,
    log,
  }
  realtimes.set(sim, realtime)

  sim.onReset(() => {
    for (const socket of open.keys()) {
      socket.removeAllListeners()
      socket.terminate()
    }
    open.clear()
    refusals = 0
    Object.assign(log, emptyLog())
  })

  sim.fastify.get<{ Params: { token: string } }>(
    '/ws/:token',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const driver = sim.driverByToken(request.params.token)
        const refused = refusals > 0 || !driver
        log.connections.push({ driverId: driver?.id ?? null, accepted: !refused, at: Date.now() })
        if (refusals > 0) {
          refusals--
          return reply.code(503).send()
        }
        if (!driver) return reply.code(401).send()
      },
    },
    (socket, request) => {
      const driverId = sim.driverByToken(request.params.token)?.id as number
      open.set(socket, driverId)
      socket.on('message', (data, isBinary) => {
        if (!isBinary) log.received.push({ driverId, text: data.toString(), at: Date.now() })
      })
      socket.on('close', () => {
        if (!open.delete(socket)) return
        log.closed.push({ driverId, by: 'app', at: Date.now() })
      })
    },
  )

  // what the service announces when orders move: a taken one leaves every hall, a cancelled
  // one changes state for everyone who may still show it, and its driver hears of each step
  sim.events.on('order', ({ action, orderId, driverId }: OrderEvent) => {
    if (action === 'cancel') realtime.announce({ type: 5, orderId })
    else if (action === 'take') realtime.announce({ type: 4, orderId })
    else if (action === 'status' || action === 'finish') realtime.announce({ type: 5, orderId }, driverId)
  })
  sim.events.on('announce', ({ type, driverId }: { type: number; driverId?: number }) => realtime.announce({ type }, driverId))

  /** {frame} or {type}, optionally to one {driverId}. */
  sim.control('POST', 'announce', (body) => {
    const frame = body.frame !== undefined ? body.frame : { type: body.type }
    return { delivered: realtime.announce(frame, body.driverId === undefined ? undefined : Number(body.driverId)) }
  })
  sim.control('POST', 'socket/drop', (body) => ({
    dropped: realtime.drop(body.driverId === undefined ? undefined : Number(body.driverId)),
  }))
  sim.control('POST', 'socket/refuse', (body) => realtime.refuseNext(Number(body.count)))
  sim.control('GET', 'socket/log', () => ({ ...log, open: realtime.openCount() }))
}

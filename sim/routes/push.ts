import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { Sim } from '../core'
import { answer } from '../core'

export interface PushMessage {
  title: string
  content: string
  payload: unknown
}

export interface PushGateway {
  /** Delivers to one client id, to the id bound to a driver, or to every open stream; answers how many got it. */
  send(message: PushMessage, to?: { cid?: string; driverId?: number }): number
  /** Client ids handed out by /push/register. */
  readonly registered: string[]
  /** The last client id each driver bound. */
  readonly bindings: Map<number, string>
  openCount(cid?: string): number
}

const gateways = new WeakMap<Sim, PushGateway>()

/** The push gateway of a simulator, for browser tests in the same process; POST /__sim/push does the same. */
export function pushOf(sim: Sim): PushGateway {
  const found = gateways.get(sim)
  if (!found) throw new Error('the push routes are not registered on this simulator')
  return found
}

// The vendor side of the web build's push: client ids, a stream per id, and the binding
// of an id to a driver that the service's API records.
export default function pushRoutes(sim: Sim) {
  const streams = new Map<WebSocket, string>()
  const registered: string[] = []
  const bindings = new Map<number, string>()

  const gateway: PushGateway = {
    send(message, to = {}) {
      const cid = to.cid ?? (to.driverId !== undefined ? bindings.get(to.driverId) : undefined)
      if (to.driverId !== undefined && !cid) return 0
      const text = JSON.stringify({ title: message.title, content: message.content, payload: message.payload })
      const sockets = [...streams].filter(([, id]) => cid === undefined || id === cid).map(([s]) => s)
      for (const socket of sockets) socket.send(text)
      return sockets.length
    },
    registered,
    bindings,
    openCount: (cid) => [...streams.values()].filter((id) => cid === undefined || id === cid).length,
  }
  gateways.set(sim, gateway)

  sim.onReset(() => {
    for (const socket of streams.keys()) {
      socket.removeAllListeners()
      socket.terminate()
    }
    streams.clear()
    registered.length = 0
    bindings.clear()
  })

  sim.fastify.post('/push/register', async () => {
    const cid = 'cid-' + randomBytes(8).toString('hex')
    registered.push(cid)
    return { cid }
  })

  sim.fastify.get<{ Querystring: { cid?: string } }>(
    '/push/stream',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        if (!request.query.cid) return reply.code(400).send()
      },
    },
    (socket, request) => {
      streams.set(socket, String(request.query.cid))
      socket.on('close', () => streams.delete(socket))
    },
  )

  sim.post('/driver/binddrivercid', ({ body, driver }) => {
    if (!driver) return answer(401, '请先登录')
    if (typeof body.cid !== 'string' || !body.cid) return answer(400, '参数错误')
    bindings.set(driver.id, body.cid)
    return null
  })

  /** {title, content, payload} to {cid} or {driverId}, or to every open stream. */
  sim.control('POST', 'push', (body) => {
    const message = { title: String(body.title ?? ''), content: String(body.content ?? ''), payload: body.payload ?? null }
    const to = {
      cid: typeof body.cid === 'string' ? body.cid : undefined,
      driverId: body.driverId === undefined ? undefined : Number(body.driverId),
    }
    return { delivered: gateway.send(message, to) }
  })
}

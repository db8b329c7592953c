import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { EventEmitter } from 'node:events'
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'

/** What a handler returns to answer something other than code 0. */
export class SimAnswer {
  constructor(
    public code: number,
    public message: string,
    public data?: unknown,
    /** Further top-level fields of the envelope (the take-order `succes`). */
    public extra: Record<string, unknown> = {},
  ) {}
}

export const answer = (code: number, message: string, data?: unknown, extra?: Record<string, unknown>) =>
  new SimAnswer(code, message, data, extra)

/** A code-0 answer with extra envelope fields or its own message. */
export const okWith = (data: unknown, message = '操作成功', extra: Record<string, unknown> = {}) => new SimAnswer(0, message, data, extra)

export interface Driver {
  id: number
  mobile: string
  password: string
  [key: string]: unknown
}

export interface LoggedRequest {
  method: string
  /** Path without the API prefix and query, e.g. "/driver/nearby/list". */
  path: string
  /** Path as sent, query included. */
  url: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string | undefined>
  token: string
  at: number
}

export interface Forced {
  code?: number
  message?: string
  data?: unknown
  /** Answer after this many ms. */
  delayMs?: number
  /** Answer with this HTTP status and an HTML body. */
  httpStatus?: number
  /** Answer with a body that is not JSON. */
  broken?: boolean
  /** Answer with an empty body. */
  empty?: boolean
  /** Answer with this raw body as JSON (any shape: wrong types, no code). */
  raw?: unknown
  /** How many answers to force (default 1). */
  times?: number
}

export interface HandlerContext {
  body: Record<string, unknown>
  query: Record<string, string>
  params: Record<string, string>
  headers: Record<string, string | undefined>
  token: string
  /** The driver the token belongs to, if the sim issued it. */
  driver: Driver | null
  request: FastifyRequest
}

export type Handler = (ctx: HandlerContext) => unknown

export const API_PREFIX = '/api'

export function readData<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8')) as T
}

export function normalizePath(path: string): string {
  return '/' + path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

export class Sim {
  readonly fastify: FastifyInstance
  readonly events = new EventEmitter()
  drivers: Driver[] = []
  private tokens = new Map<string, number>()
  private log: LoggedRequest[] = []
  private forced = new Map<string, Forced>()
  private resetHooks: (() => void)[] = []
  /** Where the server listens, once started. */
  url = ''

  constructor() {
    this.fastify = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
    this.seed()
  }

  private seed() {
    this.drivers = structuredClone(readData<{ drivers: Driver[] }>('drivers.json').drivers)
    this.tokens.clear()
    this.log = []
    this.forced.clear()
  }

  /** Back to the seed: every module's own state too. */
  reset(): void {
    this.seed()
    this.events.emit('reset')
    for (const hook of this.resetHooks) hook()
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  issueToken(driverId: number): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, driverId)
    return token
  }

  driverByToken(token: string | undefined | null): Driver | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.drivers.find((d) => d.id === id) ?? null)
  }

  /** A token for the seeded demo driver, as a login would give. */
  loginDemo(): string {
    return this.issueToken(this.drivers[0].id)
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry)
  }

  /** Requests the app sent, optionally only those to one path. */
  requests(path?: string): LoggedRequest[] {
    if (!path) return [...this.log]
    const want = normalizePath(path)
    return this.log.filter((r) => r.path === want)
  }

  force(path: string, forced: Forced): void {
    this.forced.set(normalizePath(path), { times: 1, ...forced })
  }

  takeForced(path: string): Forced | undefined {
    const key = normalizePath(path)
    const f = this.forced.get(key)
    if (!f) return undefined
    if (!f.times || f.times <= 1) this.forced.delete(key)
    else f.times--
    return f
  }

  post(path: string, handler: Handler): void {
    this.route('POST', path, handler)
  }

  get(path: string, handler: Handler): void {
    this.route('GET', path, handler)
  }

  route(method: 'GET' | 'POST', path: string, handler: Handler): void {
    const url = API_PREFIX + '/' + path.replace(/^\/+/, '')
    this.fastify.route({
      method,
      url,
      handler: async (request, reply) => {
        const ctx: HandlerContext = {
          body: (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>,
          query: (request.query ?? {}) as Record<string, string>,
          params: (request.params ?? {}) as Record<string, string>,
          headers: request.headers as Record<string, string | undefined>,
          token: String(request.headers.authorization ?? ''),
          driver: this.driverByToken(String(request.headers.authorization ?? '')),
          request,
        }
        const result = await handler(ctx)
        return sendEnvelope(reply, result)
      },
    })
  }

  /** A control endpoint for tests and demos, under /__sim. */
  control(method: 'GET' | 'POST', path: string, handler: (body: Record<string, unknown>, query: Record<string, string>) => unknown): void {
    this.fastify.route({
      method,
      url: '/__sim/' + path.replace(/^\/+/, ''),
      handler: async (request) => {
        const out = await handler((request.body ?? {}) as Record<string, unknown>, (request.query ?? {}) as Record<string, string>)
        return out ?? { ok: true }
      },
    })
  }
}

export function sendEnvelope(reply: FastifyReply, result: unknown) {
  if (result instanceof SimAnswer) {
    return reply.send({ code: result.code, message: result.message, data: result.data ?? null, ...result.extra })
  }
  return reply.send({ code: 0, message: '操作成功', data: result ?? null })
}

import { ports } from '@/platform'
import { hasConsent } from '@/platform/consent'
import { announcementType } from './announcements'

export const TIMEOUT_MESSAGE = 'WebSocket连接超时'
export const EXHAUSTED_MESSAGE = 'WebSocket连接失败，已达到最大重连次数'
const CLOSED_MESSAGE = 'WebSocket已关闭'

/** A browser socket waits for its handshake without end; the phone's gives up after the network time-out. */
export const SOCKET_HANDSHAKE_TIMEOUT_MS = 60000

export type SocketStatus = 'closed' | 'connecting' | 'connected'

export interface WebSocketOptions {
  url?: string
  protocols?: string[]
  heartbeatInterval?: number
  reconnectInterval?: number
  reconnectAttempts?: number
  connectTimeout?: number
}

const DEFAULTS = {
  url: '',
  heartbeatInterval: 30000,
  reconnectInterval: 5000,
  reconnectAttempts: 5,
  connectTimeout: 10000,
}

type Timer = ReturnType<typeof setTimeout>

class Outcome {
  readonly promise: Promise<boolean>
  resolve!: (value: boolean) => void
  reject!: (reason: Error) => void
  constructor() {
    this.promise = new Promise<boolean>((resolve, reject) => {
      this.resolve = resolve
      this.reject = reject
    })
    // an outcome nobody waits for any more must not surface as an unhandled rejection
    this.promise.catch(() => undefined)
  }

  follow(other: Promise<boolean>): void {
    other.then(this.resolve, this.reject)
  }
}

function failed(message: string): Promise<boolean> {
  const outcome = new Outcome()
  outcome.reject(new Error(message))
  return outcome.promise
}

/** The server's heartbeat echoes; a frame carrying an announcement is never one, whatever its text. */
function isHeartbeat(text: string): boolean {
  if (!text.includes('ping')) return false
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return announcementType((value as { type?: unknown }).type) === undefined
    }
  } catch {
    // not JSON: a bare "ping"/"pong" style frame
  }
  return true
}

/** One real-time connection with heartbeat and bounded reconnects. */
export class WebSocketClient {
  readonly url: string
  readonly protocols: string[]
  readonly heartbeatInterval: number
  readonly reconnectInterval: number
  readonly reconnectAttempts: number
  readonly connectTimeout: number
  /** Read once: reconnects keep the token this client was made for. */
  readonly token: string
  status: SocketStatus = 'closed'
  reconnectCount = 0
  readonly messageCallbacks: ((data: string) => void)[] = []
  connectPromise: Promise<boolean> | null = null

  private ws: WebSocket | null = null
  private attempt: Outcome | null = null
  private pendingReconnect: Outcome | null = null
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null
  private reconnectTimer: Timer | null = null
  private connectTimer: Timer | null = null
  private handshakeTimer: Timer | null = null
  private closed = false

  constructor(options: WebSocketOptions = {}) {
    this.url = options.url || DEFAULTS.url
    this.protocols = options.protocols ?? []
    this.heartbeatInterval = options.heartbeatInterval || DEFAULTS.heartbeatInterval
    this.reconnectInterval = options.reconnectInterval || DEFAULTS.reconnectInterval
    this.reconnectAttempts = options.reconnectAttempts || DEFAULTS.reconnectAttempts
    this.connectTimeout = options.connectTimeout || DEFAULTS.connectTimeout
    const token = ports.storage.get<unknown>('token')
    this.token = token === undefined || token === null ? '' : String(token)
  }

  /** Succeeds when the socket opens; fails with TIMEOUT_MESSAGE or EXHAUSTED_MESSAGE; false in guest mode. */
  connect(): Promise<boolean> {
    if (!hasConsent()) return Promise.resolve(false)
    // a closed client never comes back; its owner makes a new one
    if (this.closed) return failed(CLOSED_MESSAGE)
    if (this.status === 'connecting' && this.connectPromise) return this.connectPromise
    // a reconnect left over from a time-out must not open a second socket beside a live one
    if (this.status === 'connected') return Promise.resolve(true)
    this.status = 'connecting'
    const attempt = (this.attempt = new Outcome())
    this.connectPromise = attempt.promise
    this.clearTimer('connectTimer')
    this.connectTimer = setTimeout(() => this.onConnectTimeout(attempt), this.connectTimeout)
    this.open(attempt)
    return attempt.promise
  }

  send(data: unknown): void {
    if (this.status !== 'connected' || !this.ws) return
    try {
      this.ws.send(typeof data === 'string' ? data : JSON.stringify(data))
    } catch {
      // a frame lost in a dying socket is not worth a failure
    }
  }

  onMessage(callback: unknown): void {
    if (typeof callback === 'function') this.messageCallbacks.push(callback as (data: string) => void)
  }

  startHeartbeat(): void {
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => this.send('ping'), this.heartbeatInterval)
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  reconnect(): Promise<boolean> {
    if (this.closed) return failed(CLOSED_MESSAGE)
    if (this.reconnectCount >= this.reconnectAttempts) return failed(EXHAUSTED_MESSAGE)
    this.clearTimer('reconnectTimer')
    // whoever waited for a cancelled reconnect follows this one
    const waiting = (this.pendingReconnect ??= new Outcome())
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      this.pendingReconnect = null
      this.reconnectCount += 1
      this.connect().then(
        () => waiting.resolve(true),
        () => {
          if (this.reconnectCount >= this.reconnectAttempts) waiting.reject(new Error(EXHAUSTED_MESSAGE))
          else waiting.follow(this.reconnect())
        },
      )
    }, this.reconnectInterval)
    return waiting.promise
  }

  close(): void {
    this.closed = true
    this.status = 'closed'
    this.stopHeartbeat()
    this.clearTimer('reconnectTimer')
    this.clearTimer('connectTimer')
    this.clearTimer('handshakeTimer')
    const socket = this.ws
    this.ws = null
    try {
      socket?.close()
    } catch {
      // closing is best effort
    }
    // nothing waits for an attempt that can no longer end
    this.pendingReconnect?.reject(new Error(CLOSED_MESSAGE))
    this.pendingReconnect = null
    this.attempt?.reject(new Error(CLOSED_MESSAGE))
  }

  private open(attempt: Outcome): void {
    let socket: WebSocket
    try {
      // the token is a path segment: a stray "/" or "?" in it must not change the address
      socket = new WebSocket(this.url + encodeURIComponent(this.token), this.protocols)
    } catch {
      this.status = 'closed'
      this.clearTimer('connectTimer')
      attempt.follow(this.reconnect())
      return
    }
    this.ws = socket
    this.clearTimer('handshakeTimer')
    this.handshakeTimer = setTimeout(() => {
      this.handshakeTimer = null
      // closing a socket that never opened makes it report its error and close
      if (this.ws === socket && socket.readyState === WebSocket.CONNECTING) socket.close()
    }, SOCKET_HANDSHAKE_TIMEOUT_MS)

    const current = () => this.ws === socket && !this.closed
    socket.onopen = () => {
      if (!current()) return
      this.clearTimer('connectTimer')
      this.clearTimer('handshakeTimer')
      // a reconnect scheduled by a time-out is not needed any more
      this.clearTimer('reconnectTimer')
      this.pendingReconnect?.resolve(true)
      this.pendingReconnect = null
      this.status = 'connected'
      this.reconnectCount = 0
      this.startHeartbeat()
      attempt.resolve(true)
    }
    socket.onclose = () => {
      if (!current()) return
      this.ws = null
      this.ended()
      this.stopHeartbeat()
      attempt.follow(this.reconnect())
    }
    socket.onerror = () => {
      if (!current()) return
      this.ended()
      attempt.follow(this.reconnect())
    }
    socket.onmessage = (event: MessageEvent) => {
      if (!current() || typeof event.data !== 'string' || isHeartbeat(event.data)) return
      for (const callback of [...this.messageCallbacks]) {
        try {
          callback(event.data)
        } catch (err) {
          // one failing callback must not keep the frame from the others
          queueMicrotask(() => {
            throw err
          })
        }
      }
    }
  }

  private ended(): void {
    this.status = 'closed'
    this.clearTimer('connectTimer')
    this.clearTimer('handshakeTimer')
  }

  private onConnectTimeout(attempt: Outcome): void {
    this.connectTimer = null
    if (this.status !== 'connecting' || this.attempt !== attempt) return
    // the pending socket stays: a reconnect firing meanwhile waits for it
    if (this.reconnectCount >= this.reconnectAttempts) attempt.reject(new Error(TIMEOUT_MESSAGE))
    else attempt.follow(this.reconnect())
  }

  private clearTimer(name: 'reconnectTimer' | 'connectTimer' | 'handshakeTimer'): void {
    const timer = this[name]
    if (timer !== null) clearTimeout(timer)
    this[name] = null
  }
}

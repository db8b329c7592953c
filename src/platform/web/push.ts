import { settings } from '@/config'
import type { StoragePort } from '../storage'
import type { PushMessage, PushPort } from '../push'

const STREAM_RETRY_MS = 5000
const REGISTER_TIMEOUT_MS = 60000

type Listener<T> = (value: T) => void

function readMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const { title, content, payload } = body as Record<string, unknown>
  return {
    title: typeof title === 'string' ? title : '',
    content: typeof content === 'string' ? content : '',
    payload,
    type: 'receive',
  }
}

function deliver<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const fn of [...listeners]) fn(value)
}

/**
 * Push through the gateway at `base`: POST /register gives the client id (kept under
 * storage "cid" and reused), a socket at /stream?cid= delivers messages while the app
 * runs, and notifications are the browser's own.
 */
export function createWebPush(storage: StoragePort, base = settings.pushUrl): PushPort {
  const receivers = new Set<Listener<PushMessage>>()
  const clickers = new Set<Listener<PushMessage>>()
  const shown = new Set<Notification>()
  let registering: Promise<string> | null = null
  let stream: WebSocket | null = null
  let retry: ReturnType<typeof setTimeout> | null = null

  const storedCid = () => {
    const value = storage.get<unknown>('cid')
    return typeof value === 'string' ? value : ''
  }

  function register(): Promise<string> {
    const known = storedCid()
    if (known) return Promise.resolve(known)
    registering ??= fetch(`${base}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(REGISTER_TIMEOUT_MS),
    })
      .then(async (response) => {
        if (!response.ok) throw new Error(`push register: status ${response.status}`)
        const body = (await response.json()) as { cid?: unknown } | null
        const cid = typeof body?.cid === 'string' ? body.cid : ''
        if (!cid) throw new Error('push register: no client id')
        storage.set('cid', cid)
        return cid
      })
      .finally(() => (registering = null))
    return registering
  }

  function openStream(): void {
    const cid = storedCid()
    if (stream || retry || !receivers.size || !cid) return
    let socket: WebSocket
    try {
      socket = new WebSocket(`${base.replace(/^http/, 'ws')}/stream?cid=${encodeURIComponent(cid)}`)
    } catch {
      scheduleRetry()
      return
    }
    stream = socket
    socket.onmessage = (event) => {
      const message = readMessage(event.data)
      if (message) deliver(receivers, message)
    }
    socket.onclose = () => {
      if (stream !== socket) return
      stream = null
      scheduleRetry()
    }
  }

  // the phone's push service never gives up; neither does its stand-in
  function scheduleRetry(): void {
    retry = setTimeout(() => {
      retry = null
      openStream()
    }, STREAM_RETRY_MS)
  }

  const notifications = () => (typeof Notification === 'undefined' ? null : Notification)

  return {
    available: true,
    enable() {
      // the gateway's stream is only read while the app runs: there is no offline switch to throw
    },
    getClientInfo: () =>
      register().then((clientid) => {
        openStream()
        return { clientid }
      }),
    getClientInfoSync: () => ({ clientid: storedCid() }),
    onReceive(fn) {
      receivers.add(fn)
      openStream()
      return () => receivers.delete(fn)
    },
    onClick(fn) {
      clickers.add(fn)
      return () => clickers.delete(fn)
    },
    onNewPath() {
      // a browser has no launcher that asks the page to open a path; a native shell does
      return () => undefined
    },
    createLocalNotification({ title, content, payload }) {
      const Api = notifications()
      if (!Api || Api.permission !== 'granted') return
      try {
        const shownOne = new Api(title, { body: content, data: payload })
        shown.add(shownOne)
        shownOne.addEventListener('close', () => shown.delete(shownOne))
        shownOne.addEventListener('click', () => {
          window.focus()
          deliver(clickers, { title, content, payload })
        })
      } catch {
        // some browsers only show notifications from a service worker
      }
    },
    clearNotifications() {
      for (const one of shown) one.close()
      shown.clear()
    },
    setAutoNotification() {
      // the page only hears the gateway while it runs, so the receive listener decides what shows
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      void done?.catch(() => undefined)
    },
    notificationsEnabled: () => Promise.resolve(notifications()?.permission === 'granted'),
    openNotificationSettings() {
      // the browser's own prompt is the nearest thing to the system's settings page
      void notifications()?.requestPermission()?.catch(() => undefined)
    },
  }
}

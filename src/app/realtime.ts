import { markRaw } from 'vue'
import { settings } from '@/config'
import { ports } from '@/platform'
import { appInfo } from '@/platform/appInfo'
import { hasConsent } from '@/platform/consent'
import { WebSocketClient } from './WebSocketClient'
import { alertSwitches, emitAnnouncement } from './announcements'
import { playNewOrderSound } from './newOrderSound'

export const GREETING = '司机端driver WebSocket!'
export const SOCKET_OPTIONS = {
  heartbeatInterval: 10000,
  reconnectInterval: 5000,
  reconnectAttempts: 2,
  connectTimeout: 20000,
}
const NEW_ORDER_VIBRATION_MS = 1000

let socket: WebSocketClient | null = null

/** The real-time client of the running app, or null when none is open. */
export function currentSocket(): WebSocketClient | null {
  return socket
}

/**
 * Replaces the real-time client with a new connection. Ends when it is connected or
 * has stopped trying; a failure is kept from the caller on purpose.
 */
export async function connectWebSocket(): Promise<void> {
  colseWebSocket()
  // raw: a reactive proxy around the browser socket would break its native methods
  const client = markRaw(new WebSocketClient({ url: settings.socketBaseUrl, protocols: [], ...SOCKET_OPTIONS }))
  socket = client
  try {
    await client.connect()
  } catch {
    return
  }
  client.onMessage((text: string) => onSocketMessage(text))
  // once per connect: reconnected sockets keep feeding the same callback
  client.send(GREETING)
}

/** Drops the real-time client. */
export function colseWebSocket(): void {
  socket?.close()
  socket = null
}

/** Turns one frame into its app-wide event; a new order also rings. */
export function onSocketMessage(text: string): void {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  if (!message || typeof message !== 'object') return
  if (emitAnnouncement((message as { type?: unknown }).type) === 3) newOrderAlerts()
}

function newOrderAlerts(): void {
  const { ring, vibrate } = alertSwitches()
  if (String(appInfo.systemInfo.platform ?? '').toLowerCase() === 'android') {
    if (hasConsent() && vibrate) ports.vibration.vibrate(NEW_ORDER_VIBRATION_MS)
    if (ring) ports.ringtone.playNotification()
  }
  // the app's own sound is not governed by the ring switch
  playNewOrderSound()
}

import { markRaw } from 'vue'
import { settings } from '@/config'
import { ports } from '@/platform'
import { hasConsent } from '@/platform/consent'
import type { AppShell } from './App'
import { WebSocketClient } from './WebSocketClient'
import { alertSwitches, emitAnnouncement } from './announcements'

export const GREETING = '司机端driver WebSocket!'
export const SOCKET_OPTIONS = {
  heartbeatInterval: 10000,
  reconnectInterval: 5000,
  reconnectAttempts: 2,
  connectTimeout: 20000,
}
const NEW_ORDER_VIBRATION_MS = 1000

/**
 * Replaces the real-time client with a new connection. Ends when it is connected or
 * has stopped trying; a failure is kept from the caller on purpose.
 */
export async function connectWebSocket(app: AppShell): Promise<void> {
  colseWebSocket(app)
  // raw: a reactive proxy around the browser socket would break its native methods
  const client = markRaw(new WebSocketClient({ url: settings.socketBaseUrl, protocols: [], ...SOCKET_OPTIONS }))
  app.globalData.ws = client
  try {
    await client.connect()
  } catch {
    return
  }
  client.onMessage((text: string) => onSocketMessage(app, text))
  // once per connect: reconnected sockets keep feeding the same callback
  client.send(GREETING)
}

/** Drops the real-time client. */
export function colseWebSocket(app: AppShell): void {
  const client = app.globalData.ws
  if (client instanceof WebSocketClient) client.close()
  app.globalData.ws = null
}

/** Turns one frame into its app-wide event; a new order also rings. */
export function onSocketMessage(app: AppShell, text: string): void {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  if (!message || typeof message !== 'object') return
  if (emitAnnouncement((message as { type?: unknown }).type) === 3) newOrderAlerts(app)
}

function newOrderAlerts(app: AppShell): void {
  const { ring, vibrate } = alertSwitches()
  if (String(app.systemInfo.platform ?? '').toLowerCase() === 'android') {
    if (hasConsent() && vibrate) ports.vibration.vibrate(NEW_ORDER_VIBRATION_MS)
    if (ring) ports.ringtone.playNotification()
  }
  // the app's own sound is not governed by the ring switch
  app.playSound()
}

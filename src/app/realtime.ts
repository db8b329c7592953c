import type { AppShell } from './App'

/** Replaces the real-time client with a new connection. */
export function connectWebSocket(app: AppShell): void {
  void app
}

/** Drops the real-time client. */
export function colseWebSocket(app: AppShell): void {
  void app
}

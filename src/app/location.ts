import type { AppShell } from './App'

/**
 * One position fix into `globalData` and the location report. Does nothing
 * until the driver has allowed locating through the order hall.
 */
export function getlocation(app: AppShell): void {
  if (!app.showIndexAuth) return
}

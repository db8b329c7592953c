import type { AppShell } from './App'

/** Push set-up at launch (with consent only). */
export function setupPush(app: AppShell): void {
  void app
}

/** The push platform's request to open a page path. */
export function watchNewPath(open: (path: string) => void): void {
  void open
}

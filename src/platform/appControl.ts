export interface AppControlPort {
  /** Ends the app; on the web a final screen that blocks everything. */
  exit(message?: string): void
  /** Starts the app anew (after consent was given). */
  restart(): void
}

export interface BrowserPort {
  /** Hands an address to the system (update downloads, external pages). */
  openUrl(url: string): void
}

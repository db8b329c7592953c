import { ports } from './index'

// Consent is read once and held for the life of the process: agreeing later
// restarts the app, so no module ever sees the state change under it.
let cached: boolean | undefined

export function hasConsent(): boolean {
  if (cached === undefined) cached = ports.privacy.state() === 'agreed'
  return cached
}

/** For tests that start the app anew in the same process. */
export function forgetConsent(): void {
  cached = undefined
}

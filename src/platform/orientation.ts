/**
 * Locks the screen orientation; the signature accepts upright portrait only.
 */
export interface OrientationPort {
  lock(orientation: 'portrait-primary'): void
}

import type { VibrationPort } from '../vibration'

// What a phone's long vibration lasts
const LONG_MS = 400

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // no vibrator, or the page may not use it yet: nothing to tell the driver
  }
}

export function createWebVibration(): VibrationPort {
  return {
    vibrate,
    vibrateLong: () => vibrate(LONG_MS),
  }
}

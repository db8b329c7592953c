export interface VibrationPort {
  vibrate(durationMs: number): void
  /** The platform's long vibration. */
  vibrateLong(): void
}

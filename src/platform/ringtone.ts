export interface RingtonePort {
  /** The system's default notification ringtone, once (not looping). */
  playNotification(): void
}

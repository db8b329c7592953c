import type { RingtonePort } from '../ringtone'

// A browser cannot reach the system ringtone: the app chimes two short tones of its own.
const TONES = [
  { hz: 880, at: 0, for: 0.12 },
  { hz: 1320, at: 0.14, for: 0.16 },
]

export function createWebRingtone(): RingtonePort {
  let context: AudioContext | null = null
  return {
    playNotification() {
      try {
        context ??= new AudioContext()
        void context.resume().catch(() => undefined)
        const start = context.currentTime
        for (const tone of TONES) {
          const osc = context.createOscillator()
          const gain = context.createGain()
          osc.frequency.value = tone.hz
          gain.gain.setValueAtTime(0.25, start + tone.at)
          gain.gain.exponentialRampToValueAtTime(0.001, start + tone.at + tone.for)
          osc.connect(gain).connect(context.destination)
          osc.start(start + tone.at)
          osc.stop(start + tone.at + tone.for)
        }
      } catch {
        // no audio output: the ringtone is a courtesy, never an error
      }
    },
  }
}

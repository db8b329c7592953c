import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ports } from '@/platform'
import { onPageDispose } from '@/runtime'
import { nowSeconds } from '@/utils/time'
import { useSubmitOnce } from '@/composables/useSubmitOnce'

export interface CountdownOptions {
  seconds: number
  tickMs?: number
  /**
   * Storage key holding the Unix second of the last start, so the lock survives
   * leaving and reopening the page.
   */
  storageKey?: string
}

export interface Countdown {
  /** Seconds left; 0 when not running. */
  remaining: Ref<number>
  running: ComputedRef<boolean>
  /** Starts from `from` (default the full count); with a storage key, records the start. */
  start(from?: number): void
  stop(): void
  /** With a storage key: resumes a lock still in force, or forgets a spent one. */
  resume(): void
  /** Stops and, with a storage key, forgets the stored start: the lock ends for good. */
  forget(): void
}

/**
 * Seconds a lock started at `startedAt` (Unix seconds; absent counts as 0) still holds
 * at `now`. A start in the future (a clock set back) holds the full lock, never longer.
 */
export function lockRemaining(startedAt: unknown, now: number, seconds: number): number {
  const start = Number(startedAt)
  const elapsed = now - (Number.isFinite(start) ? start : 0)
  if (elapsed < 0) return seconds
  return elapsed < seconds ? seconds - elapsed : 0
}

/** A ticking countdown, independent of any page (tests, services). */
export function createCountdown(options: CountdownOptions): Countdown {
  const tickMs = options.tickMs ?? 1000
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining.value = 0
  }
  const run = (from: number) => {
    stop()
    if (from <= 0) return
    remaining.value = from
    timer = setInterval(() => {
      remaining.value--
      if (remaining.value <= 0) stop()
    }, tickMs)
  }
  return {
    remaining,
    running: computed(() => remaining.value > 0),
    start(from = options.seconds) {
      if (options.storageKey) ports.storage.set(options.storageKey, nowSeconds())
      run(from)
    },
    stop,
    resume() {
      if (!options.storageKey) return
      const left = lockRemaining(ports.storage.get(options.storageKey), nowSeconds(), options.seconds)
      if (left > 0) run(left)
      else ports.storage.remove(options.storageKey)
    },
    forget() {
      stop()
      if (options.storageKey) ports.storage.remove(options.storageKey)
    },
  }
}

/** A countdown of a page: it stops when the page unloads, so it never ticks into a closed page. */
export function useCountdown(options: CountdownOptions): Countdown {
  const countdown = createCountdown(options)
  onPageDispose(countdown.stop)
  return countdown
}

export interface SmsCode extends Countdown {
  /** A code request is on its way. */
  sending: Readonly<Ref<boolean>>
  /**
   * The code button: ignored while a request is on its way or the count runs.
   * `send` resolves true when the code went out; only then does the count start.
   * A refusal leaves the button ready at once.
   */
  tap(send: () => Promise<boolean>): Promise<void>
}

/** The SMS code button every form shares: one request per tap, then the lock count. */
export function useSmsCode(options: CountdownOptions): SmsCode {
  const countdown = useCountdown(options)
  const guard = useSubmitOnce()
  return {
    ...countdown,
    sending: guard.busy,
    async tap(send) {
      if (countdown.running.value) return
      await guard.run(async () => {
        const sent = await send().catch(() => false)
        if (sent) countdown.start()
      })
    },
  }
}

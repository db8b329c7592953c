import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ports, type ToastIcon } from '@/platform'
import { onPageDispose } from '@/runtime'
import { nowSeconds } from '@/utils/time'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { requestSmsCode, type SmsCodeRequestTexts } from './requestSmsCode'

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
  /** Stops for good: a later start only records itself (with a storage key) and runs no timer. */
  dispose(): void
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
  let disposed = false

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining.value = 0
  }
  const run = (from: number) => {
    stop()
    if (from <= 0 || disposed) return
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
    dispose() {
      disposed = true
      stop()
    },
  }
}

/**
 * A countdown of a page: it stops when the page unloads, and an answer that comes after
 * starts no timer there, so it never ticks into a closed page.
 */
export function useCountdown(options: CountdownOptions): Countdown {
  const countdown = createCountdown(options)
  onPageDispose(countdown.dispose)
  return countdown
}

/** How one form's code control looks and what its request says. */
export interface SmsCodeForm extends Omit<CountdownOptions, 'tickMs'> {
  request: SmsCodeRequestTexts
  /** The account forms' button, or a link that gives way to the count. */
  control: 'button' | 'link'
  /** The control's text while no count runs. */
  idle: string
  /** The control's text while the count runs. */
  counting: (seconds: number) => string
  /** The count's test id (a link control). */
  countTestid?: string
  /** The link's spaces are shown. */
  spaced?: boolean
  /** The link in the login page's larger type. */
  large?: boolean
}

const plainToast = (title: string, icon: ToastIcon = 'none') => ({ title, duration: 3000, mask: false, icon })

const ACCOUNT_REQUEST: SmsCodeRequestTexts = { badMobile: plainToast('手机号错误'), sent: plainToast('验证码发送成功') }
const SIGNUP_REQUEST: SmsCodeRequestTexts = { badMobile: { title: '手机号码错误', icon: 'error' }, sent: { title: '发送成功', icon: 'none' } }
const APPLY_REQUEST: SmsCodeRequestTexts = { badMobile: plainToast('手机号错误', 'error') }
const BUTTON = { control: 'button', idle: '获取验证码', counting: (n: number) => `重新发送 (${n})` } as const
const SIGNUP_LINK = { control: 'link', idle: '获取验证码', counting: (n: number) => `${n}s `, countTestid: 'code-countdown' } as const
const APPLY_LINK = { control: 'link', countTestid: 'code-count' } as const

/** Every form's code: its lock, its request's texts and its control. */
export const SMS_CODE_FORMS = {
  login: { seconds: 30, request: SIGNUP_REQUEST, ...SIGNUP_LINK, large: true },
  registration: { seconds: 30, request: { ...SIGNUP_REQUEST, repeatFailure: true }, ...SIGNUP_LINK },
  password: { seconds: 60, storageKey: 'pwdSmsCodeTime', request: ACCOUNT_REQUEST, ...BUTTON },
  mobile: { seconds: 60, storageKey: 'mobileSmsCodeTime', request: ACCOUNT_REQUEST, ...BUTTON },
  combinedApply: { seconds: 90, request: APPLY_REQUEST, ...APPLY_LINK, idle: ' 获取验证码 ', counting: (n: number) => `${n}s `, spaced: true },
  startAuth: { seconds: 90, request: APPLY_REQUEST, ...APPLY_LINK, idle: '获取验证码', counting: (n: number) => `${n}s` },
} satisfies Record<string, SmsCodeForm>

export type SmsCodeFormName = keyof typeof SMS_CODE_FORMS

export interface SmsCode extends Countdown {
  /** The form's row of `SMS_CODE_FORMS`. */
  form: SmsCodeForm
  /** The control's text. */
  label: ComputedRef<string>
  /** A code request is on its way. */
  sending: Readonly<Ref<boolean>>
  /**
   * The code control: ignored while a request is on its way or the count runs. The
   * count starts only once the code went out; a refusal leaves the control ready at once.
   */
  tap(): Promise<void>
}

/** The SMS code of a form: one request per tap for the number `mobile` gives, then the lock count. */
export function useSmsCode(name: SmsCodeFormName, mobile: () => unknown): SmsCode {
  const form: SmsCodeForm = SMS_CODE_FORMS[name]
  const countdown = useCountdown(form)
  const guard = useSubmitOnce()
  return {
    ...countdown,
    form,
    label: computed(() => (countdown.running.value ? form.counting(countdown.remaining.value) : form.idle)),
    sending: guard.busy,
    async tap() {
      if (countdown.running.value) return
      await guard.run(async () => {
        const sent = await requestSmsCode(String(mobile() ?? ''), form.request).catch(() => false)
        if (sent) countdown.start()
      })
    },
  }
}

import { computed } from 'vue'
import { useSmsCode } from '@/smsCode/useSmsCode'
import { requestSmsCode } from '@/smsCode/requestSmsCode'

export const APPLY_CODE_SECONDS = 90

/**
 * The code control of the application forms: the link while no count runs, the seconds
 * left while one does (90, in 1000 ms ticks, from a successful send only). A tap while a
 * send is on its way is ignored, so one count runs; the count stops with its page.
 * `spaced` forms write the link and the count with their spaces (" 获取验证码 ", "90s ").
 */
export function useApplySmsCode(mobile: () => unknown, { spaced = false } = {}) {
  const sms = useSmsCode({ seconds: APPLY_CODE_SECONDS })
  const pad = spaced ? ' ' : ''
  const label = computed(() => (sms.running.value ? `${sms.remaining.value}s${pad}` : `${pad}获取验证码${pad}`))
  return {
    counting: sms.running,
    label,
    tap: () => sms.tap(() => requestSmsCode(String(mobile() ?? ''), { quiet: true })),
  }
}

export type ApplySmsCode = ReturnType<typeof useApplySmsCode>

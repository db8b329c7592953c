/*
 * Covers the code lock from the inside out: the arithmetic of the seconds left, then the ticking
 * countdown with its stored start, then the whole control of a form. The clock is faked and set to
 * a fixed time, and moving the timers also moves the date, so ticks and stored Unix seconds stay
 * in step. Control tests open their forms through a helper that registers each page, and those
 * pages are closed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as account from '@/api/account'
import { ports } from '@/platform'
import { inPage, type InPage } from '@tests/fakes/inPage'
import { createCountdown, lockRemaining, useSmsCode, type SmsCode, type SmsCodeFormName } from './useSmsCode'

vi.mock('@/api/account', async (original) => ({ ...(await original<typeof account>()), sendSmsCode: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  localStorage.clear()
  vi.mocked(account.sendSmsCode).mockReset()
})
afterEach(() => vi.useRealTimers())

const now = () => Math.floor(Date.now() / 1000)

describe('lock rule', () => {
  // The result is the lock length less the time elapsed: 10 s ago gives 60 - 10 = 50. A missing
  // time counts as second 0, so the elapsed time is huge and nothing is left. A start 30 s ahead
  // gives an elapsed time of -30, which is capped at 60 and does not grow to 90.
  it.each([
    ['no stored time', undefined, 0],
    ['10 s ago', -10, 50],
    ['59 s ago', -59, 1],
    ['60 s ago', -60, 0],
    ['a time in the future', 30, 60],
    ['a text time 10 s ago', 'text-10', 50],
  ])('%s → %d s left', (_, offset, left) => {
    const t = now()
    // The text offset is only a marker: it yields the start of 10 s ago as a string, to show that
    // stored texts are converted to numbers.
    const stored = offset === undefined ? undefined : typeof offset === 'string' ? String(t - 10) : t + offset
    expect(lockRemaining(stored, t, 60)).toBe(left)
  })
})

describe('countdown', () => {
  it('ticks every second down to 0, then stops', () => {
    const c = createCountdown({ seconds: 3 })
    c.start()
    expect([c.remaining.value, c.running.value]).toEqual([3, true])
    vi.advanceTimersByTime(2000)
    expect(c.remaining.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([c.remaining.value, c.running.value]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  // After 2 s the count stands at 3; the restart sets it to 5, and one tick gives 4. If the first
  // interval were still alive, both would tick and the value would be 3.
  it('a second start restarts the count instead of running two timers', () => {
    const c = createCountdown({ seconds: 5 })
    c.start()
    vi.advanceTimersByTime(2000)
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(4)
  })

  it('with a storage key, a reopened page resumes the lock and a spent lock is forgotten', () => {
    const first = createCountdown({ seconds: 60, storageKey: 'pwdSmsCodeTime' })
    first.start()
    expect(ports.storage.get('pwdSmsCodeTime')).toBe(now())
    // Stopping clears the timer and the count but leaves the stored start, which is what the
    // reopened countdown reads. After 20 s it finds 60 - 20 = 40 left; after 40 s more the elapsed
    // time reaches 60, so resuming removes the key and starts nothing.
    first.stop()
    vi.advanceTimersByTime(20000)
    const reopened = createCountdown({ seconds: 60, storageKey: 'pwdSmsCodeTime' })
    reopened.resume()
    expect(reopened.remaining.value).toBe(40)
    reopened.stop()
    vi.advanceTimersByTime(40000)
    const later = createCountdown({ seconds: 60, storageKey: 'pwdSmsCodeTime' })
    later.resume()
    expect(later.running.value).toBe(false)
    expect(ports.storage.get('pwdSmsCodeTime')).toBeUndefined()
  })

  it('forgetting ends a running lock and its stored start, so a reopened page is free', () => {
    const c = createCountdown({ seconds: 60, storageKey: 'mobileSmsCodeTime' })
    c.start()
    vi.advanceTimersByTime(5000)
    // Unlike a stop, this also removes the stored start; otherwise the reopened countdown would
    // resume with 55 s left.
    c.forget()
    expect([c.running.value, vi.getTimerCount(), ports.storage.get('mobileSmsCodeTime')]).toEqual([false, 0, undefined])
    const reopened = createCountdown({ seconds: 60, storageKey: 'mobileSmsCodeTime' })
    reopened.resume()
    expect(reopened.running.value).toBe(false)
  })
})

/**
 * Keeps a send pending until the test settles it, which opens the window between a tap and its
 * answer.
 */
function held() {
  let release!: () => void
  let refuse!: (e: unknown) => void
  const promise = new Promise((ok, no) => ((release = () => ok({ code: 0 })), (refuse = no)))
  return { promise, release, refuse }
}

const pages: InPage<SmsCode>[] = []
function openCode(name: SmsCodeFormName, mobile: () => unknown = () => '13800000009'): InPage<SmsCode> {
  const page = inPage(() => useSmsCode(name, mobile))
  pages.push(page)
  return page
}
// Taking the pages out with splice empties the shared list as it closes them, so a later test does
// not close them again.
afterEach(() => pages.splice(0).forEach((page) => page.close()))

describe('SMS code control', () => {
  // Two different guards are at work. The second tap is dropped because a request is still
  // pending, the third because the count is running; in between, the release lets the first tap
  // finish and start the 30 s count.
  it('two taps send one request; the count starts only after a successful send', async () => {
    const answer = held()
    vi.mocked(account.sendSmsCode).mockReturnValue(answer.promise as never)
    const sms = openCode('login').result
    const first = sms.tap()
    await sms.tap()
    expect(account.sendSmsCode).toHaveBeenCalledTimes(1)
    expect(sms.sending.value).toBe(true)
    answer.release()
    await first
    expect(sms.remaining.value).toBe(30)
    await sms.tap()
    expect(account.sendSmsCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(30000)
    expect(sms.running.value).toBe(false)
  })

  // One number is refused before the send, the other reaches the send and fails; both resolve to
  // false, so the count is not started. "password" is used because it has a storage key, which
  // shows that no lock was recorded either.
  it.each([
    ['refused', '1380000'],
    ['failed', '13800000009'],
  ])('a %s send leaves the control ready at once', async (_, mobile) => {
    vi.mocked(account.sendSmsCode).mockRejectedValue(new Error('net'))
    const sms = openCode('password', () => mobile).result
    await sms.tap()
    expect([sms.running.value, sms.sending.value, ports.storage.get('pwdSmsCodeTime')]).toEqual([false, false, undefined])
  })

  it.each<[SmsCodeFormName, number, string, string, string]>([
    ['login', 30, '获取验证码', '30s ', '29s '],
    ['registration', 30, '获取验证码', '30s ', '29s '],
    ['password', 60, '获取验证码', '重新发送 (60)', '重新发送 (59)'],
    ['mobile', 60, '获取验证码', '重新发送 (60)', '重新发送 (59)'],
    ['combinedApply', 90, ' 获取验证码 ', '90s ', '89s '],
    ['startAuth', 90, '获取验证码', '90s', '89s'],
  ])('%s counts %d s from a successful send and writes its control so', async (name, seconds, idle, first, second) => {
    vi.mocked(account.sendSmsCode).mockResolvedValue({ code: 0 } as never)
    const sms = openCode(name).result
    expect(sms.label.value).toBe(idle)
    await sms.tap()
    expect(account.sendSmsCode).toHaveBeenCalledWith({ mobile: '13800000009' })
    expect(sms.label.value).toBe(first)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe(second)
    // One second has already passed, so the rest of the count is one short of its length: for
    // "login", 29 s more make 30.
    vi.advanceTimersByTime((seconds - 1) * 1000)
    expect([sms.running.value, sms.label.value, vi.getTimerCount()]).toEqual([false, idle, 0])
    await sms.tap()
    expect(sms.label.value).toBe(first)
  })

  it('a count running when its page goes stops there and touches nothing after', async () => {
    vi.mocked(account.sendSmsCode).mockResolvedValue({ code: 0 } as never)
    const page = openCode('startAuth')
    await page.result.tap()
    vi.advanceTimersByTime(10_000)
    expect(page.result.label.value).toBe('80s')
    page.close()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(90_000)
    expect(page.result.label.value).toBe('获取验证码')
  })

  it('a code that goes out after its page closed starts no count there, but its stored lock holds', async () => {
    const answer = held()
    vi.mocked(account.sendSmsCode).mockReturnValue(answer.promise as never)
    const page = openCode('password')
    const tap = page.result.tap()
    page.close()
    // The answer arrives after the page was disposed. Starting still writes the current second to
    // storage before the disposed check stops it from setting a timer, so the lock is kept without
    // a tick in the closed page. No fake time passes in between, so the reopened form resumes with
    // the full 60.
    answer.release()
    await tap
    expect([page.result.running.value, vi.getTimerCount(), ports.storage.get('pwdSmsCodeTime')]).toEqual([false, 0, now()])
    const reopened = openCode('password').result
    reopened.resume()
    expect(reopened.label.value).toBe('重新发送 (60)')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ports } from '@/platform'
import { createCountdown, lockRemaining, useSmsCode } from './useSmsCode'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

const now = () => Math.floor(Date.now() / 1000)

describe('lock rule', () => {
  it.each([
    ['no stored time', undefined, 0],
    ['10 s ago', -10, 50],
    ['59 s ago', -59, 1],
    ['60 s ago', -60, 0],
    ['a time in the future', 30, 60],
    ['a text time 10 s ago', 'text-10', 50],
  ])('%s → %d s left', (_, offset, left) => {
    const t = now()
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
    c.forget()
    expect([c.running.value, vi.getTimerCount(), ports.storage.get('mobileSmsCodeTime')]).toEqual([false, 0, undefined])
    const reopened = createCountdown({ seconds: 60, storageKey: 'mobileSmsCodeTime' })
    reopened.resume()
    expect(reopened.running.value).toBe(false)
  })
})

describe('SMS code button', () => {
  it('two taps send one request; the count starts only after a successful send', async () => {
    const sms = useSmsCode({ seconds: 30 })
    let answer!: (sent: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const first = sms.tap(send)
    await sms.tap(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.sending.value).toBe(true)
    answer(true)
    await first
    expect(sms.remaining.value).toBe(30)
    await sms.tap(send)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(30000)
    expect(sms.running.value).toBe(false)
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('net'))],
  ])('a %s send leaves the button ready at once', async (_, send) => {
    const sms = useSmsCode({ seconds: 30 })
    await sms.tap(send)
    expect([sms.running.value, sms.sending.value]).toEqual([false, false])
  })
})

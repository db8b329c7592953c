/*
 * Drives the application form's code control through its taps and reads the outcome from its
 * label, its count flag and the number of live timers. The send is mocked and the clock is faked,
 * so each case decides what the send gives back, taps, and then moves time forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as account from '@/api/account'
import { ports } from '@/platform'
import { useApplySmsCode } from '@/composables/useApplySmsCode'

vi.mock('@/api/account', async (original) => ({ ...(await original<typeof account>()), sendSmsCode: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(account.sendSmsCode).mockReset()
})
afterEach(() => vi.useRealTimers())

/**
 * Gives a promise together with its two ends, so a test can keep a send pending and settle it
 * later. The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function held() {
  let release!: () => void
  let refuse!: (e: unknown) => void
  const promise = new Promise((ok, no) => ((release = () => ok({ code: 0 })), (refuse = no)))
  return { promise, release, refuse }
}

describe('application SMS code', () => {
  it('counts 90 to 0 after a successful send, then shows the link again and counts from 90 on the next send', async () => {
    vi.mocked(account.sendSmsCode).mockResolvedValue({ code: 0 } as never)
    const code = useApplySmsCode(() => '13800000009', { spaced: true })
    expect(code.label.value).toBe(' 获取验证码 ')
    await code.tap()
    expect(account.sendSmsCode).toHaveBeenCalledWith({ mobile: '13800000009' })
    expect(code.label.value).toBe('90s ')
    // From 90, 89 ticks leave 1. The next second ends the count, and a timer count of 0 shows that
    // the interval was cleared, not just hidden.
    vi.advanceTimersByTime(89_000)
    expect(code.label.value).toBe('1s ')
    vi.advanceTimersByTime(1000)
    expect([code.counting.value, code.label.value, vi.getTimerCount()]).toEqual([false, ' 获取验证码 ', 0])
    await code.tap()
    expect(code.label.value).toBe('90s ')
  })

  it('a tap while the send is on its way is ignored: one request, one count', async () => {
    const answer = held()
    vi.mocked(account.sendSmsCode).mockReturnValue(answer.promise as never)
    const code = useApplySmsCode(() => '13800000009')
    // Not awaited here: the send settles only at the release below, so waiting now would hang the
    // test.
    const first = code.tap()
    await code.tap()
    expect(account.sendSmsCode).toHaveBeenCalledTimes(1)
    expect(code.label.value).toBe('获取验证码')
    answer.release()
    await first
    expect([code.label.value, vi.getTimerCount()]).toEqual(['90s', 1])
    vi.advanceTimersByTime(1000)
    expect(code.label.value).toBe('89s')
  })

  it.each([
    ['a failed send', '13800000009', true],
    ['a bad number', '1380000', false],
  ])('%s starts no count', async (_, mobile, sent) => {
    vi.mocked(account.sendSmsCode).mockRejectedValue(new Error('net'))
    const toast = vi.spyOn(ports.ui, 'toast')
    const code = useApplySmsCode(() => mobile)
    await code.tap()
    expect(account.sendSmsCode).toHaveBeenCalledTimes(sent ? 1 : 0)
    // Gives a wrongly started count the time to tick before the state is read.
    vi.advanceTimersByTime(1000)
    expect([code.counting.value, code.label.value]).toEqual([false, '获取验证码'])
    if (!sent) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '手机号错误', icon: 'error' }))
  })

  it('a count running when its page goes stops there and touches nothing after', async () => {
    vi.mocked(account.sendSmsCode).mockResolvedValue({ code: 0 } as never)
    // The scope stands in for the page: the composable is set up inside it, and stopping the scope
    // must clear the interval.
    const scope = effectScope()
    const code = scope.run(() => useApplySmsCode(() => '13800000009'))!
    await code.tap()
    vi.advanceTimersByTime(10_000)
    expect(code.label.value).toBe('80s')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(90_000)
    expect(code.label.value).toBe('获取验证码')
  })
})

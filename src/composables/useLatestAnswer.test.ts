/*
 * Checks the ticket rule of `useLatestAnswer` with promises settled by hand, so the arrival order
 * is chosen by the test and not left to timing. Requests start in one order and settle in another,
 * and spies show which answers or failures got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLatestAnswer } from './useLatestAnswer'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest answer wins', () => {
  it('drops the answer of a superseded request, whatever the arrival order', async () => {
    const latest = useLatestAnswer()
    const seen = vi.fn()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(() => a.promise, seen)
    const second = latest.run(() => b.promise, seen)
    b.resolve('new')
    a.resolve('old')
    await Promise.all([first, second])
    expect(seen.mock.calls).toEqual([['new']])
  })

  it('drops a stale failure and reports a current one', async () => {
    const latest = useLatestAnswer()
    const failed = vi.fn()
    const a = deferred<string>()
    const first = latest.run(() => a.promise, vi.fn(), failed)
    latest.invalidate()
    a.reject('gone')
    await first
    expect(failed).not.toHaveBeenCalled()
    // This run is current: the first took ticket 1, `invalidate` moved the count to 2, and this
    // one takes 3, so its failure reaches `failed`.
    await latest.run(() => Promise.reject('refused'), vi.fn(), failed)
    expect(failed).toHaveBeenCalledWith('refused')
  })

  it('tickets: only the newest is current', () => {
    const latest = useLatestAnswer()
    const t1 = latest.begin()
    const t2 = latest.begin()
    expect([latest.isCurrent(t1), latest.isCurrent(t2)]).toEqual([false, true])
    latest.invalidate()
    expect(latest.isCurrent(t2)).toBe(false)
  })
})

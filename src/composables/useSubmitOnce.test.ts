/*
 * Checks that the guard lets one action through at a time and opens again however that action
 * ends, with its result or error passed on to the caller.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitOnce } from './useSubmitOnce'

describe('submit once', () => {
  it('ignores taps while the action runs and releases after it', async () => {
    const guard = useSubmitOnce()
    let release!: () => void
    let runs = 0
    const action = () => {
      runs++
      return new Promise<string>((r) => (release = () => r('done')))
    }
    const first = guard.run(action)
    const second = guard.run(action)
    expect(guard.busy.value).toBe(true)
    // Settles while the first action is still pending, because an ignored tap does not wait for
    // the running one.
    expect(await second).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(guard.busy.value).toBe(false)
    expect(runs).toBe(1)
  })

  // The second action throws before it returns a promise; the async `run` turns that into a
  // rejection too.
  it.each([
    ['a rejection', () => Promise.reject(new Error('no'))],
    ['a throw', () => {
      throw new Error('no')
    }],
  ])('is released after %s, which reaches the caller', async (_, action) => {
    const guard = useSubmitOnce()
    await expect(guard.run(action)).rejects.toThrow('no')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')
  })
})

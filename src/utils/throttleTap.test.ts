/*
 * Drives throttleTap with a clock set by hand, so the waits are exact and no test sleeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { throttleTap } from './throttleTap'

describe('throttleTap', () => {
  // The edge counts as over, since 1000 - 0 is not below 1000. With taps at 0, 600 and 1100, the
  // ignored 600 leaves the last time at 0, so 1100 is taken.
  it.each([
    ['a second tap within 1000 ms is ignored', [0, 999], 1],
    ['a tap at 1000 ms is taken', [0, 1000], 2],
    ['ignored taps do not extend the wait', [0, 600, 1100], 2],
    ['the first tap is taken at any time', [5], 1],
  ])('%s', (_name, taps, accepted) => {
    let clock = 0
    const handler = vi.fn()
    const tap = throttleTap(handler, 1000, () => clock)
    for (const at of taps) {
      clock = at
      tap()
    }
    expect(handler).toHaveBeenCalledTimes(accepted)
  })

  it('each handler keeps its own time and gets the arguments', () => {
    const a = vi.fn()
    const b = vi.fn()
    const tapA = throttleTap(a, 1000, () => 0)
    // Both clocks stand at 0, so a shared last time would drop tapB's call.
    const tapB = throttleTap(b, 1000, () => 0)
    tapA(-1)
    tapB(1)
    expect(a).toHaveBeenCalledWith(-1)
    expect(b).toHaveBeenCalledWith(1)
  })
})

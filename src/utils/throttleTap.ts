/**
 * A tap handler that ignores taps within `ms` of its last accepted tap, so a quick
 * double tap on a form button acts once. Each wrapped handler keeps its own time.
 */
export function throttleTap<A extends unknown[]>(handler: (...args: A) => void, ms = 1000, now: () => number = Date.now): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const at = now()
    if (at - last < ms) return
    last = at
    handler(...args)
  }
}

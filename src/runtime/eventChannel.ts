/**
 * Keeps a set of listeners per event name and calls them synchronously, in the order they were
 * added, with whatever arguments emit receives.
 */
type Fn = (...args: unknown[]) => void

/** Messages between an opened page and its opener. */
export class EventChannel {
  private listeners = new Map<string, Set<Fn>>()

  constructor(events: Record<string, Fn> = {}) {
    for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: Fn): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
  }

  once(name: string, fn: Fn): void {
    const wrapped: Fn = (...args) => {
      // Removed before the call, so an emit of the same name from inside `fn` does not run it
      // again.
      this.off(name, wrapped)
      fn(...args)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: Fn): void {
    if (fn) this.listeners.get(name)?.delete(fn)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }
}

// A named-event bus with payload records.
export type Listener<P> = (payload: P) => void

export interface Bus<Events extends Record<string, unknown>> {
  on<K extends keyof Events>(name: K, fn: Listener<Events[K]>): () => void
  off<K extends keyof Events>(name: K, fn: Listener<Events[K]>): void
  emit<K extends keyof Events>(name: K, payload: Events[K]): void
  listenerCount(name: keyof Events): number
}

export function createBus<Events extends Record<string, unknown>>(): Bus<Events> {
  const table = new Map<keyof Events, Set<Listener<never>>>()
  const bus: Bus<Events> = {
    on(name, fn) {
      let set = table.get(name)
      if (!set) table.set(name, (set = new Set()))
      set.add(fn as Listener<never>)
      return () => bus.off(name, fn)
    },
    off(name, fn) {
      table.get(name)?.delete(fn as Listener<never>)
    },
    emit(name, payload) {
      // copy: a listener may remove itself or others while we deliver
      for (const fn of [...(table.get(name) ?? [])]) {
        try {
          ;(fn as Listener<Events[typeof name]>)(payload)
        } catch (err) {
          // one failing listener must not keep the event from the others
          queueMicrotask(() => {
            throw err
          })
        }
      }
    },
    listenerCount: (name) => table.get(name)?.size ?? 0,
  }
  return bus
}

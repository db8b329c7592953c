import type { StoragePort } from '../storage'

// Each key under its own name, JSON-encoded so numbers and flags keep their type.
export function createWebStorage(store: Storage = window.localStorage): StoragePort {
  return {
    get<T>(key: string): T | undefined {
      const raw = store.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // written by something other than this port: hand back the raw text
        return raw as unknown as T
      }
    },
    set(key, value) {
      try {
        store.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch {
        // quota or private mode: nothing the caller could do about it
      }
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}

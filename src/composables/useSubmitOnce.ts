import { readonly, ref, type Ref } from 'vue'

export interface SubmitOnce {
  /** True while an action runs. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is already running; a tap while busy is ignored and
   * resolves undefined. The guard is released on every outcome, a throw included.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

/** The busy guard against double submits. */
export function useSubmitOnce(): SubmitOnce {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
        busy.value = false
      }
    },
  }
}

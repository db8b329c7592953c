import { reactive, watch, type UnwrapNestedRefs } from 'vue'

export interface FormModel<T extends object> {
  /** The reactive model a form binds to and sends whole. */
  model: UnwrapNestedRefs<T>
  /**
   * Runs `listener` after the model's value changed, at any depth. Changes made in one
   * go are seen once; writing a value the model already holds (a location confirmed
   * again, a list replaced by an equal one) is no change. Answers a function that stops it.
   */
  onChange(listener: () => void): () => void
  /** A deep plain copy, as a request body. */
  plain(): T
}

/**
 * One form model with a value-based change watch. Listeners end with the component or
 * effect scope that created the model.
 */
export function useFormModel<T extends object>(initial: T): FormModel<T> {
  const model = reactive(initial)
  const listeners = new Set<() => void>()
  const snapshot = () => JSON.stringify(model)
  // a getter that answers a text fires only when the text differs, which makes the watch value-based
  watch(snapshot, () => {
    for (const listener of [...listeners]) listener()
  })
  return {
    model,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    plain: () => JSON.parse(snapshot()) as T,
  }
}

/**
 * Key-value storage; `get` trusts the caller's `T` without checking it.
 */
export interface StoragePort {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

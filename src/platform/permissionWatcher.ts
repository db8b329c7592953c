export interface PermissionWatcherPort {
  /** Watches the system's permission requests; answers a function that stops watching. */
  watch(handlers: { onConfirm(): void; onComplete(): void }): () => void
}

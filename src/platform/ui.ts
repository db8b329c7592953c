/**
 * Feedback shown over the page: toasts, modal dialogs and a loading indicator. Only `modal`
 * answers, through a promise telling confirm from cancel; the other calls return nothing to wait
 * for.
 */
export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiPort {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Taps pass through unless `mask` is set. */
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
}

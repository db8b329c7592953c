import { closeToast, showDialog, showLoadingToast, showToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ToastOptions, UiPort } from '../ui'

const iconType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

let dialogs: Promise<unknown> = Promise.resolve()
/** Dialogs waiting or on screen, by what they say. */
const pending = new Map<string, Promise<boolean>>()

/**
 * Shows one dialog at a time and answers whether it was confirmed. The kit has a
 * single dialog that a second call would take over, leaving the first unanswered
 * (a blocking notice replaced by an update offer); and a browser back must not
 * dismiss a dialog without an answer either. The same dialog asked for again while
 * it waits or shows is not queued twice: its callers share the one answer.
 */
export function queueDialog(options: DialogOptions): Promise<boolean> {
  const key = JSON.stringify([options.title, options.message, options.confirmButtonText, options.cancelButtonText, options.showCancelButton])
  const same = pending.get(key)
  if (same) return same
  const shown = dialogs.then(() =>
    showDialog({ ...options, closeOnPopstate: false, ...dialogName(options) }).then(
      () => true,
      () => false,
    ),
  )
  pending.set(key, shown)
  void shown.then(() => pending.delete(key))
  dialogs = shown
  return shown
}

/**
 * The kit hands the dialog's title text to `aria-labelledby`, which expects an id: the
 * dialog is named by `aria-label` instead (the attributes fall through to its root).
 */
function dialogName(options: DialogOptions): DialogOptions {
  return { 'aria-labelledby': undefined, 'aria-label': options.title || options.message } as DialogOptions
}

/** The kit draws a toast as a dialog without a name: it is named by what it says. */
const toastName = (text: string) => ({ 'aria-label': text || '加载中' })

export function createWebUi(): UiPort {
  let loadingShown = false
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions) {
      loadingShown = false
      // the success and fail marks are glyphs of the kit's icon font, kept off the first screen
      if (icon === 'success' || icon === 'error') void import('@/styles/iconFont')
      showToast({ message: title, type: iconType[icon], duration, forbidClick: mask, wordBreak: 'break-word', ...toastName(title) })
    },
    hideToast() {
      closeToast()
    },
    async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const confirm = await queueDialog({
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: 'var(--theme)',
        showCancelButton: showCancel,
      })
      return { confirm, cancel: !confirm }
    },
    showLoading(title = '', mask = false) {
      loadingShown = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...toastName(title) })
    },
    hideLoading() {
      // a toast shown after the loading indicator must not be closed by it
      if (loadingShown) closeToast()
      loadingShown = false
    },
  }
}

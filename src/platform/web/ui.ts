import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ToastOptions, UiPort } from '../ports'

const iconType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function createWebUi(): UiPort {
  let loadingShown = false
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions) {
      loadingShown = false
      showToast({ message: title, type: iconType[icon], duration, forbidClick: mask, wordBreak: 'break-word' })
    },
    hideToast() {
      closeToast()
    },
    async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: '#39cc8e' }
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title = '', mask = true) {
      loadingShown = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      // a toast shown after the loading indicator must not be closed by it
      if (loadingShown) closeToast()
      loadingShown = false
    },
  }
}

import type { SharePort } from '../share'
import type { ToastOptions } from '../ui'

/**
 * The system share sheet where the browser has one; otherwise, or when it fails for any
 * reason but the driver's cancel, the app's own sheet, whose every entry copies the link.
 */
export function createWebShare(copy: (text: string) => Promise<void>, toast: (options: ToastOptions) => void): SharePort {
  return {
    async share(request) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: request.title, text: request.summary, url: request.href })
          return
        } catch (err) {
          if ((err as { name?: string })?.name === 'AbortError') return
        }
      }
      // loaded on first use: the sheet stays off the first screen
      const { openShareSheet } = await import('./shareSheet')
      const chosen = await openShareSheet(request.entries, request.cancelText)
      if (!chosen) return
      await copy(request.href).then(
        () => toast({ title: '复制成功', icon: 'success', duration: 2000 }),
        () => undefined,
      )
    },
  }
}

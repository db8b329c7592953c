import { ports, type ToastIcon } from '@/platform'

/** A plain toast: 3000 ms, no mask, no icon by default; an empty text shows nothing. */
export function toast(text: string | null | undefined, duration = 3000, mask = false, icon: ToastIcon = 'none'): void {
  if (!text) return
  ports.ui.toast({ title: text, duration, mask, icon })
}

import { settings } from '@/config'
import type { PayOutcome, PaymentPort, WxPaySheet } from '../payment'

const OUTCOMES: readonly PayOutcome[] = ['success', 'fail', 'cancel']

/** The vendor-side sheet address of the web build, every value encoded. */
export function paySheetUrl(base: string, kind: 'weixin' | 'alipay', params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `${base.replace(/\/+$/, '')}/${kind}?${query}`
}

/**
 * A browser has no payment SDK: the vendor's side opens in a full-screen frame over the
 * app and reports the outcome with `postMessage({ tesmoPay })`. Only a message from that
 * frame's own window and origin counts, so no other page can fake a payment.
 */
export function createWebPayment(base = settings.payUrl): PaymentPort {
  let closeOpen: (() => void) | null = null

  function openSheet(url: string): Promise<PayOutcome> {
    // one sheet at a time: a new one ends the previous as a cancel
    closeOpen?.()
    return new Promise<PayOutcome>((resolve) => {
      const expectedOrigin = new URL(url, location.href).origin
      const overlay = document.createElement('div')
      overlay.setAttribute('data-testid', 'pay-sheet')
      overlay.setAttribute('role', 'dialog')
      overlay.setAttribute('aria-modal', 'true')
      overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column'
      const close = document.createElement('button')
      close.type = 'button'
      close.setAttribute('aria-label', '关闭')
      close.textContent = '×'
      close.style.cssText = 'align-self:flex-end;border:0;background:none;font-size:28px;line-height:1;padding:10px 14px;color:#666'
      const frame = document.createElement('iframe')
      frame.title = '支付'
      frame.src = url
      frame.style.cssText = 'flex:1;width:100%;border:0'
      overlay.append(close, frame)

      let done = false
      const finish = (outcome: PayOutcome) => {
        if (done) return
        done = true
        window.removeEventListener('message', onMessage)
        overlay.remove()
        if (closeOpen === cancel) closeOpen = null
        resolve(outcome)
      }
      const cancel = () => finish('cancel')
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== expectedOrigin) return
        const outcome = (event.data as { tesmoPay?: unknown } | null)?.tesmoPay
        if (OUTCOMES.includes(outcome as PayOutcome)) finish(outcome as PayOutcome)
      }
      close.addEventListener('click', cancel)
      window.addEventListener('message', onMessage)
      closeOpen = cancel
      document.body.append(overlay)
    })
  }

  return {
    wxpay(sheet: WxPaySheet) {
      const { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign } = sheet
      return openSheet(paySheetUrl(base, 'weixin', { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign }))
    },
    alipay(orderString: string) {
      return openSheet(paySheetUrl(base, 'alipay', { orderString }))
    },
  }
}

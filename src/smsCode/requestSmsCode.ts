import { sendSmsCode } from '@/api/account'
import { messageOf } from '@/api/types'
import { ports, type ToastOptions } from '@/platform'
import { isMobile } from '@/utils'

/** What a form says around its code request. */
export interface SmsCodeRequestTexts {
  /** The toast of a number that fails the test; nothing is sent then. */
  badMobile: ToastOptions
  /** The toast once the code went out. */
  sent?: ToastOptions
  /** A failure's message once more, with the error icon, over the response rule's toast. */
  repeatFailure?: boolean
}

/** Asks for a code for `mobile`; true once it went out. A number that fails the test is refused unsent. */
export async function requestSmsCode(mobile: string, texts: SmsCodeRequestTexts): Promise<boolean> {
  if (!isMobile(mobile)) {
    ports.ui.toast(texts.badMobile)
    return false
  }
  try {
    await sendSmsCode({ mobile })
  } catch (failure) {
    const message = texts.repeatFailure ? messageOf(failure) : ''
    if (message) ports.ui.toast({ title: message, icon: 'error' })
    return false
  }
  if (texts.sent) ports.ui.toast(texts.sent)
  return true
}

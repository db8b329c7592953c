import { ports } from '@/platform'

/**
 * "客服": with consent the chat is asked with the configured address, even an empty
 * one (the platform decides what to do with it); without consent nothing happens.
 */
export function openCustomerChat(consent: boolean, url: unknown, corpId: string): void {
  if (!consent) return
  ports.customerChat.open({ url: typeof url === 'string' ? url : '', corpId })
}

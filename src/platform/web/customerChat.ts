import type { CustomerChatPort } from '../customerChat'

/**
 * A browser has no chat facility: the service's chat address opens as a page.
 * `openUrl` is the system open-URL port, which opens only http(s) addresses.
 */
export function createWebCustomerChat(openUrl: (url: string) => void): CustomerChatPort {
  return {
    open({ url }) {
      openUrl(url)
    },
  }
}

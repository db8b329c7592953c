import type { PhonePort } from '../phone'

/** Only dialable characters reach the tel: link, so a number from the service cannot carry another address. */
export function telUrl(phoneNumber: string): string | null {
  const dialable = String(phoneNumber ?? '').replace(/[^\d+*#]/g, '')
  return dialable ? 'tel:' + dialable.replace(/#/g, '%23') : null
}

export function createWebPhone(): PhonePort {
  return {
    async makePhoneCall(phoneNumber) {
      const href = telUrl(phoneNumber)
      if (!href) throw new Error('makePhoneCall:fail invalid number')
      const link = document.createElement('a')
      link.href = href
      link.click()
    },
  }
}

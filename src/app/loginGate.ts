import { openPage, parseUrl } from '@/runtime'
import { checkLogin } from '@/stores/login'

/**
 * The pages behind the login: the user tab's entries and certification tags and the login page's
 * wizards open them only for a logged-in driver, and so does an address naming one.
 */
const LOGIN_PAGES: ReadonlySet<string> = new Set([
  'pages/set/set',
  'pages/user/Invitefriends/Invitefriends',
  'pages/user/balance/balance',
  'pages/user/bail/bail',
  'pages/user/mycar/mycar',
  'pages/user/healthcertificate/healthcertificate',
  'pages/user/Invoicereimbursement/Invoicereimbursement',
  'pages/attestation/freight',
  'pages/attestation/freightInfo',
  'pages/attestation/errand',
  'pages/attestation/errandInfo',
  'pages/attestation/logistics',
])

/** Whether the page at `path` may open: behind the login, a logged-out driver gets "请登录" instead. */
export function admitByLogin(path: string): boolean {
  return !LOGIN_PAGES.has(path) || checkLogin(1)
}

/** Opens a page from a tap, testing the login first when the page is behind it. */
export function openBehindLogin(url: string): void {
  if (admitByLogin(parseUrl(url).path)) void openPage(url)
}

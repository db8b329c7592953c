import { checkLogin } from '@/stores/login'

/** The pages whose every opening tap tests the login first (the user tab's entries and tags, the login page's). */
export const LOGIN_PAGES: ReadonlySet<string> = new Set([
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

/** Whether a page named by the address may open: a logged-out driver gets the tap's "请登录" instead. */
export function admitByAddress(path: string): boolean {
  return !LOGIN_PAGES.has(path) || checkLogin(1)
}

// Build settings. Every default is relative to the page's own origin, where the
// service simulator serves the app, the API and the vendor-side addresses.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1'
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

export interface Settings {
  /** API base URL; paths are joined with exactly one "/". */
  apiBaseUrl: string
  /** Real-time channel base URL; the token is appended directly. */
  socketBaseUrl: string
  /** Origin that serves "/upload" and "/static" images, no trailing slash. */
  assetHost: string
  /** Host of the service's web pages (web cashier, registration pages). */
  webHost: string
  /** Default map-service key until the server configuration replaces it. */
  mapKey: string
  /** App-store page that the user tab copies. */
  appStoreUrl: string
  /** Reverse geocoder in front of the map service. */
  geocoderUrl: string
  /** Push gateway for the web build. */
  pushUrl: string
  /** Vendor-side payment sheets of the web build ("/weixin", "/alipay" below it). */
  payUrl: string
  /** Enterprise corp id passed with the customer-service chat. */
  corpId: string
  /** The settings page's footer: the rights notice with its registration numbers, and the operator's name. */
  footerLines: [string, string]
  /** Version name and code, fixed at build time. */
  versionName: string
  versionCode: number
}

export const settings: Settings = {
  apiBaseUrl: trimSlash(env.TESMO_API_BASE_URL || `${origin()}/api`),
  socketBaseUrl: env.TESMO_SOCKET_BASE_URL || `${wsOrigin()}/ws/`,
  assetHost: trimSlash(env.TESMO_ASSET_HOST || origin()),
  webHost: trimSlash(env.TESMO_WEB_HOST || origin()),
  mapKey: env.TESMO_MAP_KEY || '0123456789abcdef0123456789abcdef',
  appStoreUrl: env.TESMO_APPSTORE_URL || `${origin()}/download`,
  geocoderUrl: env.TESMO_GEOCODER_URL || `${origin()}/geo/regeo`,
  pushUrl: trimSlash(env.TESMO_PUSH_URL || `${origin()}/push`),
  payUrl: trimSlash(env.TESMO_PAY_URL || `${origin()}/paysheet`),
  corpId: env.TESMO_CORP_ID || '',
  footerLines: [env.TESMO_FOOTER_1 || 'Copyright © Tesmo 版权所有', env.TESMO_FOOTER_2 || 'Tesmo 同城货运与跑腿服务'],
  versionName: '1.1.1',
  versionCode: 6,
}

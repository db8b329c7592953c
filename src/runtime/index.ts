import type { Navigator } from './navigator'

export * from './types'
export * from './hooks'
export { parseUrl, buildUrl, decodeText, encodeQuery, addressOf, pageOfAddress, type QueryValues } from './url'
export { EventChannel } from './eventChannel'
export { createBus, type Bus } from './bus'
export type { PageEntry, Navigator } from './navigator'

let navigator: Navigator | undefined

export function installNavigator(nav: Navigator): void {
  navigator = nav
}

function nav(): Navigator {
  if (!navigator) throw new Error('the page runtime has not started')
  return navigator
}

export const navigateTo: Navigator['navigateTo'] = (url, options) => nav().navigateTo(url, options)
export const redirectTo: Navigator['redirectTo'] = (url) => nav().redirectTo(url)
export const switchTab: Navigator['switchTab'] = (url) => nav().switchTab(url)
export const reLaunch: Navigator['reLaunch'] = (url) => nav().reLaunch(url)
export const navigateBack: Navigator['navigateBack'] = (delta) => nav().navigateBack(delta)
export const getCurrentPages: Navigator['getCurrentPages'] = () => nav().getCurrentPages()
export const isTabPath = (path: string) => nav().isTabPath(path)
export const isKnownRoute = (path: string) => !!nav().routeOf(path.split('?')[0])

/**
 * Opens a page; when it is a tab page, switches to that tab instead. Any other
 * failure is swallowed, as nothing the caller could do would help.
 */
export async function openPage(url: string, options?: Parameters<Navigator['navigateTo']>[1]): Promise<void> {
  try {
    await navigateTo(url, options)
  } catch {
    try {
      if (isTabPath(url)) await switchTab(url)
    } catch {
      // callers fire and forget: a rejection here would go unhandled
    }
  }
}

/** Goes back `delta` pages; a back with nothing behind it stays where it is and does not reject. */
export async function goBack(delta?: number): Promise<void> {
  try {
    await navigateBack(delta)
  } catch {
    // nothing behind this page: staying is the answer
  }
}

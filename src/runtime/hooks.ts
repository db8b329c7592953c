import { inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageEntry } from './navigator'
import type { Query } from './types'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(hook: string): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error(`${hook} must be called in the setup of a routed page`)
  return entry
}

function register<K extends keyof PageEntry['hooks']>(kind: K, hook: string, fn: PageEntry['hooks'][K][number]) {
  const list = currentPage(hook).hooks[kind] as unknown[]
  list.push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', 'onLoad', fn)
export const onShow = (fn: () => void) => register('show', 'onShow', fn)
export const onHide = (fn: () => void) => register('hide', 'onHide', fn)
export const onUnload = (fn: () => void) => register('unload', 'onUnload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', 'onReachBottom', fn)
/** Delivered only on routes whose pull-down refresh is enabled. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', 'onPullDownRefresh', fn)

/** The page the calling component belongs to. */
export function usePage(): PageEntry {
  return currentPage('usePage')
}

export function stopPullDownRefresh(page: PageEntry): void {
  page.refreshing.value = false
}

export function setNavigationBarTitle(page: PageEntry, title: string): void {
  page.title.value = title
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel {
  return currentPage('useOpenerEventChannel').eventChannel
}

/**
 * Runs `cleanup` when the page unloads or the component is destroyed, whichever
 * comes first, so a discarded page never keeps reacting.
 */
export function onPageDispose(cleanup: () => void): void {
  let done = false
  const once = () => {
    if (!done) {
      done = true
      cleanup()
    }
  }
  inject(PAGE_KEY, null)?.hooks.unload.push(once)
  onScopeDispose(once)
}

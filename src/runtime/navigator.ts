import { markRaw, ref, shallowReactive, type Ref } from 'vue'
import type { NavError, Query, RouteRecord, TabItem } from './types'
import { addressOf, parseUrl } from './url'
import { EventChannel } from './eventChannel'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  pullDownRefresh: Hook[]
}

/** One page instance on the stack (or a kept tab page). */
export interface PageEntry {
  id: number
  route: RouteRecord
  /** "pages/x/y" */
  path: string
  /** "pages/x/y?k=v" as opened */
  fullPath: string
  query: Query
  hooks: PageHooks
  title: Ref<string>
  refreshing: Ref<boolean>
  eventChannel: EventChannel
  mounted: boolean
  visible: boolean
  unloaded: boolean
}

export interface NavigatorOptions {
  routes: RouteRecord[]
  tabs: TabItem[]
  /** Browser history to keep in step with the stack, the top page standing in the address; none in tests. */
  history?: History | null
  /**
   * Whether a page named by the address (at launch, or opened by the driver) may open there.
   * A refused one does not open, so the gates of the taps that open it still hold.
   */
  admit?: (path: string) => boolean
}

/** What each history entry of ours carries: its page's depth on the stack and the tab beneath. */
interface HistoryRecord {
  tesmoDepth: number
  tesmoTab: number
}

const isOurs = (record: unknown): record is HistoryRecord =>
  typeof record === 'object' && record !== null && typeof (record as HistoryRecord).tesmoDepth === 'number'

const fail = (errMsg: string): NavError => ({ errMsg })

export function createNavigator({ routes, tabs, history = null, admit = () => true }: NavigatorOptions) {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  let nextId = 1

  const state = shallowReactive({
    /** Tab pages created so far, by tab index. */
    tabPages: new Map<number, PageEntry>(),
    currentTab: 0,
    stack: [] as PageEntry[],
  })

  /** Pops the browser must not turn into page closes (we caused them). */
  let ignoredPops = 0
  /** history.go() lands later: entries written meanwhile wait for it, or they would be undone. */
  const afterPop: (() => void)[] = []

  /** Writes the entry of the page at `depth` (0: the tab page), with that page's address. */
  function writeHistory(op: 'pushState' | 'replaceState', depth: number) {
    if (!history) return
    const entry = depth === 0 ? state.tabPages.get(state.currentTab) : state.stack[depth - 1]
    const record: HistoryRecord = { tesmoDepth: depth, tesmoTab: state.currentTab }
    const url = entry ? addressOf(entry.path, entry.query) : addressOf(tabs[state.currentTab].path)
    const write = () => history[op](record, '', url)
    if (ignoredPops > 0) afterPop.push(write)
    else write()
  }

  function makeEntry(route: RouteRecord, fullPath: string, query: Query, channel?: EventChannel): PageEntry {
    return markRaw({
      id: nextId++,
      route,
      path: route.path,
      fullPath,
      query,
      hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] },
      title: ref(route.title),
      refreshing: ref(false),
      eventChannel: channel ?? new EventChannel(),
      mounted: false,
      visible: false,
      unloaded: false,
    })
  }

  function top(): PageEntry | undefined {
    return state.stack.length ? state.stack[state.stack.length - 1] : state.tabPages.get(state.currentTab)
  }

  function run<A extends unknown[]>(list: Hook<A>[], ...args: A) {
    for (const fn of [...list]) fn(...args)
  }

  function hide(entry: PageEntry | undefined) {
    if (entry && entry.visible) {
      entry.visible = false
      run(entry.hooks.hide)
    }
  }

  function show(entry: PageEntry | undefined) {
    if (entry && entry.mounted && !entry.visible && !entry.unloaded) {
      entry.visible = true
      run(entry.hooks.show)
    }
  }

  /** Called by the page host once the page's setup has registered its hooks. */
  function pageMounted(entry: PageEntry) {
    if (entry.mounted || entry.unloaded) return
    entry.mounted = true
    run(entry.hooks.load, { ...entry.query })
    if (top() === entry) show(entry)
  }

  /** Called by the page host when the page is destroyed. */
  function pageUnmounted(entry: PageEntry) {
    if (entry.unloaded) return
    entry.unloaded = true
    entry.visible = false
    run(entry.hooks.unload)
  }

  function closeStacked(count: number): void {
    const closing = state.stack.slice(state.stack.length - count)
    state.stack = state.stack.slice(0, state.stack.length - count)
    // unload right away so listeners stop before anything else happens
    for (const entry of closing.reverse()) pageUnmounted(entry)
  }

  /** Shows the page now on top; when a relaunch onto a stacked page left no tab page beneath, the hall. */
  function showTop() {
    if (!state.stack.length && !state.tabPages.has(state.currentTab)) showTab(0)
    else show(top())
  }

  function syncHistoryBack(count: number) {
    if (history && count > 0) {
      ignoredPops++
      history.go(-count)
    }
  }

  function resolve(url: string, api: string): { route: RouteRecord; query: Query; fullPath: string } | NavError {
    const { path, query } = parseUrl(url)
    const route = byPath.get(path)
    if (!route) return fail(`${api}:fail page "${path}" is not found`)
    return { route, query, fullPath: url.replace(/^\/+/, '') }
  }

  function tabIndexOf(path: string): number {
    return tabs.findIndex((t) => t.path === path)
  }

  async function navigateTo(url: string, options: { events?: Record<string, (...args: never[]) => void> } = {}) {
    const target = resolve(url, 'navigateTo')
    if ('errMsg' in target) throw target
    if (tabIndexOf(target.route.path) >= 0) throw fail('navigateTo:fail can not navigateTo a tabbar page')
    const channel = new EventChannel(options.events as Record<string, (...args: unknown[]) => void>)
    const entry = makeEntry(target.route, target.fullPath, target.query, channel)
    hide(top())
    state.stack = [...state.stack, entry]
    writeHistory('pushState', state.stack.length)
    return { errMsg: 'navigateTo:ok', eventChannel: channel }
  }

  async function redirectTo(url: string) {
    const target = resolve(url, 'redirectTo')
    if ('errMsg' in target) throw target
    if (tabIndexOf(target.route.path) >= 0) throw fail('redirectTo:fail can not redirectTo a tabbar page')
    const entry = makeEntry(target.route, target.fullPath, target.query)
    if (state.stack.length) {
      closeStacked(1)
      state.stack = [...state.stack, entry]
      writeHistory('replaceState', state.stack.length)
    } else {
      hide(top())
      state.stack = [entry]
      writeHistory('pushState', 1)
    }
    return { errMsg: 'redirectTo:ok' }
  }

  function showTab(index: number) {
    const tab = tabs[index]
    if (!state.tabPages.has(index)) {
      const route = byPath.get(tab.path)!
      const next = new Map(state.tabPages)
      next.set(index, makeEntry(route, tab.path, {}))
      state.tabPages = next
    }
    state.currentTab = index
    show(state.tabPages.get(index))
  }

  /** Closes every stacked page and shows tab `index`; `dropped` more history entries go too. */
  function toTab(index: number, dropped = 0) {
    const closing = state.stack.length
    // the tab already on screen is no switch: it must not reload the page
    if (!closing && index === state.currentTab && state.tabPages.has(index)) {
      syncHistoryBack(dropped)
      return
    }
    hide(top())
    closeStacked(closing)
    syncHistoryBack(closing + dropped)
    showTab(index)
    writeHistory('replaceState', 0)
  }

  async function switchTab(url: string) {
    const { path } = parseUrl(url)
    const index = tabIndexOf(path)
    if (index < 0) throw fail(`switchTab:fail page "${path}" is not a tabbar page`)
    toTab(index)
    return { errMsg: 'switchTab:ok' }
  }

  async function reLaunch(url: string) {
    const target = resolve(url, 'reLaunch')
    if ('errMsg' in target) throw target
    hide(top())
    const closing = state.stack.length
    closeStacked(closing)
    syncHistoryBack(closing)
    // every kept tab page is discarded too: a relaunch starts from nothing
    const oldTabs = [...state.tabPages.values()]
    state.tabPages = new Map()
    for (const entry of oldTabs) pageUnmounted(entry)
    const index = tabIndexOf(target.route.path)
    if (index >= 0) {
      showTab(index)
      writeHistory('replaceState', 0)
    } else {
      state.stack = [makeEntry(target.route, target.fullPath, target.query)]
      writeHistory('pushState', 1)
    }
    return { errMsg: 'reLaunch:ok' }
  }

  async function navigateBack(delta = 1) {
    if (!state.stack.length) throw fail('navigateBack:fail cannot navigate back at first page.')
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length)
    hide(top())
    closeStacked(count)
    syncHistoryBack(count)
    showTop()
    writeHistory('replaceState', state.stack.length)
    return { errMsg: 'navigateBack:ok' }
  }

  /**
   * The browser moved to another entry. One of ours: its depth says how many pages stay, so
   * the back gesture closes the top page; a forward onto a page closed since steps back again.
   * Any other entry is an address the driver opened.
   */
  function onPopState(record: unknown, address = '') {
    if (ignoredPops > 0) {
      ignoredPops--
      if (ignoredPops === 0) for (const write of afterPop.splice(0)) write()
      return
    }
    if (!isOurs(record)) return openAddress(address)
    const depth = Math.max(0, record.tesmoDepth)
    if (depth > state.stack.length) {
      syncHistoryBack(depth - state.stack.length)
      return
    }
    if (depth < state.stack.length) {
      hide(top())
      closeStacked(state.stack.length - depth)
      showTop()
    }
    // an entry from before a reload may name another page: it now names the one on screen
    writeHistory('replaceState', depth)
  }

  /** Resolves an address to a page that may open there, or null. */
  function admitted(address: string) {
    if (!address.startsWith('#/')) return null
    const target = resolve(address.slice(1), 'open')
    return 'errMsg' in target || !admit(target.route.path) ? null : target
  }

  /** An address opened while the app runs: its page opens as a tap would open it. */
  function openAddress(address: string) {
    const target = admitted(address)
    // a page that cannot open there leaves the one on screen, and its address
    if (!target) return syncHistoryBack(1)
    const index = tabIndexOf(target.route.path)
    // the browser already added the entry: a tab drops it with the stacked pages, a page takes it
    if (index >= 0) return toTab(index, 1)
    hide(top())
    state.stack = [...state.stack, makeEntry(target.route, target.fullPath, target.query)]
    writeHistory('replaceState', state.stack.length)
  }

  function getCurrentPages(): PageEntry[] {
    const tab = state.tabPages.get(state.currentTab)
    return [...(tab ? [tab] : []), ...state.stack]
  }

  /**
   * Shows the first page: the one the address names, else the hall. A stacked page opens
   * above the tab that was beneath it before a reload, else above the hall, and back leads there.
   */
  function start(address = '') {
    const kept = history && isOurs(history.state) ? history.state : null
    const target = admitted(address)
    const index = target ? tabIndexOf(target.route.path) : -1
    if (!target || index >= 0) {
      showTab(Math.max(0, index))
      // a reload on a stacked page: the entries below it name pages that are gone
      if (kept) syncHistoryBack(kept.tesmoDepth)
      writeHistory('replaceState', 0)
    } else {
      showTab(kept && tabs[kept.tesmoTab] ? kept.tesmoTab : 0)
      state.stack = [makeEntry(target.route, target.fullPath, target.query)]
      if (kept && kept.tesmoDepth > 0) {
        // a reload: the entries below stay the browser's; the one just below becomes the tab
        syncHistoryBack(kept.tesmoDepth - 1)
        writeHistory('replaceState', 1)
      } else {
        writeHistory('replaceState', 0)
        writeHistory('pushState', 1)
      }
    }
    if (history) window.addEventListener('popstate', (event) => onPopState(event.state, window.location.hash))
  }

  return {
    state,
    start,
    top,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    getCurrentPages,
    pageMounted,
    pageUnmounted,
    onPopState,
    routeOf: (path: string) => byPath.get(path.replace(/^\/+/, '')),
    isTabPath: (path: string) => tabIndexOf(parseUrl(path).path) >= 0,
  }
}

export type Navigator = ReturnType<typeof createNavigator>

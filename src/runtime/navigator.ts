import { markRaw, ref, shallowReactive, type Ref } from 'vue'
import type { NavError, Query, RouteRecord, TabItem } from './types'
import { parseUrl } from './url'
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
  /** Browser history to keep in step with the stack; none in tests. */
  history?: History | null
}

const fail = (errMsg: string): NavError => ({ errMsg })

export function createNavigator({ routes, tabs, history = null }: NavigatorOptions) {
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

  function writeHistory(op: 'pushState' | 'replaceState', depth: number) {
    if (!history) return
    const write = () => history[op]({ tesmoDepth: depth }, '')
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

  async function switchTab(url: string) {
    const { path } = parseUrl(url)
    const index = tabIndexOf(path)
    if (index < 0) throw fail(`switchTab:fail page "${path}" is not a tabbar page`)
    // tapping the tab already on screen is no switch: it must not reload the page
    if (!state.stack.length && index === state.currentTab && state.tabPages.has(index)) return { errMsg: 'switchTab:ok' }
    hide(top())
    const closing = state.stack.length
    closeStacked(closing)
    syncHistoryBack(closing)
    showTab(index)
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
    show(top())
    return { errMsg: 'navigateBack:ok' }
  }

  /** The browser's back: close the top page, as a phone's back gesture does. */
  function onPopState() {
    if (ignoredPops > 0) {
      ignoredPops--
      if (ignoredPops === 0) for (const write of afterPop.splice(0)) write()
      return
    }
    if (state.stack.length) {
      hide(top())
      closeStacked(1)
      show(top())
    }
  }

  function getCurrentPages(): PageEntry[] {
    const tab = state.tabPages.get(state.currentTab)
    return [...(tab ? [tab] : []), ...state.stack]
  }

  function start() {
    showTab(0)
    if (history) {
      history.replaceState({ tesmoDepth: 0 }, '')
      window.addEventListener('popstate', onPopState)
    }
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

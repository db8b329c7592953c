// A routed page mounted in the real page runtime: the navigator opens it above a blank tab and runs its hooks.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PullRefresh } from 'vant'
import { buildUrl, installNavigator, type PageEntry, type Query, type RouteRecord, type TabItem } from '@/runtime'
import { createNavigator } from '@/runtime/navigator'
import TheRuntimeRoot from '@/runtime/TheRuntimeRoot.vue'

export interface MountedPage {
  /** The runtime's root, holding the page under its bar. */
  wrapper: VueWrapper
  entry: PageEntry
  /**
   * What the runtime does for one hook, then lets the answers settle: "show" opens a page above
   * and goes back, "hide" opens one above, "reachBottom" scrolls the page to its bottom,
   * "pullDownRefresh" pulls it down (the route then enables the pull), "unload" goes back.
   */
  run(hook: Exclude<keyof PageEntry['hooks'], 'load'>): Promise<void>
}

const PATH = 'pages/under/test'
const ABOVE = 'pages/above/above'
const Blank = defineComponent({ setup: () => () => h('div') })
const blank = async () => ({ default: Blank })
const tabs: TabItem[] = [{ text: '', path: 'pages/index/index', icon: '', selectedIcon: '' }]

/** Opens `page` with `query` as the runtime opens a stacked page: its load hook, then its show hook. */
export async function mountPage(page: Component, query: Query = {}, { pullDown = false } = {}): Promise<MountedPage> {
  const routes: RouteRecord[] = [
    { path: tabs[0].path, title: '', tab: 0, bar: 'custom', load: blank },
    { path: PATH, title: '', pullDown, bar: 'global', load: async () => ({ default: page }) },
    { path: ABOVE, title: '', bar: 'global', load: blank },
  ]
  const nav = createNavigator({ routes, tabs })
  installNavigator(nav)
  const wrapper = mount(TheRuntimeRoot, { props: { nav, tabs, assetBase: '' }, attachTo: document.body })
  nav.start()
  await nav.navigateTo(buildUrl(PATH, query))
  await flushPromises()
  const entry = nav.state.stack[0]
  const host = () => wrapper.get(`[data-testid="page-${PATH}"]`)

  // the page's scroll box, tall enough to scroll: every run scrolls to the top, then to the bottom
  const scroller = () => host().element.lastElementChild as HTMLElement
  const scrollTo = (top: number) => {
    const box = scroller()
    Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }

  const actions: Record<Exclude<keyof PageEntry['hooks'], 'load'>, () => Promise<unknown> | void> = {
    show: async () => {
      await nav.navigateTo('/' + ABOVE)
      await flushPromises()
      await nav.navigateBack()
    },
    hide: () => nav.navigateTo('/' + ABOVE),
    unload: () => nav.navigateBack(),
    reachBottom: () => {
      scrollTo(0)
      scrollTo(1400)
    },
    pullDownRefresh: () => {
      const refresh = host().findAllComponents(PullRefresh)
      if (!refresh.length) throw new Error('the route has no pull-down: mount the page with { pullDown: true }')
      entry.refreshing.value = true
      refresh[0].vm.$emit('refresh')
    },
  }
  return {
    wrapper,
    entry,
    run: async (hook) => {
      await actions[hook]()
      await flushPromises()
    },
  }
}

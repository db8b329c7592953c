/*
 * Mounts the real runtime root over a fake route table in which every page is the same probe, then
 * drives it through the navigator or by clicks. The probe writes each lifecycle call to a shared
 * log, and tests compare that log with the sections found in the DOM. Before each test the log,
 * the per-page extras and the unreachable set are emptied and a new navigator opens the entry
 * page. A test that needs special page behaviour must register it before that page is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { routes, tabs } from '@tests/fakes/routes'
import { appBus, usePageEvent } from '@/events'
import { createNavigator, type Navigator, type PageEntry } from './navigator'
import TheRuntimeRoot from './TheRuntimeRoot.vue'
import {
  installNavigator,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  setNavigationBarTitle,
  stopPullDownRefresh,
  useOpenerEventChannel,
  usePage,
} from '.'

/** Every page of the table is this probe: it logs its lifecycle and runs what a test asks of it. */
let log: string[]
let extra: Record<string, (page: PageEntry) => void>
const Probe = defineComponent({
  setup() {
    const page = usePage()
    // The id after "#" tells instances of one path apart: a relaunched index page logs as #4, not
    // as #1.
    const name = `${page.path}#${page.id}`
    onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
    onShow(() => log.push(`${name} show`))
    onHide(() => log.push(`${name} hide`))
    onUnload(() => log.push(`${name} unload`))
    onPullDownRefresh(() => log.push(`${name} pullDown`))
    // Runs inside setup, so an extra can register lifecycle hooks and page-scoped listeners as a
    // real page would.
    extra[page.path]?.(page)
    return () => h('div', { 'data-testid': 'probe' }, page.path)
  },
})
/** Routes whose page module fails to arrive (a dropped connection while its chunk loads). */
const unreachable = new Set<string>()
const probeRoutes = routes.map((r) => ({
  ...r,
  // The set is looked up when the page is loaded, not when the table is built, so a test can add a
  // path just before opening it.
  load: async () => {
    if (unreachable.has(r.path)) throw new Error('chunk not loaded')
    return { default: Probe }
  },
}))

let nav: Navigator
let wrapper: VueWrapper

beforeEach(async () => {
  log = []
  extra = {}
  unreachable.clear()
  nav = createNavigator({ routes: probeRoutes, tabs, history: null })
  installNavigator(nav)
  // Attached to the document because the visibility checks depend on elements being part of it.
  wrapper = mount(TheRuntimeRoot, { props: { nav, tabs, assetBase: '' }, attachTo: document.body })
  // The flush after the start lets the entry page arrive, so each test begins with index#1 loaded
  // and shown and two lines already in the log.
  nav.start()
  await flushPromises()
})

// The root is attached to the body, so without unmounting its sections would stay in the document
// for the next test.
afterEach(() => wrapper.unmount())

const section = (path: string) => wrapper.findAll(`[data-testid="page-${path}"]`)
/**
 * Kept pages stay in the DOM while hidden, so finding a section does not prove that it is on
 * screen.
 */
const visible = () => wrapper.findAll('section').filter((s) => s.isVisible()).map((s) => s.attributes('data-page'))
/**
 * The page module loads asynchronously, so the flush after the navigation lets its rendering and
 * hooks finish before anything is checked.
 */
async function go(action: Promise<unknown>) {
  await action
  await flushPromises()
}
/**
 * Empties the log as it returns it, so the next call holds only what happened since.
 */
const takeLog = () => log.splice(0)

describe('page runtime', () => {
  it('a tab page is created once, kept while hidden, and every switch back is a show', async () => {
    expect(takeLog()).toEqual(['pages/index/index#1 load {}', 'pages/index/index#1 show'])
    await go(nav.switchTab('/pages/user/user'))
    expect(visible()).toEqual(['pages/user/user'])
    await go(nav.switchTab('/pages/index/index'))
    expect(takeLog()).toEqual([
      'pages/index/index#1 hide',
      'pages/user/user#2 load {}',
      'pages/user/user#2 show',
      'pages/user/user#2 hide',
      'pages/index/index#1 show',
    ])
    // One section after leaving the tab shows that the page was hidden, not destroyed.
    expect(section('pages/user/user')).toHaveLength(1)
    expect(visible()).toEqual(['pages/index/index'])
  })

  it('tapping the tab on screen is no switch; the tab bar switches to others', async () => {
    takeLog()
    await wrapper.find('[data-testid="tab-0"]').trigger('click')
    await flushPromises()
    expect(takeLog()).toEqual([])
    await wrapper.find('[data-testid="tab-3"]').trigger('click')
    await flushPromises()
    expect(takeLog()).toEqual(['pages/index/index#1 hide', 'pages/dingdan/dingdan#2 load {}', 'pages/dingdan/dingdan#2 show'])
    expect(wrapper.find('[data-testid="tab-3"]').attributes('aria-selected')).toBe('true')
  })

  it('opening a page hides the one below; back unloads it and shows the one below again', async () => {
    await go(nav.navigateTo('/pages/index/details/details?id=9'))
    expect(visible()).toEqual(['pages/index/details/details'])
    // The bar is hidden rather than removed, so the element is still found here.
    expect(wrapper.find('[data-testid="tabbar"]').isVisible()).toBe(false)
    await wrapper.find('[data-testid="nav-back"]').trigger('click')
    await flushPromises()
    // The first two entries are the entry page's own load and show from the start.
    expect(takeLog().slice(2)).toEqual([
      'pages/index/index#1 hide',
      'pages/index/details/details#2 load {"id":"9"}',
      'pages/index/details/details#2 show',
      'pages/index/details/details#2 hide',
      'pages/index/details/details#2 unload',
      'pages/index/index#1 show',
    ])
    expect(section('pages/index/details/details')).toHaveLength(0)
  })

  it('switching tab closes the stacked pages above it', async () => {
    await go(nav.navigateTo('/pages/set/set'))
    await go(nav.navigateTo('/pages/login/login'))
    takeLog()
    await go(nav.switchTab('/pages/user/user'))
    // `set#2` gets no second hide: it was hidden when the login page opened over it. The pages
    // unload from the top down.
    expect(takeLog()).toEqual([
      'pages/login/login#3 hide',
      'pages/login/login#3 unload',
      'pages/set/set#2 unload',
      'pages/user/user#4 load {}',
      'pages/user/user#4 show',
    ])
    expect(visible()).toEqual(['pages/user/user'])
    // The two sections are the user tab and the index tab, which is kept though hidden.
    expect(wrapper.findAll('section')).toHaveLength(2)
  })

  it('a relaunch discards the kept tab pages and starts the target anew', async () => {
    await go(nav.switchTab('/pages/user/user'))
    await go(nav.navigateTo('/pages/set/set'))
    takeLog()
    await go(nav.reLaunch('/pages/index/index'))
    // Both sides are sorted, so the test fixes which calls happen but not the order in which the
    // old pages go.
    expect(takeLog().sort()).toEqual(
      [
        'pages/set/set#3 hide',
        'pages/set/set#3 unload',
        'pages/index/index#1 unload',
        'pages/user/user#2 unload',
        'pages/index/index#4 load {}',
        'pages/index/index#4 show',
      ].sort(),
    )
    expect(wrapper.findAll('section').map((s) => s.attributes('data-page'))).toEqual(['pages/index/index'])
  })

  it.each([
    ['route 1, the order hall', '/pages/index/index', true],
    ['route 3, the order centre', '/pages/dingdan/dingdan', true],
    ['route 4, the user tab', '/pages/user/user', true],
    ['route 2, the messages tab', '/pages/xiaoxi/xiaoxi', false],
    ['route 69, the fleet tab', '/pages/fleet/signup', false],
  ])('pull-down on %s: %s', async (_name, url, enabled) => {
    let page: PageEntry | undefined
    extra[url.slice(1)] = (p) => (page = p)
    // The index page was created before the extra was registered, so switching to it would never
    // run the extra; a relaunch builds a new instance that does.
    if (url !== '/pages/index/index') await go(nav.switchTab(url))
    else await go(nav.reLaunch(url))
    const host = wrapper.find(`[data-testid="page-${url.slice(1)}"]`)
    const refresh = host.findAllComponents(PullRefresh)
    expect(refresh).toHaveLength(enabled ? 1 : 0)
    if (!enabled) return
    // Set by hand because the event is emitted directly, without a drag. Starting from true gives
    // the final false a meaning: it shows that `stopPullDownRefresh` ended the refresh.
    page!.refreshing.value = true
    refresh[0].vm.$emit('refresh')
    expect(log.filter((l) => l.endsWith('pullDown'))).toHaveLength(1)
    stopPullDownRefresh(page!)
    await flushPromises()
    expect(refresh[0].props('modelValue')).toBe(false)
  })

  it('pull-down on route 19, a stacked page', async () => {
    await go(nav.navigateTo('/pages/user/mycar/mycar'))
    expect(wrapper.find('[data-testid="page-pages/user/mycar/mycar"]').findAllComponents(PullRefresh)).toHaveLength(1)
    // The redirect swaps the page for one without pull-down, so the wrapper must not carry over to
    // its successor.
    await go(nav.redirectTo('/pages/set/set'))
    expect(wrapper.find('[data-testid="page-pages/set/set"]').findAllComponents(PullRefresh)).toHaveLength(0)
  })

  it('the opened page answers its opener over the event channel', async () => {
    // The answer is sent from the page's setup, so the opener's handler must work that early.
    extra['pages/bank/bank'] = () => useOpenerEventChannel().emit('selectBack', { id: 3 })
    const chosen: unknown[] = []
    await go(nav.navigateTo('/pages/bank/bank', { events: { selectBack: (card: unknown) => chosen.push(card) } }))
    expect(chosen).toEqual([{ id: 3 }])
  })

  it('a page-scoped listener goes with its page: opened three times, it reacts once', async () => {
    let reactions = 0
    extra['pages/dingdan/Paymentcode/Paymentcode'] = () => usePageEvent('driverpayment_success', () => reactions++)
    // The bus is shared, so counts are taken relative to whatever was listening before the pages
    // opened.
    const before = appBus.listenerCount('driverpayment_success')
    for (let i = 0; i < 3; i++) {
      await go(nav.navigateTo('/pages/dingdan/Paymentcode/Paymentcode'))
      expect(appBus.listenerCount('driverpayment_success')).toBe(before + 1)
      // The third page is left open, so one live listener remains for the emit. Listeners
      // surviving their pages would make three reactions.
      if (i < 2) await go(nav.navigateBack())
    }
    appBus.emit('driverpayment_success', { msg: '司机收款码收款成功' })
    expect(reactions).toBe(1)
    // Discarding the last open page must bring the count back to the baseline.
    await go(nav.reLaunch('/pages/index/index'))
    expect(appBus.listenerCount('driverpayment_success')).toBe(before)
  })

  it('draws the bar unless the route is custom; a page may set its title', async () => {
    // The index route is a custom one, so the runtime draws no title for it.
    expect(section('pages/index/index')[0].find('[data-testid="nav-title"]').exists()).toBe(false)
    await go(nav.switchTab('/pages/user/user'))
    const userBar = section('pages/user/user')[0]
    expect(userBar.find('[data-testid="nav-title"]').text()).toBe('个人中心')
    // A tab page has a bar but no back button; the stacked help page below has both.
    expect(userBar.find('[data-testid="nav-back"]').exists()).toBe(false)
    // The title is set during setup, and the bar must show it instead of the one from the route
    // table.
    extra['pages/help/content'] = (page) => setNavigationBarTitle(page, '如何提现')
    await go(nav.navigateTo('/pages/help/content?id=1'))
    const bar = section('pages/help/content')[0]
    expect(bar.find('[data-testid="nav-title"]').text()).toBe('如何提现')
    expect(bar.find('[data-testid="nav-back"]').exists()).toBe(true)
  })

  it('a page whose module fails to load shows its failure under its bar, and back still leaves it', async () => {
    unreachable.add('pages/set/set')
    await go(nav.navigateTo('/pages/set/set'))
    const page = section('pages/set/set')[0]
    expect(page.text()).toContain('页面加载失败，请检查网络后重试')
    // The bar takes its title from the route table, so it can be drawn even though the page's own
    // code never arrived.
    expect(page.find('[data-testid="nav-title"]').text()).toBe('设置')
    expect(page.find('[data-testid="probe"]').exists()).toBe(false)
    await page.find('[data-testid="nav-back"]').trigger('click')
    await flushPromises()
    expect(visible()).toEqual(['pages/index/index'])
  })

  it('reach-bottom fires once per arrival at the bottom, not once per scroll event', async () => {
    let reached = 0
    extra['pages/set/set'] = () => onReachBottom(() => reached++)
    await go(nav.navigateTo('/pages/set/set'))
    const body = section('pages/set/set')[0].find('.rt-page__body').element as HTMLElement
    // The sizes are fixed by hand to make the distances known: the lowest scroll position is 2000
    // - 600 = 1400.
    Object.defineProperty(body, 'clientHeight', { value: 600 })
    Object.defineProperty(body, 'scrollHeight', { value: 2000 })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(500)
    expect(reached).toBe(0)
    // These three stops leave 40, 20 and 0 pixels below the view, against 900 at position 500.
    // They belong to one arrival, so the count must stop at 1.
    await scrollTo(1360)
    await scrollTo(1380)
    await scrollTo(1400)
    expect(reached).toBe(1)
    // Position 800 leaves 600 pixels below, far enough to end the first arrival, so the return to
    // 1400 counts as a new one.
    await scrollTo(800)
    await scrollTo(1400)
    expect(reached).toBe(2)
  })
})

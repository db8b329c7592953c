/*
 * Drives the navigator through its methods and checks the pages it reports and, in the second
 * group, the history entries it writes. A fresh navigator is made before each test. The first
 * group runs it without a history and passes records to onPopState by hand. The second replaces it
 * with one bound to a fake history whose go() lands on a later turn, so a test awaits settle()
 * after a move that steps back, before it reads entries or position.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routes, tabs } from '@tests/fakes/routes'
import { createNavigator, type Navigator } from './navigator'
import { getCurrentPages, goBack, installNavigator, openPage } from '.'

let nav: Navigator
/**
 * The current tab's page comes first, then the stack from bottom to top. Right after a relaunch
 * onto a stacked page there is no tab page, so the list holds that page alone.
 */
const paths = () => nav.getCurrentPages().map((p) => p.fullPath)

beforeEach(() => {
  nav = createNavigator({ routes, tabs, history: null })
  // openPage, goBack and the imported getCurrentPages go through the installed navigator, so it
  // has to be the same one the tests inspect as `nav`.
  installNavigator(nav)
  nav.start()
})

describe('navigation', () => {
  it('starts on the order hall with nothing stacked', () => {
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('opening a tab route as a page fails naming the tab bar; openPage switches to it instead', async () => {
    await nav.navigateTo('/pages/set/set')
    await expect(nav.navigateTo('/pages/user/user')).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(nav.redirectTo('/pages/user/user')).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    // navigateTo rejects inside openPage, isTabPath then holds, and switchTab closes the stacked
    // set page on its way to the tab.
    await openPage('/pages/user/user')
    expect(paths()).toEqual(['pages/user/user'])
    expect(nav.state.currentTab).toBe(4)
  })

  it('openPage of an unknown route changes nothing and does not reject', async () => {
    await expect(openPage('/pages/nowhere/nowhere')).resolves.toBeUndefined()
    await expect(nav.navigateTo('/pages/nowhere/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('goBack leaves the top page, and with nothing behind it stays without rejecting', async () => {
    await openPage('/pages/set/set')
    await goBack()
    expect(paths()).toEqual(['pages/index/index'])
    await expect(nav.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    await expect(goBack()).resolves.toBeUndefined()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('hands the query to the page as decoded texts', async () => {
    await nav.navigateTo('/pages/index/details/details?id=12&name=%E5%BC%A0%20%26&flag')
    const top = getCurrentPages().at(-1)!
    // A key without "=" arrives as an empty text, and %20%26 as " &". fullPath below loses only
    // its leading slash and keeps the encoding.
    expect(top.query).toEqual({ id: '12', name: '张 &', flag: '' })
    expect(top.fullPath).toBe('pages/index/details/details?id=12&name=%E5%BC%A0%20%26&flag')
  })

  it('redirect replaces the top page; back closes n pages but never the tab', async () => {
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    await nav.redirectTo('/pages/login/password')
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set', 'pages/login/password'])
    await nav.navigateTo('/pages/xieyi/xieyi')
    // The stack is set, password, xieyi: two pages close from the top and set stays.
    await nav.navigateBack(2)
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set'])
    // The delta is clamped to the stack's length, here 1, so a too large one is no error. Only an
    // empty stack rejects.
    await nav.navigateBack(9)
    expect(paths()).toEqual(['pages/index/index'])
    await expect(nav.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('switching tab closes every stacked page', async () => {
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    // Holds on to the entries, since the switch leaves state.stack empty. They are the same
    // objects, so `unloaded` shows on them afterwards.
    const stacked = nav.state.stack.slice()
    await nav.switchTab('/pages/dingdan/dingdan')
    expect(paths()).toEqual(['pages/dingdan/dingdan'])
    expect(stacked.every((p) => p.unloaded)).toBe(true)
  })

  it('the browser back closes the top page, and only that', async () => {
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    // Depth 1 with two pages stacked closes 2 - 1 = 1 page.
    nav.onPopState({ tesmoDepth: 1, tesmoTab: 0 })
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set'])
    nav.onPopState({ tesmoDepth: 0, tesmoTab: 0 })
    // The same depth again equals the stack's length, so nothing more closes.
    nav.onPopState({ tesmoDepth: 0, tesmoTab: 0 })
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('the event channel carries messages both ways between opener and opened page', async () => {
    const got: unknown[] = []
    const { eventChannel } = await nav.navigateTo('/pages/bank/bank', { events: { selectBack: (card: unknown) => got.push(card) } })
    const opened = nav.state.stack.at(-1)!
    // Both ends hold one and the same channel: `events` were registered on it before the page
    // opened, and navigateTo returns it to the opener.
    opened.eventChannel.emit('selectBack', { id: 7 })
    const toPage: unknown[] = []
    opened.eventChannel.on('init', (v) => toPage.push(v))
    eventChannel.emit('init', 'hello')
    expect(got).toEqual([{ id: 7 }])
    expect(toPage).toEqual(['hello'])
  })
})

describe('browser history', () => {
  interface Entry {
    state: unknown
    url: string
  }
  /** A history whose go() lands on a later turn, as browsers do; `kept` are the entries a reload keeps. */
  function lateHistory(kept: Entry[] = [{ state: null, url: '' }], at = kept.length - 1) {
    const entries = kept.map((e) => ({ ...e }))
    let index = at
    const history = {
      get state() {
        return entries[index].state
      },
      pushState(state: unknown, _title: string, url: string) {
        // Pushing discards the entries ahead of the current one, as a browser does.
        entries.splice(index + 1, Infinity, { state, url })
        index++
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url }
      },
      go(delta: number) {
        // Each go() calls onPopState once, even when the clamp leaves the index where it was, so
        // every pop the navigator counted in ignoredPops is answered. `nav` is read when the timer
        // fires.
        setTimeout(() => {
          index = Math.max(0, Math.min(entries.length - 1, index + delta))
          nav.onPopState(entries[index].state, entries[index].url)
        })
      },
    } as unknown as History
    return {
      history,
      // Works only on an entry the navigator has written; one just opened by address has a null
      // state.
      depth: () => (entries[index].state as { tesmoDepth: number }).tesmoDepth,
      position: () => index,
      urls: () => entries.map((e) => e.url),
      /** The driver opens an address: the browser adds an entry of its own and announces it. */
      open(url: string) {
        // The null state is what tells onPopState that the entry is not the navigator's own, so it
        // goes by the address.
        entries.splice(index + 1, Infinity, { state: null, url })
        index++
        nav.onPopState(null, url)
      },
      back: () => history.go(-1),
      forward: () => history.go(1),
    }
  }
  // Long enough for a go() whose landing triggers another go(), as a forward onto a closed page
  // does.
  const settle = () => new Promise((r) => setTimeout(r, 5))
  const launch = (h: ReturnType<typeof lateHistory>, address: string, admit?: (path: string) => boolean) => {
    // This navigator is not installed, so the tests below call `nav` directly; openPage and goBack
    // would still reach the one from beforeEach.
    nav = createNavigator({ routes, tabs, history: h.history, admit })
    nav.start(address)
  }

  it('a relaunch onto a stacked page leaves one entry above the base, written after the browser went back', async () => {
    const h = lateHistory()
    launch(h, '')
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    // go(-2) is still pending when the new page's entry is due, so the push waits for it. Written
    // at once it would stand at index 3, and the step back would end on the set page's entry at
    // index 1.
    await nav.reLaunch('/pages/login/password')
    await settle()
    // the relaunched page is the newest entry: back leaves it, forward leads nowhere
    expect(h.urls()).toEqual(['#/pages/index/index', '#/pages/login/password'])
    expect(h.position()).toBe(1)
    expect(h.depth()).toBe(1)
    expect(paths()).toEqual(['pages/login/password'])
    // back from it shows the hall, not an empty screen
    h.back()
    await settle()
    // The relaunch discarded the tab pages, so the hall is created anew when the last stacked page
    // closes.
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('the address names the top page with its query; a tab switch names the tab', async () => {
    const h = lateHistory()
    launch(h, '')
    expect(h.urls()).toEqual(['#/pages/index/index'])
    await nav.navigateTo('/pages/help/content?id=7&title=%E5%A6%82%E4%BD%95%20%26')
    expect(h.urls()).toEqual(['#/pages/index/index', '#/pages/help/content?id=7&title=%E5%A6%82%E4%BD%95%20%26'])
    await nav.redirectTo('/pages/set/set')
    expect(h.urls().at(-1)).toBe('#/pages/set/set')
    await nav.switchTab('/pages/user/user')
    await settle()
    // Only the current entry is compared: the step back leaves the closed page's entry ahead of it
    // in the list.
    expect(h.urls()[h.position()]).toBe('#/pages/user/user')
    expect(h.depth()).toBe(0)
  })

  it.each([
    ['a stacked page opens above the hall', '#/pages/set/set?from=%E9%93%BE%E6%8E%A5', ['pages/index/index', 'pages/set/set?from=%E9%93%BE%E6%8E%A5']],
    ['a tab route opens that tab', '#/pages/dingdan/dingdan', ['pages/dingdan/dingdan']],
    ['an unknown route opens the hall', '#/pages/nowhere/nowhere', ['pages/index/index']],
    ['no route opens the hall', '#/', ['pages/index/index']],
    ['a page its gate refuses opens the hall', '#/pages/bank/bank', ['pages/index/index']],
  ])('opening an address: %s', async (_name, address, expected) => {
    const h = lateHistory()
    launch(h, address, (path) => path !== 'pages/bank/bank')
    await settle()
    expect(paths()).toEqual(expected)
    expect(h.urls()).toEqual(expected.map((p) => '#/' + p))
    // Just the stacked page has something beneath it to go back to.
    if (expected.length < 2) return
    expect(nav.state.stack.at(-1)!.query).toEqual({ from: '链接' })
    h.back()
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    expect(h.urls()[h.position()]).toBe('#/pages/index/index')
  })

  it('a reload on a stacked page keeps it and its query above the tab it was on; back leads to that tab', async () => {
    // Records as the navigator writes them for tab 4 with two pages above it; the current entry is
    // the last, at depth 2.
    const before = [
      { state: { tesmoDepth: 0, tesmoTab: 4 }, url: '#/pages/user/user' },
      { state: { tesmoDepth: 1, tesmoTab: 4 }, url: '#/pages/set/set' },
      { state: { tesmoDepth: 2, tesmoTab: 4 }, url: '#/pages/help/content?id=7' },
    ]
    const h = lateHistory(before)
    // Only the top page is rebuilt, so depth 2 becomes 1: the browser goes back 2 - 1 = 1 entry,
    // and that entry is rewritten to name the help page.
    launch(h, '#/pages/help/content?id=7')
    await settle()
    expect(paths()).toEqual(['pages/user/user', 'pages/help/content?id=7'])
    expect(nav.state.stack[0].query).toEqual({ id: '7' })
    // the entries below it named pages that are gone: one step back is the tab
    expect(h.position()).toBe(1)
    expect(h.urls()[1]).toBe('#/pages/help/content?id=7')
    h.back()
    await settle()
    expect(paths()).toEqual(['pages/user/user'])
    expect(h.urls()[h.position()]).toBe('#/pages/user/user')
    // a forward onto the closed page steps back: the address keeps naming what is shown
    h.forward()
    await settle()
    expect(h.position()).toBe(0)
    expect(paths()).toEqual(['pages/user/user'])
  })

  it('an address opened while the app runs opens its page as a tap would', async () => {
    const h = lateHistory()
    launch(h, '', (path) => path !== 'pages/bank/bank')
    await nav.navigateTo('/pages/set/set')
    h.open('#/pages/xieyi/xieyi?id=3')
    // No settle is needed: the page takes over the entry the browser added, without a go().
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set', 'pages/xieyi/xieyi?id=3'])
    expect(h.depth()).toBe(2)
    // unknown or refused: the page on screen stays, and so does its address
    for (const address of ['#/pages/nowhere/nowhere', '#/pages/bank/bank', '#top']) {
      // A refused address adds an entry at index 3 and the navigator steps back to index 2; "#top"
      // is refused for not starting with "#/".
      h.open(address)
      await settle()
      expect(paths()).toEqual(['pages/index/index', 'pages/set/set', 'pages/xieyi/xieyi?id=3'])
      expect(h.urls()[h.position()]).toBe('#/pages/xieyi/xieyi?id=3')
    }
    h.back()
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set'])
    // a tab closes the stacked pages, its entry with them
    h.open('#/pages/user/user')
    await settle()
    expect(paths()).toEqual(['pages/user/user'])
    // From index 2 the browser goes back 2: one entry for the stacked page, one for the address
    // just opened.
    expect(h.position()).toBe(0)
    expect(h.urls()[0]).toBe('#/pages/user/user')
  })
})

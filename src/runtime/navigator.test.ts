import { beforeEach, describe, expect, it } from 'vitest'
import { routes, tabs } from '@tests/fakes/routes'
import { createNavigator, type Navigator } from './navigator'
import { getCurrentPages, goBack, installNavigator, openPage } from '.'

let nav: Navigator
const paths = () => nav.getCurrentPages().map((p) => p.fullPath)

beforeEach(() => {
  nav = createNavigator({ routes, tabs, history: null })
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
    expect(top.query).toEqual({ id: '12', name: '张 &', flag: '' })
    expect(top.fullPath).toBe('pages/index/details/details?id=12&name=%E5%BC%A0%20%26&flag')
  })

  it('redirect replaces the top page; back closes n pages but never the tab', async () => {
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    await nav.redirectTo('/pages/login/password')
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set', 'pages/login/password'])
    await nav.navigateTo('/pages/xieyi/xieyi')
    await nav.navigateBack(2)
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set'])
    await nav.navigateBack(9)
    expect(paths()).toEqual(['pages/index/index'])
    await expect(nav.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('switching tab closes every stacked page', async () => {
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    const stacked = nav.state.stack.slice()
    await nav.switchTab('/pages/dingdan/dingdan')
    expect(paths()).toEqual(['pages/dingdan/dingdan'])
    expect(stacked.every((p) => p.unloaded)).toBe(true)
  })

  it('the browser back closes the top page, and only that', async () => {
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    nav.onPopState()
    expect(paths()).toEqual(['pages/index/index', 'pages/set/set'])
    nav.onPopState()
    nav.onPopState()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('the event channel carries messages both ways between opener and opened page', async () => {
    const got: unknown[] = []
    const { eventChannel } = await nav.navigateTo('/pages/bank/bank', { events: { selectBack: (card: unknown) => got.push(card) } })
    const opened = nav.state.stack.at(-1)!
    opened.eventChannel.emit('selectBack', { id: 7 })
    const toPage: unknown[] = []
    opened.eventChannel.on('init', (v) => toPage.push(v))
    eventChannel.emit('init', 'hello')
    expect(got).toEqual([{ id: 7 }])
    expect(toPage).toEqual(['hello'])
  })
})

describe('browser history', () => {
  /** A history whose go() lands on a later turn, as browsers do. */
  function lateHistory() {
    const entries: unknown[] = [null]
    let index = 0
    const history = {
      pushState(state: unknown) {
        entries.splice(index + 1, Infinity, state)
        index++
      },
      replaceState(state: unknown) {
        entries[index] = state
      },
      go(delta: number) {
        setTimeout(() => {
          index = Math.max(0, index + delta)
          nav.onPopState()
        })
      },
    } as unknown as History
    return { history, depth: () => (entries[index] as { tesmoDepth: number }).tesmoDepth, position: () => index, length: () => entries.length }
  }

  it('a relaunch onto a stacked page leaves one entry above the base, written after the browser went back', async () => {
    const h = lateHistory()
    nav = createNavigator({ routes, tabs, history: h.history })
    nav.start()
    await nav.navigateTo('/pages/set/set')
    await nav.navigateTo('/pages/login/login')
    await nav.reLaunch('/pages/login/password')
    await new Promise((r) => setTimeout(r, 5))
    // the relaunched page is the newest entry: back leaves it, forward leads nowhere
    expect(h.length()).toBe(2)
    expect(h.position()).toBe(1)
    expect(h.depth()).toBe(1)
    expect(paths()).toEqual(['pages/login/password'])
  })
})

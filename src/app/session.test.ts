/*
 * Runs the launched app against a stubbed fetch to pin down what a refused session does. Before
 * each test a fresh process is launched with a navigator installed and a listener counting
 * userLogout events. The tests then store a token, post to an address that answers code 401, and
 * look at the logout count and the page stack, the table also at both copies of the token. The
 * stored frometype decides whether the login page lands on that stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ports } from '@/platform'
import { installNavigator } from '@/runtime'
import { createNavigator, type Navigator } from '@/runtime/navigator'
import { appBus } from '@/events'
import { useUserStore } from '@/stores/user'
import { apiClient } from '@/api/client'
import { fakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { routes, tabs } from '@tests/fakes/routes'

let nav: Navigator
let logouts: number
let off: () => void

beforeEach(async () => {
  localStorage.clear()
  const app = freshProcess(fakeDevice().ports)
  nav = createNavigator({ routes, tabs })
  installNavigator(nav)
  // The refusal travels as code 401 inside a response whose HTTP status is 200. A new Response is
  // built per call because a body can be read just once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      new Response(JSON.stringify(url.endsWith('/driver/x') ? { code: 401, message: '请登录' } : { code: 0, message: '', data: null })),
    ),
  )
  app.onLaunch({ query: {} })
  await flushPromises()
  // Counting starts after the launch has settled, so events from the start-up stay out of the
  // totals.
  logouts = 0
  off = appBus.on('userLogout', () => logouts++)
})

afterEach(() => {
  off()
  vi.unstubAllGlobals()
})

describe('an answer refusing the session, after launch', () => {
  it.each([
    ['frometype 1', 1, []],
    ['frometype 2', 2, ['pages/login/login']],
    ['frometype "2" (text)', '2', ['pages/login/login']],
    ['frometype absent', undefined, []],
  ])('%s: logged out, the login page opened only for a scanned-code launch', async (_name, frometype, opened) => {
    // With nothing stored, endSession falls back to 1, so this row expects the same empty stack as
    // the first.
    if (frometype === undefined) ports.storage.remove('frometype')
    else ports.storage.set('frometype', frometype)
    ports.storage.set('token', 'tok-1')
    const store = useUserStore()
    store.token = 'tok-1'
    await apiClient.post('/driver/x').catch(() => undefined)
    await flushPromises()
    expect(ports.storage.get('token')).toBeUndefined()
    expect(store.token).toBeNull()
    expect(logouts).toBe(1)
    expect(nav.state.stack.map((p) => p.path)).toEqual(opened)
  })
})

it('two 401 answers at once each log out, and with frometype 2 open one login page', async () => {
  ports.storage.set('frometype', 2)
  ports.storage.set('token', 'tok-1')
  // Both posts start before either answer is handled, so the second refusal can arrive while the
  // login page is still opening.
  await Promise.allSettled([apiClient.post('/driver/x'), apiClient.post('/driver/x')])
  await flushPromises()
  expect(logouts).toBe(2)
  expect(nav.state.stack.map((p) => p.path)).toEqual(['pages/login/login'])
  // a further 401 while the login page is on top keeps that one page
  await apiClient.post('/driver/x').catch(() => undefined)
  await flushPromises()
  expect(nav.state.stack.map((p) => p.path)).toEqual(['pages/login/login'])
})

/*
 * Checks the vibration switch, the rows that lead to other pages, and logging out, both accepted
 * and refused. Vibrations and sounds cannot be seen on the page, so an injected script records the
 * calls and helpers read the records back. New orders are announced through the simulator's
 * realtime side, whose log also tells when the app has connected and who closed the socket. Stored
 * values are read as well, to show that a switch or a logout changed more than the display.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress, readStorage } from './fixtures'
import { realtimeOf } from '../../sim/routes/realtime'

const SETTINGS = 'page-pages/set/set'
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const GREETING = '司机端driver WebSocket!'

/** Records every vibration the app asks the phone for, and every sound it plays. */
async function recordAlerts(page: Page) {
  // Call this before openApp: an init script does not run in a document that is already loaded.
  // The records belong to one document and start from zero after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: unknown[]; __plays: number }
    w.__vibrations = []
    w.__plays = 0
    // The comma expression records the pattern and then returns true, as a browser does when it
    // accepts a vibration.
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => (w.__vibrations.push(pattern), true), configurable: true })
    const play = HTMLMediaElement.prototype.play
    // A normal function is needed so that this is the media element. The call is counted and
    // passed on, so the caller still gets the real promise.
    HTMLMediaElement.prototype.play = function () {
      w.__plays++
      return play.call(this)
    }
  })
}
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations)
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays)

async function openSettings(page: Page) {
  await openByAddress(page, '/pages/set/set')
  const settings = page.getByTestId(SETTINGS)
  await expect(settings.getByTestId('nav-title')).toHaveText('设置')
  return settings
}

test.describe('settings', () => {
  test('the vibration switch, once off, keeps a new order from vibrating and stays off on return', async ({ page, sim, openApp }) => {
    await recordAlerts(page)
    await openApp(AS_DEMO)
    // The greeting shows that the socket is up and the app has spoken on it; an order announced
    // earlier might reach nobody.
    await expect.poll(() => realtimeOf(sim).log.received.map((r) => r.text)).toEqual([GREETING])
    let settings = await openSettings(page)
    const vibrate = settings.getByRole('switch', { name: '震动' })
    await expect(vibrate).toHaveAttribute('aria-checked', 'true')
    await expect(settings.getByRole('switch', { name: '响铃' })).toHaveAttribute('aria-checked', 'true')

    realtimeOf(sim).announce({ type: 3 })
    // One pulse of 1000 ms, with a single entry for a single order.
    await expect.poll(() => vibrations(page)).toEqual([1000])
    await expect.poll(() => plays(page)).toBe(1)

    await vibrate.click()
    await expect(vibrate).toHaveAttribute('aria-checked', 'false')
    expect(await readStorage(page, 'vibrate')).toBe(false)
    // The second sound is the sign that this order was handled. Only then does an unchanged
    // vibration list mean something, since checking it straight after the announcement would pass
    // too early.
    realtimeOf(sim).announce({ type: 3 })
    // the new-order sound still plays, and no vibration joins it
    await expect.poll(() => plays(page)).toBe(2)
    expect(await vibrations(page)).toEqual([1000])

    await settings.getByTestId('nav-back').click()
    // Reopening the page shows that the switch takes its position from what was saved, not from
    // the earlier view.
    settings = await openSettings(page)
    await expect(settings.getByRole('switch', { name: '震动' })).toHaveAttribute('aria-checked', 'false')
    await settings.getByRole('switch', { name: '震动' }).click()
    expect(await readStorage(page, 'vibrate')).toBe(true)
  })

  test('the rows open the agreements by id, the profile, security and the help classes', async ({ page, openApp }) => {
    await openApp(AS_DEMO)
    const settings = await openSettings(page)
    // These four rows share one viewer page, so its title is what tells them apart.
    for (const [row, title] of [
      ['关于我们', '关于我们'],
      ['用户协议', '用户协议'],
      ['隐私协议', '隐私协议'],
      ['收费标准', '收费标准'],
    ]) {
      await settings.getByRole('button', { name: row, exact: true }).click()
      const viewer = page.getByTestId('page-pages/xieyi/xieyi')
      await expect(viewer.getByTestId('nav-title')).toHaveText(title)
      // Each round has to return to the settings page, because the next row is tapped there.
      await viewer.getByTestId('nav-back').click()
    }
    for (const [row, path] of [
      ['个人资料', 'pages/user/userinfo'],
      ['账号与安全', 'pages/security/security'],
    ]) {
      await settings.getByRole('button', { name: row, exact: true }).click()
      await expect(page.getByTestId(`page-${path}`)).toBeVisible()
      await page.getByTestId(`page-${path}`).getByTestId('nav-back').click()
    }
    // Without exact matching, 协议 would also match the 用户协议 and 隐私协议 rows.
    await settings.getByRole('button', { name: '协议', exact: true }).click()
    await expect(page.getByTestId('page-pages/helpclass/helpclass')).toBeVisible()
  })

  test('logging out from the user tab ends the session: the hall alone, the socket closed, the login link back', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // Makes sure there is an open socket before logging out, so that its closing can be observed.
    await expect.poll(() => realtimeOf(sim).log.received.length).toBe(1)
    await page.getByTestId('tabbar').getByText('我的').click()
    await expect(page.getByTestId('user-tab').getByTestId('nickname')).toHaveText('演示司机')
    await page.getByTestId('user-tab').getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId(SETTINGS)
    await expect(settings.getByTestId('nav-title')).toHaveText('设置')
    await settings.getByTestId('logout-open').click()
    const popup = page.getByTestId('logout-popup')
    await expect(popup.getByText('退出后您将无法享受账号权益')).toBeVisible()
    // The double click tries to log out twice; the request list below must still hold one GET.
    await popup.getByTestId('logout-confirm').dblclick()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(page.getByTestId(SETTINGS)).toHaveCount(0)
    await expect(page.getByTestId('page-pages/index/index')).toBeVisible()
    expect(sim.requests('/custom/logout').map((r) => r.method)).toEqual(['GET'])
    expect(await readStorage(page, 'token')).toBeUndefined()
    // The single entry names the app as the side that closed the connection, and shows that no
    // second one was opened and closed.
    await expect.poll(() => realtimeOf(sim).log.closed.map((c) => c.by)).toEqual(['app'])
    await page.getByTestId('tabbar').getByText('我的').click()
    await expect(page.getByTestId('user-tab').getByTestId('login-link')).toHaveText('请登录')
  })

  test('a refused logout keeps the driver logged in on the settings page', async ({ page, sim, openApp }) => {
    // Lets the test move past any delayed page change without really waiting.
    await page.clock.install()
    await openApp(AS_DEMO)
    const settings = await openSettings(page)
    // The refusal is in the body's code, and it must be set before the confirm button sends the
    // request.
    sim.force('/custom/logout', { code: 500, message: '服务繁忙' })
    await settings.getByTestId('logout-open').click()
    await page.getByTestId('logout-popup').getByTestId('logout-confirm').click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // Two seconds run after the message, so a timer that left the page in spite of the refusal
    // would have fired before the checks.
    await page.clock.runFor(2000)
    await expect(settings).toBeVisible()
    expect(await readStorage(page, 'token')).toBeTruthy()
  })
})

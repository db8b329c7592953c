/*
 * Checks that the browser's address and the app's stack of pages stay in step: opening by address,
 * reloading, going back, unknown routes, tabs and login gates. The tests start the app at a given
 * address or tap through it, then compare the address of the top page with what is visible. The
 * simulator's request log shows which data a page asked for, or that it asked for nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTopPage, readStorage } from './fixtures'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
/**
 * Pages lower in the stack can stay in the document while hidden, so the lookup keeps to what is
 * visible.
 */
const shown = (page: Page, testid: string) => page.getByTestId(testid).filter({ visible: true })
const toast = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true })

test.describe('the address names the page on top', () => {
  test('an address opens its page above the hall, and back leads to the hall', async ({ page, openApp }) => {
    await openApp({ ...AS_DEMO, at: 'pages/set/set' })
    await expectTopPage(page, 'pages/set/set')
    await expect(shown(page, 'page-pages/set/set').getByTestId('nav-title')).toHaveText('设置')
    // the browser's own pull-to-refresh would reload the app over the page
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorY)).toBe('none')
    // The app was entered directly at the settings page, yet back must stay inside it, so the hall
    // has to lie beneath in the browser's history.
    await page.goBack()
    await expectTopPage(page, 'pages/index/index')
    await expect(page.getByTestId('tabbar')).toBeVisible()
  })

  test('a reload on a stacked page keeps it and its query; back leads to the tab it was opened from', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await page.getByRole('tab', { name: '我的' }).click()
    await shown(page, 'page-pages/user/user').getByRole('button', { name: '客服中心', exact: true }).click()
    await shown(page, 'page-pages/help/help').getByTestId('help-row').first().click()
    // The request is awaited before its id is read, as the expected address is built from that id.
    await expect.poll(() => sim.requests('/article/details').length).toBe(1)
    const [asked] = sim.requests('/article/details').map((r) => r.query)
    await expectTopPage(page, `pages/help/content?id=${asked.id}`)
    const title = shown(page, 'page-pages/help/content').getByTestId('nav-title')
    // The title comes with the answer. Waiting until it is filled matters because `textContent`
    // reads once and would take an empty string for the comparison after the reload.
    await expect(title).not.toHaveText('')
    const text = await title.textContent()

    await page.reload()
    await expectTopPage(page, `pages/help/content?id=${asked.id}`)
    await expect(title).toHaveText(text!)
    // Two equal queries, one from the tap and one from the reload, show that the id survived in
    // the address.
    expect(sim.requests('/article/details').map((r) => r.query)).toEqual([asked, asked])

    // After a reload one step back leads to the tab, passing over the help list that was opened in
    // between.
    await page.goBack()
    await expectTopPage(page, 'pages/user/user')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(shown(page, 'page-pages/help/content')).toHaveCount(0)
  })

  for (const [name, at, top] of [
    ['an unknown route opens the hall', 'pages/nowhere/nowhere?id=1', 'pages/index/index'],
    ['a tab route opens that tab', 'pages/dingdan/dingdan', 'pages/dingdan/dingdan'],
  ]) {
    test(name, async ({ page, openApp }) => {
      await openApp({ ...AS_DEMO, at })
      await expectTopPage(page, top)
      await expect(page.getByTestId('tabbar')).toBeVisible()
    })
  }

  test('a page behind a login gate, opened by address without a login, says "请登录" as the tap does', async ({ page, sim, openApp }) => {
    await page.clock.install()
    await openApp({ storage: { setPlusPermissions: 1 }, at: 'pages/user/balance/balance' })
    await expect(toast(page, '请登录')).toBeVisible()
    await expectTopPage(page, 'pages/index/index')
    // The gate stops the page before it loads anything, so no account request goes out.
    expect(sim.requests('/driver/user/info')).toHaveLength(0)
  })

  test('the launch query and the privacy dialog still come first with an address', async ({ page, openApp }) => {
    await openApp({ consent: null, query: 'promoterCode=abc123', at: 'pages/xieyi/xieyi?id=16' })
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    await expectTopPage(page, 'pages/xieyi/xieyi?id=16')
    // The value derives from the launch query, which must still be handled when the address names
    // a page too.
    expect(await readStorage(page, 'frometype')).toBe(1)
  })
})

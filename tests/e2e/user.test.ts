/*
 * Drives the "我的" tab in a browser against the simulated server and checks what it shows and which
 * requests it sends, both logged in and logged out. A test sets the server's answers through
 * control or sim.force, opens the app with one of two storage presets, reaches the tab through
 * openUserTab, and then compares the page with the requests sim recorded. Order matters: an answer
 * has to be changed before the load that is meant to read it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, externalOpens, pullDown, recordExternalOpens, expectTopPage } from './fixtures'
import type { Sim } from '../../sim/server'

const TAB = 'page-pages/user/user'
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const LOGGED_OUT = { storage: { setPlusPermissions: 1 } }

/**
 * The status check makes a refused change fail here, instead of surfacing later as a page with
 * unexpected content.
 */
async function control(sim: Sim, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/**
 * The returned locator is looked up afresh on each use, so it still works after a test leaves the
 * tab and comes back. Waiting for the content keeps later checks off a tab that is not drawn yet.
 */
async function openUserTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = page.getByTestId(TAB)
  await expect(tab.getByTestId('user-tab')).toBeVisible()
  return tab
}

const entry = (tab: Locator, text: string) => tab.getByRole('button', { name: text, exact: true })
/**
 * Searching inside the dialog role keeps the same words elsewhere on the page from counting as a
 * toast.
 */
const toast = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true })

test.describe('user tab', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a logged-in driver sees the header, the tags and the red dot, and copies the promoter code', async ({ page, sim, openApp }) => {
    // Set before the app opens, because the tab asks for it on its first load. A companyBind
    // together with a null myBind is the case in which the red dot is expected.
    await control(sim, 'certtype', { certType: { certType: 1, companyBind: { id: 41, companyName: '顺达车队' }, divide: null, myBind: null } })
    await openApp(AS_DEMO)
    const tab = await openUserTab(page)
    await expect(tab.getByTestId('nickname')).toHaveText('演示司机')
    await expect(tab.getByTestId('promoter-code')).toHaveText('推荐码：TS1001')
    await expect(tab.getByTestId('level')).toHaveText('普通会员')
    await expect(tab.getByTestId('avatar')).toHaveAttribute('src', /\/static\/index\/avatar\.png$/)
    await expect(tab.getByTestId('cert-tags').getByRole('button')).toHaveText(['司机已认证', '骑手已认证', '企业未认证'])
    await expect(tab.getByTestId('certtype-dot')).toBeVisible()
    expect(sim.requests('/driver/user/mycerttype')).toHaveLength(1)

    await tab.getByTestId('promoter-code').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The clipboard is read once, without retries, so the toast has to be awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TS1001')

    await entry(tab, 'APP下载').click()
    await expect(toast(page, '链接已复制，请在浏览器打开')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${sim.url}/download`)
  })

  test('every show reloads the account, and a changed standing shows in the tags', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const tab = await openUserTab(page)
    await expect(tab.getByTestId('tag-freight')).toHaveText('司机已认证')
    // The tags expected below follow from this record: the null errandUser reads 骑手未认证,
    // isLogistics -99 reads 企业不可申请, and the freight user with status 1 reads 司机待审核.
    await control(sim, 'account', { info: { nickName: '新昵称', freightUser: { status: 1, isDriver: '1', isLogistics: -99 }, errandUser: null } })
    // Going to another tab and back gives the tab a second show, and with it the request that
    // brings the changed account.
    await page.getByRole('tab', { name: '抢单' }).click()
    await openUserTab(page)
    await expect(tab.getByTestId('cert-tags').getByRole('button')).toHaveText(['司机待审核', '骑手未认证', '企业不可申请'])
    await expect(tab.getByTestId('nickname')).toHaveText('新昵称')
    expect(sim.requests('/driver/user/info').length).toBeGreaterThanOrEqual(2)

    // no errand record: its tag opens the application; the enterprise tag always opens the company's
    await tab.getByTestId('tag-errand').click()
    await expectTopPage(page, 'pages/attestation/errand')
    await page.goBack()
    await tab.getByTestId('tag-logistics').click()
    await expectTopPage(page, 'pages/attestation/logistics')
    await page.goBack()
    // A freight record exists, so this tag leads to the information page, while the errand tag
    // without one led to the application.
    await tab.getByTestId('tag-freight').click()
    await expectTopPage(page, 'pages/attestation/freightInfo')
  })

  test('logged out: the gated entries toast "请登录", the open ones open, the header opens the login page', async ({ page, sim, openApp }) => {
    // The clock has to be in place before the app loads, so that the toast timers run on it and
    // runFor can end them without a real wait.
    await page.clock.install()
    await openApp(LOGGED_OUT)
    const tab = await openUserTab(page)
    // every show of the tab while logged out says so once
    await expect(toast(page, '请登录')).toBeVisible()
    await page.clock.runFor(3000)
    await expect(toast(page, '请登录')).toBeHidden()
    await expect(tab.getByTestId('cert-tags')).toHaveCount(0)
    await expect(tab.getByTestId('avatar')).toHaveAttribute('src', /\/static\/index\/toxiang\.png$/)
    for (const text of ['邀请好友', '余额', '保证金', '我的车辆', '健康证', '发票报销']) {
      await entry(tab, text).click()
      await expect(toast(page, '请登录')).toBeVisible()
      // The toast must be gone before the next entry is tapped, or the next check could be met by
      // the old one.
      await page.clock.runFor(3000)
      await expect(toast(page, '请登录')).toBeHidden()
      await expectTopPage(page, 'pages/user/user')
    }
    await page.getByRole('button', { name: '设置' }).click()
    await expectTopPage(page, 'pages/user/user')
    // the contact entry does nothing for a driver who did not come from a scanned code
    await entry(tab, '联系我们').click()
    await expect(page.getByTestId('contact-popup')).toBeHidden()
    // Nothing done so far while logged out may have asked for the account, neither the show of the
    // tab nor the taps.
    expect(sim.requests('/driver/user/info')).toHaveLength(0)

    await entry(tab, '司机类型').click()
    await expectTopPage(page, 'pages/user/drivertype/mytype')
    await page.goBack()
    await tab.getByTestId('login-link').click()
    await expect(page.getByTestId('page-pages/login/login')).toBeVisible()
  })

  test('logged out after a scanned-code launch, the contact entry opens the login page', async ({ page, openApp }) => {
    await openApp(LOGGED_OUT)
    const tab = await openUserTab(page)
    // launched from a scanned code (the hall would open the login page by itself at such a launch)
    await page.evaluate(() => localStorage.setItem('frometype', '2'))
    // No reload follows the storage change, so the tap itself has to take the new value into
    // account.
    await entry(tab, '联系我们').click()
    await expectTopPage(page, 'pages/login/login')
  })

  test('the contact sheet dials the service number, and shows none before the configuration gave one', async ({ page, sim, openApp }) => {
    await recordExternalOpens(page)
    await openApp(AS_DEMO)
    const tab = await openUserTab(page)
    await entry(tab, '联系我们').click()
    const popup = page.getByTestId('contact-popup')
    await expect(popup.getByText('联系我们')).toBeVisible()
    await popup.getByTestId('contact-tel').click()
    expect(await externalOpens(page)).toEqual(['tel:4008001234'])

    // Here 0 means that no number was configured. The page is reloaded so that it asks for the
    // configuration again.
    await control(sim, 'config', { config: { customer_tel: 0 } })
    await page.reload()
    const again = await openUserTab(page)
    await entry(again, '联系我们').click()
    await expect(popup.getByText('联系我们')).toBeVisible()
    await expect(popup.getByTestId('contact-tel')).toHaveCount(0)
    // A zero must not slip through as text either: the sheet has neither a dial button nor a bare
    // "0".
    await expect(popup).not.toContainText('0')
  })

  test('the pull-down indicator stops when the account request fails', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const tab = await openUserTab(page)
    // The first load has to be finished before the count is taken and the failure is set, or the
    // failure could hit that load instead of the pull-down.
    await expect(tab.getByTestId('nickname')).toHaveText('演示司机')
    const loads = sim.requests('/driver/user/info').length
    // The 400 ms delay keeps the request open long enough for the indicator to be seen before the
    // failure arrives.
    sim.force('/driver/user/info', { code: 500, message: '服务繁忙', delayMs: 400 })
    await pullDown(page)
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect.poll(() => sim.requests('/driver/user/info').length).toBe(loads + 1)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(page.getByText('加载中...')).toBeHidden()
    // the account the store held stays
    await expect(tab.getByTestId('nickname')).toHaveText('演示司机')
  })
})

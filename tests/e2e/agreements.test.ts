/*
 * Opens agreement articles by address and checks both what the reader sees and what the app asks
 * the simulator for. The tests look through one locator that picks the agreement page on show,
 * since pages stay stacked. Where an article must hold certain links or be refused, its answer is
 * forced in the simulator before the page opens, because the page asks for it on opening.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTopPage, externalOpens, openByAddress, recordExternalOpens } from './fixtures'

const VIEWER = 'page-pages/xieyi/xieyi'
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }

/**
 * Opening a second agreement puts another page with the same test id above the first, so the
 * filter keeps the locator to the one on show.
 */
const viewer = (page: Page) => page.getByTestId(VIEWER).filter({ visible: true })

test.describe('agreement viewer', () => {
  test('shows the article under its own title, asked for once by its id', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/xieyi/xieyi?id=16')
    await expect(viewer(page).getByTestId('nav-title')).toHaveText('收费标准')
    await expect(viewer(page).getByRole('cell', { name: '货运' })).toBeVisible()
    expect(sim.requests('/help/details').map((r) => r.query)).toEqual([{ id: '16' }])

    // a page above it and back: the article is not asked for again
    await openByAddress(page, '/pages/xieyi/xieyi?id=1')
    await expect(viewer(page).getByTestId('nav-title')).toHaveText('用户协议')
    await viewer(page).getByTestId('nav-back').click()
    await expect(viewer(page).getByTestId('nav-title')).toHaveText('收费标准')
    expect(sim.requests('/help/details').map((r) => r.query.id)).toEqual(['16', '1'])
  })

  test('markup that would run is dropped: the text shows and nothing runs', async ({ page, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/xieyi/xieyi?id=17')
    const body = viewer(page).getByTestId('rich-text')
    await expect(body.getByText('充值金额仅用于支付平台服务费用')).toBeVisible()
    // The tap gives a handler left on the link its chance to run before the flag is read.
    await body.getByText('查看详情').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0)
    expect(await body.getByText('查看详情').getAttribute('href')).toBeNull()
  })

  test('a tapped link opens outside the app, which stays on the agreement with its page stack', async ({ page, sim, openApp }) => {
    await recordExternalOpens(page)
    await openApp(AS_DEMO)
    sim.force('/help/details', {
      data: { title: '用户协议', content: '<p>详见<a href="https://e.example/terms" target="_self">服务条款</a>与<a href="/pages/user/user">个人中心</a></p>' },
    })
    await openByAddress(page, '/pages/xieyi/xieyi?id=1')
    const body = viewer(page).getByTestId('rich-text')
    await body.getByText('服务条款').click()
    await body.getByText('个人中心').click()
    // Both links have been tapped by now, so a list of one entry also says that the app path
    // /pages/user/user opened nothing outside.
    await expect.poll(() => externalOpens(page)).toEqual(['https://e.example/terms'])
    expect(new URL(page.url()).origin).toBe(new URL(sim.url).origin)
    await expectTopPage(page, 'pages/xieyi/xieyi?id=1')
    await expect(viewer(page).getByTestId('nav-title')).toHaveText('用户协议')

    await viewer(page).getByTestId('nav-back').click()
    await expect(page.getByTestId(VIEWER)).toBeHidden()
    await expect(page.getByTestId('tabbar')).toBeVisible()
  })

  test('a refused article leaves the page blank under "协议" with the server message', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    sim.force('/help/details', { code: 500, message: '文章不存在' })
    await openByAddress(page, '/pages/xieyi/xieyi?id=99')
    await expect(page.getByText('文章不存在')).toBeVisible()
    await expect(viewer(page).getByTestId('nav-title')).toHaveText('协议')
    // toHaveText compares the whole text, so an empty string demands an empty article;
    // toContainText would accept anything here.
    await expect(viewer(page).getByTestId('article')).toHaveText('')
  })
})

/*
 * Covers the messages tab, the system list behind its summary and the views that open a single
 * notice. The paging tests make separate arrivals at the bottom with reachBottom, then compare the
 * page numbers in the simulator's log, so a repeated or needless request shows up as well as a
 * missing one. A forced answer is used up by one request, after which the simulator answers
 * normally again; the retry test depends on that.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { Sim } from '../../sim/server'

test.use({ permissions: ['notifications'] })

const TAB = 'page-pages/xiaoxi/xiaoxi'
const SYSTEM = 'page-pages/xiaoxi/Systemmessages/Systemmessages'

/** Scrolls a page's own scroll view up and then to its end: one arrival at the bottom. */
async function reachBottom(pageView: Locator) {
  // Runs inside the browser and takes the first descendant whose computed vertical overflow is
  // auto, so a scrollable element placed earlier in the page would be picked instead.
  await pageView.evaluate(async (section) => {
    const scroller = [...section.querySelectorAll<HTMLElement>('*')].find((el) => getComputedStyle(el).overflowY === 'auto')!
    // Waits two animation frames, so the page has drawn once and handled the scroll before the
    // next step.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Setting a position the view already has fires no scroll event, so a view resting at its end
    // must leave it first.
    scroller.scrollTop = 0
    await frame()
    // This is more than the largest possible position, and the browser clamps it to the end.
    scroller.scrollTop = scroller.scrollHeight
    await frame()
  })
}

/**
 * Keeps the order and the repeats: [1, 2, 2] means that page 2 was asked twice.
 */
const pagesAsked = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.body as { pageNumber: number }).pageNumber)

async function setUnread(sim: Sim, noread: number) {
  // Fastify's inject runs the route without a network request. Call this before the tab opens,
  // because the summary is loaded once and not again when the tab is shown later.
  const res = await sim.fastify.inject({ method: 'POST', url: '/__sim/notices', payload: { noread } })
  expect(res.statusCode).toBe(200)
}

async function openMessages(page: Page, openApp: (o: { login: boolean }) => Promise<void>) {
  await openApp({ login: true })
  await page.getByRole('tab', { name: '消息' }).click()
  const tab = page.getByTestId(TAB)
  await expect(tab).toBeVisible()
  return tab
}

test.describe('messages tab', () => {
  test('a notice whose markup covers the screen stays in its box: the bar above it still takes the back tap', async ({ page, sim, openApp }) => {
    const tab = await openMessages(page, openApp)
    // Tries several ways out of the box at once: fixed position, full screen size, the highest
    // z-index and a negative margin that pulls it upwards.
    const cover = 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;margin-top:-500px;background:#fff'
    sim.force('/driver/notice/read', {
      data: { title: '运费调整', content: `<div style="${cover}"><p>假的抢单页</p></div><p style="color:#ff0000;font-weight:bold">春节运费上浮</p>` },
    })
    await tab.getByTestId('notice-row').first().click()
    const view = page.getByTestId('page-pages/xiaoxi/noticecont')
    await expect(view.getByTestId('nav-title')).toHaveText('运费调整')
    const body = view.getByTestId('rich-text')
    // Harmless styling must survive, so dropping all styles would fail here.
    await expect(body.getByText('春节运费上浮')).toHaveCSS('color', 'rgb(255, 0, 0)')
    const bar = await view.getByTestId('nav-title').boundingBox()
    const fake = await body.getByText('假的抢单页').boundingBox()
    // The top of the fake text may not lie above the bottom of the title: a title at y 12 and 20
    // high needs the text at 32 or lower.
    expect(fake!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)

    // Playwright clicks only when the button itself would receive the event, so a cover lying over
    // it would make this time out.
    await view.getByTestId('nav-back').click()
    await expect(view).toBeHidden()
    await expect(tab.getByTestId('notice-row').first()).toBeVisible()
  })

  test('the summary caps the badge at 99+, rows show relative days, and three pages take two reaches', async ({ page, sim, openApp }) => {
    await setUnread(sim, 120)
    const tab = await openMessages(page, openApp)
    await expect(tab.getByRole('heading', { name: '消息' })).toBeVisible()
    await expect(tab.getByTestId('system-badge')).toHaveText('99+')
    await expect(tab.getByTestId('system-summary')).toContainText('平台将于今晚23:00进行系统维护')

    const rows = tab.getByTestId('notice-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText('新版本司机端已发布')
    // Only the shape of the time is matched, as it depends on when the test runs. The three rows
    // cover today, yesterday and an older date.
    await expect(rows.nth(0)).toContainText(/今天 \d\d:\d\d:00/)
    await expect(rows.nth(1)).toContainText(/昨天 \d\d:\d\d:00/)
    await expect(rows.nth(2)).toContainText(/\d{4}\/\d\d\/\d\d \d\d:\d\d:00/)

    await reachBottom(tab)
    await expect(rows).toHaveCount(20)
    await reachBottom(tab)
    await expect(rows).toHaveCount(25)
    // Page 3 brought the last five rows (10 + 10 + 5), so this third reach must send nothing; the
    // page list below ends at 3.
    await reachBottom(tab)
    await page.getByTestId('clear-unread').click()
    // the other tabs and back: a shown tab reloads nothing
    await page.getByRole('tab', { name: '抢单' }).click()
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(rows).toHaveCount(25)
    expect(pagesAsked(sim, '/driver/notice/page')).toEqual([1, 2, 3])
    expect(sim.requests('/driver/notice/sysinfo')).toHaveLength(1)
  })

  test('a page delayed while the bottom is reached twice is asked once', async ({ page, sim, openApp }) => {
    const tab = await openMessages(page, openApp)
    const rows = tab.getByTestId('notice-row')
    await expect(rows).toHaveCount(10)
    // The delay keeps page 2 under way during both reaches. Its single record makes 11 rows, and
    // its empty date is shown as 现在.
    sim.force('/driver/notice/page', { delayMs: 1500, data: { records: [{ id: 790, title: '迟到的公告', createDate: '' }], totalPage: 3 } })
    await reachBottom(tab)
    await reachBottom(tab)
    await expect(rows).toHaveCount(11)
    await expect(rows.nth(10)).toContainText('迟到的公告现在')
    expect(pagesAsked(sim, '/driver/notice/page')).toEqual([1, 2])
  })

  test('a refused page is asked again on the next reach', async ({ page, sim, openApp }) => {
    const tab = await openMessages(page, openApp)
    const rows = tab.getByTestId('notice-row')
    await expect(rows).toHaveCount(10)
    sim.force('/driver/notice/page', { code: 500, message: '服务繁忙' })
    await reachBottom(tab)
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(rows).toHaveCount(10)
    // The refusal was used up by the first try. The page number did not advance on failure, so
    // this reach asks for page 2 again and no rows are skipped.
    await reachBottom(tab)
    await expect(rows).toHaveCount(20)
    expect(pagesAsked(sim, '/driver/notice/page')).toEqual([1, 2, 2])
  })

  test('the system list pages to its end; a notice opens under its title and the badge drops only on a new load', async ({
    page,
    sim,
    openApp,
  }) => {
    const tab = await openMessages(page, openApp)
    await expect(tab.getByTestId('system-badge')).toHaveText('3')
    await tab.getByTestId('system-summary').click()
    const list = page.getByTestId(SYSTEM)
    await expect(list.getByTestId('nav-title')).toHaveText('系统消息')
    const rows = list.getByTestId('system-notice-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText(/系统维护通知\d{4}-\d\d-\d\d \d\d:\d\d:00/)
    await reachBottom(list)
    await expect(rows).toHaveCount(20)
    // Twenty rows are two pages of three, so the end text must not show yet.
    await expect(list.getByTestId('load-state')).toHaveCount(0)
    await reachBottom(list)
    await expect(rows).toHaveCount(25)
    await reachBottom(list)
    await expect(list.getByTestId('load-state')).toHaveText('没有更多了')
    // Neither this reach nor the one before asks for a fourth page.
    await reachBottom(list)
    expect(pagesAsked(sim, '/driver/notice/syspage')).toEqual([1, 2, 3])

    await rows.nth(0).click()
    const view = page.getByTestId('page-pages/xiaoxi/Systemmessages/xiaoxicont')
    await expect(view.getByTestId('nav-title')).toHaveText('系统维护通知')
    await expect(view.getByTestId('rich-text')).toContainText('预计持续两小时')
    // Opening the notice sends one read request, with the id of the tapped row in the query.
    expect(sim.requests('/driver/notice/sysread').map((r) => r.url)).toEqual([expect.stringMatching(/\/driver\/notice\/sysread\?id=801$/)])

    await view.getByTestId('nav-back').click()
    await list.getByTestId('nav-back').click()
    // Going back only shows the tab again, so the badge keeps its loaded value although the notice
    // was read.
    await expect(tab.getByTestId('system-badge')).toHaveText('3')
    // A fresh start loads the summary anew, and the one notice read brings the badge from 3 to 2.
    await page.reload()
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(page.getByTestId(TAB).getByTestId('system-badge')).toHaveText('2')
  })
})

/*
 * Covers the help pages and the rich-text views of notices and articles, along with the
 * customer-service button. Pages are opened by address or by tapping through, and the locators
 * keep to the visible page because earlier ones remain in the document. What the app asked for is
 * read from the simulator's log, which shows whether a return to a page loaded anything again.
 * Openings of new windows are recorded inside the page itself.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const HELP = 'page-pages/help/help'

/**
 * Pages further down the stack keep their elements, nav-back and nav-title among them. Without the
 * filter a lookup could match more than one and fail.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/** Records the addresses the app hands to window.open. */
async function recordOpenedWindows(page: Page) {
  // Has to be registered before the app opens, since an init script takes effect from the next
  // page load on.
  await page.addInitScript(() => {
    const opened: unknown[] = []
    ;(window as unknown as { __opened: unknown[] }).__opened = opened
    // Bound because window.open must be called on its window. Keeping the original also stops the
    // replacement from calling itself.
    const open = window.open.bind(window)
    window.open = (...args: Parameters<typeof window.open>) => {
      // Noted before the real call and with its result passed on, so the app still gets its window
      // and the popup really opens.
      opened.push(args[0])
      return open(...args)
    }
  })
}
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)

test.describe('rich-text views', () => {
  // Columns: test name, page route, endpoint, record id, expected title and a piece of the
  // expected text. The route builds both the address and the test id of the page, so it is written
  // without a leading slash.
  const views = [
    ['notice', 'pages/xiaoxi/noticecont', '/driver/notice/read', '702', '春节期间运费调整', '春节期间运费上浮'],
    ['system notice', 'pages/xiaoxi/Systemmessages/xiaoxicont', '/driver/notice/sysread', '802', '账户安全提示', '请勿向他人透露验证码'],
    ['help article', 'pages/help/content', '/article/details', '112', '如何上传货物照片', '到达装货地后点击拍照确认'],
    ['help entry', 'pages/helpclass/content', '/help/details', '17', '充值协议', '充值金额仅用于支付平台服务费用'],
  ] as const

  for (const [name, route, endpoint, id, title, text] of views) {
    test(`${name}: the record's title on the bar, its text, its markup running nothing`, async ({ page, sim, openApp }) => {
      await openApp(AS_DEMO)
      await openByAddress(page, `/${route}?id=${id}`)
      const view = top(page, `page-${route}`)
      await expect(view.getByTestId('nav-title')).toHaveText(title)
      const body = view.getByTestId('rich-text')
      await expect(body).toContainText(text)
      // Checked after the text has appeared, since an empty body would contain no such elements
      // either.
      await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
      // Cuts each address down to the part after /api and compares the whole list, so a second
      // load would fail. The body is null because the id travels in the address.
      expect(sim.requests(endpoint).map((r) => [r.url.replace(/^.*\/api/, ''), r.body])).toEqual([[`${endpoint}?id=${id}`, null]])
    })

    test(`${name}: empty content is a blank page under the record's title`, async ({ page, sim, openApp }) => {
      await openApp(AS_DEMO)
      // The title must come from the record even when there is nothing to show below it.
      sim.force(endpoint, { data: { title: '空白内容', content: '' } })
      await openByAddress(page, `/${route}?id=${id}`)
      const view = top(page, `page-${route}`)
      await expect(view.getByTestId('nav-title')).toHaveText('空白内容')
      await expect(view.getByTestId('article')).toHaveText('')
    })
  }
})

test.describe('help centre', () => {
  test('the first category is chosen and its articles listed without a tap; back from an article keeps the tab', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/help/help')
    const help = top(page, HELP)
    await expect(help.getByRole('tab')).toHaveText(['新手入门', '接单问题', '结算提现'])
    await expect(help.getByRole('tab', { name: '新手入门' })).toHaveAttribute('aria-selected', 'true')
    await expect(help.getByTestId('help-row')).toHaveText(['如何开始接单', '如何上传货物照片'])
    // Only the first category has been asked for: the lists of the other tabs are not fetched
    // ahead.
    expect(sim.requests('/article/list').map((r) => r.query)).toEqual([{ cid: '11', platform: 'driver' }])

    await help.getByRole('tab', { name: '接单问题' }).click()
    await expect(help.getByTestId('help-row')).toHaveText(['订单被取消怎么办', '空白文章'])
    await help.getByTestId('help-row').first().click()
    const article = top(page, 'page-pages/help/content')
    await expect(article.getByTestId('nav-title')).toHaveText('订单被取消怎么办')
    // The id comes from the tapped row, the first one of the second category.
    expect(sim.requests('/article/details').map((r) => r.query)).toEqual([{ id: '121' }])
    await article.getByTestId('nav-back').click()

    await expect(help.getByRole('tab', { name: '接单问题' })).toHaveAttribute('aria-selected', 'true')
    await expect(help.getByTestId('help-row')).toHaveText(['订单被取消怎么办', '空白文章'])
    // Coming back from the article loads neither the categories nor a list again. The two list
    // requests below belong to the opening and to the one tab tap.
    expect(sim.requests('/articlecate/list')).toHaveLength(1)
    expect(sim.requests('/article/list').map((r) => r.query.cid)).toEqual(['11', '12'])
  })

  test('an answer delayed past a tab tap never shows', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/help/help')
    const help = top(page, HELP)
    // The first list has to be in before the delay is forced; otherwise the forced answer could go
    // to that load instead of the tab's.
    await expect(help.getByTestId('help-row')).toHaveCount(2)
    sim.force('/article/list', { delayMs: 1000, data: [{ articleId: 999, title: '迟到的文章' }] })
    // Waits for the second category by its cid, so the answer for the first cannot be taken for
    // the late one.
    const late = page.waitForResponse((r) => r.url().includes('/article/list?cid=12'))
    await help.getByRole('tab', { name: '接单问题' }).click()
    // The old rows go as soon as the other tab is tapped, while its answer is still a second away.
    await expect(help.getByTestId('help-row')).toHaveCount(0)
    await help.getByRole('tab', { name: '新手入门' }).click()
    // Checked twice on purpose: here before the delayed answer arrives, and again after it, when a
    // page without a guard would swap in the late article.
    await expect(help.getByTestId('help-row')).toHaveText(['如何开始接单', '如何上传货物照片'])
    await late
    await expect(help.getByTestId('help-row')).toHaveText(['如何开始接单', '如何上传货物照片'])
    await expect(help.getByText('迟到的文章')).toHaveCount(0)
  })

  test('"客服" opens a window at the configured customer-service address', async ({ page, sim, openApp }) => {
    await recordOpenedWindows(page)
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/help/help')
    // The wait is started before the click, because the popup event may fire while the click is
    // still being carried out.
    const popup = page.waitForEvent('popup')
    await top(page, HELP).getByRole('button', { name: '客服' }).click()
    expect((await popup).url()).toBe(`${sim.url}/kefu/chat`)
    await expect((await popup).getByText('Tesmo在线客服')).toBeVisible()
    // The window's address alone would not reveal a second opening or a detour; the recorded list
    // shows one call made with this very address.
    expect(await openedWindows(page)).toEqual([`${sim.url}/kefu/chat`])
  })

  test('for a guest "客服" opens nothing', async ({ page, openApp }) => {
    await recordOpenedWindows(page)
    await openApp({ consent: false })
    await openByAddress(page, '/pages/help/help')
    const help = top(page, HELP)
    await expect(help.getByTestId('help-row')).toHaveCount(2)
    await help.getByRole('button', { name: '客服' }).click()
    // The tap on another tab comes after 客服 and must still work. It shows that the page was not
    // blocked, and a window would have had time to be recorded.
    await help.getByRole('tab', { name: '接单问题' }).click()
    await expect(help.getByTestId('help-row')).toHaveCount(2)
    expect(await openedWindows(page)).toEqual([])
  })

  test('settings "协议" opens the help classes, whose entries open the help-class view', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/set/set')
    // An exact name is needed because other labels may contain 协议 as a part.
    await top(page, 'page-pages/set/set').getByRole('button', { name: '协议', exact: true }).click()
    const classes = top(page, 'page-pages/helpclass/helpclass')
    await expect(classes.getByTestId('nav-title')).toHaveText('协议')
    await expect(classes.getByRole('tab')).toHaveText(['平台协议', '平台规则'])
    await expect(classes.getByTestId('help-row')).toHaveText(['用户协议', '隐私政策', '隐私协议'])
    await classes.getByRole('tab', { name: '平台规则' }).click()
    await classes.getByTestId('help-row').filter({ hasText: '收费标准' }).click()
    await expect(top(page, 'page-pages/helpclass/content').getByTestId('nav-title')).toHaveText('收费标准')
    // The first class is loaded on opening and the second by the tap on its tab, in that order and
    // once each.
    expect(sim.requests('/help/list').map((r) => r.query)).toEqual([
      { cid: '21', platform: 'driver' },
      { cid: '22', platform: 'driver' },
    ])
    expect(sim.requests('/help/details').map((r) => r.query)).toEqual([{ id: '16' }])
  })
})

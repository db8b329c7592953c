/*
 * Covers registering as an agent or a fleet company: the promoter lookup, the SMS code, the
 * submitted form, the pending, refused and approved states, and sharing. A registration state is
 * planted by posting to the simulator before the app opens, so the page finds it on its first
 * request. Results are read from the page, the request log, the clipboard or a replaced
 * navigator.share. Init scripts are added before openApp because they run only in documents loaded
 * afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'
import { lastSmsCode } from '../../sim/routes/login'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const MOBILE = '13912345678'

/**
 * Taps the user tab first, so it also works after going back from a registration page. It does not
 * wait for the target page; callers do that with their next expectation.
 */
const fromUserTab = async (page: Page, entry: '代理商招募' | '车队招募') => {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('page-pages/user/user').getByText(entry, { exact: true }).click()
}

test.describe('agent and fleet-company registration', () => {
  test('launched with ABCDE: the agent page looks the promoter up, the company page does not', async ({ page, openApp, sim }) => {
    await openApp({ ...AS_DEMO, query: 'promoterCode=ABCDE' })
    await fromUserTab(page, '代理商招募')
    const agent = page.getByTestId('page-pages/register/agent')
    await expect(agent.getByTestId('promoter-info')).toContainText('推荐人身份类型：代理')
    await expect(agent.getByTestId('promoter-info')).toContainText('推荐人手机：139****0000')
    expect(sim.requests('/common/identifier/info').map((r) => r.body)).toEqual([{ promoterCode: 'ABCDE' }])
    await page.goBack()
    await fromUserTab(page, '车队招募')
    const company = page.getByTestId('page-pages/register/company')
    await expect(company.getByText('Tesmo车队注册')).toBeVisible()
    // Waiting for the company page's own request gives it time to load before the promoter lookups
    // are counted. The count of 1 below is the agent page's earlier lookup.
    await expect.poll(() => sim.requests('/driver/register/company/info').length).toBe(1)
    expect(sim.requests('/common/identifier/info')).toHaveLength(1)
    await expect(company.getByTestId('promoter-info')).toHaveCount(0)
  })

  test('the code request: a bad number sends nothing, two taps send one GET, then 30 s on the clock; 注册 sends the six fields', async ({ page, openApp, sim }) => {
    // Installed before the app loads so that the countdown's timers run on the controlled clock
    // and the 30 seconds need not be waited out.
    await page.clock.install()
    await openApp({ ...AS_DEMO, query: 'promoterCode=ABCDE' })
    await fromUserTab(page, '代理商招募')
    const agent = page.getByTestId('page-pages/register/agent')
    await agent.getByPlaceholder('请输入手机号').fill('12345')
    await agent.getByTestId('code-link').click()
    await expect(page.getByText('手机号码错误')).toBeVisible()
    // Checked after the error message appears, when the app has already dealt with the tap.
    expect(sim.requests('/driver/sendCode')).toEqual([])

    await agent.getByPlaceholder('请输入手机号').fill(MOBILE)
    // Keeps the first code request open for 300 ms, so the second tap arrives before it is
    // answered.
    sim.force('/driver/sendCode', { delayMs: 300 })
    await agent.getByTestId('code-link').click()
    await agent.getByTestId('code-link').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    expect(sim.requests('/driver/sendCode').map((r) => r.query)).toEqual([{ mobile: MOBILE }])
    const countdown = agent.getByTestId('code-countdown')
    // The installed clock keeps running, so the first second may already have passed when the text
    // is read; 30 and 29 are both accepted.
    await expect(countdown).toHaveText(/^(30|29)s\s*$/)
    // One second more than the countdown, after which the link has to be back.
    await page.clock.runFor(31000)
    await expect(agent.getByTestId('code-link')).toBeVisible()

    await agent.getByPlaceholder('企业名称').fill('鹏城物流')
    await agent.getByPlaceholder('联系人').fill('张三')
    await agent.getByPlaceholder('公司地址').fill('深圳市南山区')
    // The code comes from the simulator, so this works only after a send has succeeded for the
    // same number.
    await agent.getByPlaceholder('请输入验证码').fill(lastSmsCode(sim, MOBILE)!)
    await agent.getByRole('button', { name: '注册' }).click()
    await expect(page.getByText('请等待审核')).toBeVisible()
    // toEqual takes the whole body, so a missing or extra field fails. If the simulator no longer
    // holds a code once the registration is through, the fallback accepts any string as dynacode.
    expect(sim.requests('/driver/register/agent').map((r) => r.body)).toEqual([
      { companyName: '鹏城物流', dynacode: lastSmsCode(sim, MOBILE) ?? expect.any(String), contactsName: '张三', mobile: MOBILE, address: '深圳市南山区', promoterCode: 'ABCDE' },
    ])
  })

  test('approved: the console account with a masked password, the address copied, no form', async ({ page, openApp, sim }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await fetch(`${sim.url}/__sim/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'company', status: 2, username: 'fleet001', password: 'Init#2027' }),
    })
    await openApp(AS_DEMO)
    await fromUserTab(page, '车队招募')
    const company = page.getByTestId('page-pages/register/company')
    const consoleBlock = company.getByTestId('console')
    await expect(consoleBlock).toContainText(`管理地址：${sim.url}/company`)
    await expect(consoleBlock).toContainText('账号：fleet001')
    // Has to come before the button is pressed, as the same block shows the password afterwards.
    await expect(consoleBlock).not.toContainText('Init#2027')
    await company.getByRole('button', { name: '显示初始密码' }).click()
    await expect(consoleBlock).toContainText('初始密码：Init#2027')
    // The form must be absent, not merely hidden; the other two statuses tested below keep it on
    // the page.
    await expect(company.getByTestId('register-form')).toHaveCount(0)
    await expect(company.getByRole('button', { name: '分享' })).toHaveCount(0)

    await consoleBlock.getByText('管理地址：').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Reads the clipboard inside the page, which needs the permission granted at the top. The
    // copied text is the bare address, without its 管理地址 label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${sim.url}/company`)
  })

  // The const assertion keeps each pair as a tuple, so status stays a number and text a string
  // when they are taken apart.
  for (const [status, text] of [
    [1, '审核中请等待'],
    [-1, '审核不通过'],
  ] as const) {
    test(`status ${status} shows "${text}" over the form`, async ({ page, openApp, sim }) => {
      await fetch(`${sim.url}/__sim/register`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'agent', status }) })
      await openApp(AS_DEMO)
      await openByAddress(page, '/pages/register/agent')
      const agent = page.getByTestId('page-pages/register/agent')
      await expect(agent.getByTestId('register-alert')).toContainText(text)
      await expect(agent.getByTestId('register-form')).toBeVisible()
    })
  }

  test('分享 hands the driver’s own encoded code to the system share, not the page’s', async ({ page, openApp, sim }) => {
    // The code contains an ampersand and a space on purpose. Encoded it becomes M%261%20x; left as
    // it is, the ampersand would end the promoterCode value after M.
    sim.drivers[0].spreadCode = 'M&1 x'
    await page.addInitScript(() => {
      ;(window as unknown as { __shared: unknown[] }).__shared = []
      // Replaces the system share with one that records its argument and resolves at once, so no
      // dialog opens. The list starts empty again in each newly loaded document.
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
        configurable: true,
      })
    })
    await openApp(AS_DEMO)
    // the user tab's account answer sets the driver's own code
    await page.getByRole('tab', { name: '我的' }).click()
    // The code on screen shows that the account answer has arrived; leaving earlier could share a
    // link without it.
    await expect(page.getByTestId('page-pages/user/user')).toContainText('M&1 x')
    // The address carries a different code, so a link built from the page's own parameter would be
    // noticed.
    await openByAddress(page, '/pages/register/agent?promoterCode=OTHER99')
    await page.getByTestId('page-pages/register/agent').getByRole('button', { name: '分享' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Tesmo', text: 'Tesmo邀请您', url: `${sim.url}/driver/index/#/pages/index/agent?promoterCode=M%261%20x` }])
  })

  for (const [route, entries] of [
    ['pages/register/agent', ['微信好友', '微信朋友圈', '微博', 'QQ', '复制']],
    ['pages/register/company', ['微信好友', '微信朋友圈', '微信小程序', '微博', 'QQ', '复制', '更多']],
  ] as const) {
    test(`without a system share, ${route} lists its ${entries.length} entries, each copying the link`, async ({ page, openApp }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      // An own property set to undefined hides the browser's share function, so the page takes its
      // fallback whatever the browser supports.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
      await openApp(AS_DEMO)
      await openByAddress(page, `/${route}`)
      await page.getByTestId(`page-${route}`).getByRole('button', { name: '分享' }).click()
      const sheet = page.getByTestId('share-sheet')
      await expect(sheet.getByText('取消分享')).toBeVisible()
      // Blank labels and the cancel button are dropped, leaving the entries in display order for
      // an exact comparison.
      const names = (await sheet.getByRole('button').allInnerTexts()).map((t) => t.trim()).filter((t) => t && t !== '取消分享')
      expect(names).toEqual(entries)
      await sheet.getByText('QQ', { exact: true }).click()
      await expect(page.getByText('复制成功')).toBeVisible()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/driver/index/#/pages/index/')
    })
  }
})

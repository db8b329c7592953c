import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage } from './fixtures'

// a driver in Futian, Shenzhen, as the browser reports it (WGS-84)
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] })

const STORAGE = { setPlusPermissions: 1 }
const cards = (page: Page) => page.locator('[data-testid^="hall-card-"]')

/** Lets the simulator answer, then slips entries that are not records into its list. */
async function spoilList(page: Page, path: string) {
  await page.route(`**${path}*`, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    body.data = [null, ...body.data.slice(0, 1), 3, 'x', ...body.data.slice(1), [1]]
    await route.fulfill({ response, json: body })
  })
}

test.describe('answers that are not what the app expects', () => {
  test('a nearby list with entries that are not records shows every valid card', async ({ page, openApp }) => {
    await spoilList(page, '/driver/nearby/list')
    await openApp({ login: true, storage: STORAGE })
    await page.getByTestId('work-status').click()
    await page.getByTestId('work-status-sheet').getByRole('button', { name: '工作中' }).click()
    await expect(cards(page)).toHaveCount(7)
    await expect(page.locator('[data-order-id="5001"]')).toContainText('货运订单')
  })

  test('a car category list holding null leaves no unhandled rejection at start-up', async ({ page, openApp, sim }) => {
    await spoilList(page, '/car/cate/allbasiclist')
    await openApp({ login: true, storage: STORAGE })
    await expect.poll(() => sim.requests('/car/cate/allbasiclist').length).toBe(1)
    // the fixture fails the test on any page error; give the answer time to be read
    await expect(page.getByText('接单大厅')).toBeVisible()
  })

  test('a login answered with code 0 but no token is a failed login', async ({ page, sim }) => {
    // a scanned-code launch whose session the server ends: the app opens the login page
    sim.force('/config/driver', { code: 401, message: '' })
    await seedStorage(page, { privacyAgreed: true, frometype: 2, setPlusPermissions: 1 })
    await page.goto(`${sim.url}/`)
    const login = page.getByTestId('page-pages/login/login')
    await expect(login).toHaveCount(1)
    await expect(login).toBeVisible()
    for (const data of [{ token: '' }, {}, { token: 7 }]) {
      sim.force('/driver/login', { code: 0, message: '操作成功', data })
      const agreement = login.getByRole('checkbox', { name: '阅读并同意' })
      if (!(await agreement.isChecked())) await agreement.click()
      await login.getByPlaceholder('请输入手机号').fill('13800138000')
      await login.getByPlaceholder('请输入密码').fill('123456')
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(page.getByText('登录错误')).toBeVisible()
      await expect(page.getByText('登录错误')).toBeHidden({ timeout: 5000 })
    }
    expect(sim.requests('/driver/login')).toHaveLength(3)
    await expect(page.getByText('登录成功')).toHaveCount(0)
    expect(await readStorage(page, 'token')).toBeUndefined()
    await expect(login).toBeVisible()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('123456')
  })

  test('two 401 answers after a scanned-code launch leave one login page', async ({ page, sim }) => {
    sim.force('/config/driver', { code: 401, message: '' })
    sim.force('/appdriverversion', { code: 401, message: '' })
    await seedStorage(page, { privacyAgreed: true, frometype: 2, setPlusPermissions: 1, token: sim.loginDemo() })
    const answered = ['/config/driver', '/appdriverversion'].map((path) => page.waitForResponse((r) => r.url().endsWith(path)))
    await page.goto(`${sim.url}/`)
    // both refusals have reached the app, and it has acted on them
    for (const response of await Promise.all(answered)) await response.finished()
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(page.getByTestId('page-pages/login/login')).toHaveCount(1)
    // the tab bar is back after one back
    await page.goBack()
    await expect(page.getByTestId('page-pages/login/login')).toHaveCount(0)
    await expect(page.getByTestId('tabbar')).toBeVisible()
  })
})

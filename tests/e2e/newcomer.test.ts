/*
 * Walks a driver from a cold start to the order hall twice, in a real browser against the
 * simulated service. The first walk seeds the privacy consent and enters through a `?q=1` address;
 * the second starts with empty storage and answers each dialog itself. Both sign in, land on the
 * 我的 tab, and only then switch the work status to 工作中, after which hall cards must show. The token
 * in the page's storage links the two sides: the simulator turns it back into the driver who
 * signed in.
 */
import { test, expect, readStorage, seedStorage } from './fixtures'

// The road the README gives a newcomer: a scanned-code launch, the login page the hall opens
// by itself, the demo login, then working in the hall.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation', 'notifications'] })

test('a newcomer launched from a scanned code logs in as the demo driver and sees the nearby orders', async ({ page, sim }) => {
  await seedStorage(page, { privacyAgreed: true })
  await page.goto(`${sim.url}/?q=1`)
  const login = page.getByTestId('page-pages/login/login').filter({ visible: true })
  await expect(login).toBeVisible()
  // The strict comparison wants the number 2, so a stored text "2" would fail.
  expect(await readStorage(page, 'frometype')).toBe(2)

  await login.getByPlaceholder('请输入手机号').fill(sim.drivers[0].mobile)
  await login.getByPlaceholder('请输入密码').fill(sim.drivers[0].password)
  await login.getByRole('checkbox', { name: '阅读并同意' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // The simulator looks up the stored token. An unknown token gives undefined, which fails against
  // the id instead of throwing.
  expect(sim.driverByToken(String(await readStorage(page, 'token')))?.id).toBe(sim.drivers[0].id)

  await page.getByRole('tab', { name: '抢单' }).click()
  await page.getByTestId('work-status').click()
  await page.getByTestId('work-status-sheet').getByRole('button', { name: '工作中' }).click()
  await expect(page.getByTestId('work-status')).toHaveText('工作中')
  await expect(page.locator('[data-testid^="hall-card-"]').first()).toBeVisible()
  await expect(page.getByTestId('page-pages/login/login')).toHaveCount(0)
  // Only the latest list request counts, so one sent before the login does not disturb the check
  // that the hall now asks with the driver's token.
  expect(sim.requests('/driver/nearby/list').at(-1)?.token).toBe(await readStorage(page, 'token'))
})

test.describe('the README quick start, step by step', () => {
  // a fresh installation on an Android phone: nothing stored, notifications not yet allowed
  test.use({ permissions: [] })

  test('privacy dialog, notification prompt, login with the agreement ticked, then working with the position allowed', async ({ page, context, sim }) => {
    await page.goto(`${sim.url}/`)
    await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).click()

    const prompt = page.getByRole('dialog').filter({ hasText: '通知权限开启提醒' })
    await prompt.getByRole('button', { name: '去设置' }).click()
    await expect(prompt).toBeHidden()

    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('login-link').filter({ visible: true }).click()
    const login = page.getByTestId('page-pages/login/login').filter({ visible: true })
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('请阅读用户协议同意后登录')).toBeVisible()
    // Read after the message has appeared: the unticked agreement stops the login inside the page,
    // before anything is sent.
    expect(sim.requests('/driver/login')).toHaveLength(0)
    await login.getByRole('checkbox', { name: '阅读并同意' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    expect(sim.driverByToken(String(await readStorage(page, 'token')))?.mobile).toBe('13800138000')

    // the browser's own prompt for the position, answered "allow"
    await context.grantPermissions(['geolocation'])
    // The permission alone supplies no position in the automated browser; these coordinates do.
    // Both are in place before the hall is opened and the status is switched.
    await context.setGeolocation({ latitude: 22.5431, longitude: 114.0579 })
    await page.getByRole('tab', { name: '抢单' }).click()
    await page.getByTestId('work-status').click()
    await page.getByTestId('work-status-sheet').getByRole('button', { name: '工作中' }).click()
    await expect(page.getByTestId('work-status')).toHaveText('工作中')
    await expect(page.locator('[data-testid^="hall-card-"]').first()).toBeVisible()
  })
})

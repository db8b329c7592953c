import type { Locator, Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage } from './fixtures'
import type { Sim } from '../../sim/server'
import { lastSmsCode } from '../../sim/routes/login'
import { realtimeOf } from '../../sim/routes/realtime'

const DEMO = { mobile: '13800138000', password: '123456' }

/**
 * Opens the login page the way a driver who launched from a scanned code meets it: the server
 * ends the session and the app opens the login page. Other launch requests may open it too, so
 * the test works in the one on top once the launch is over.
 */
async function openLogin(page: Page, sim: Sim, query = '') {
  sim.force('/config/driver', { code: 401, message: '' })
  await seedStorage(page, { privacyAgreed: true, frometype: 2, setPlusPermissions: 1 })
  await page.goto(`${sim.url}/${query ? `?${query}` : ''}`)
  return topLoginPage(page)
}

async function topLoginPage(page: Page): Promise<Locator> {
  const pages = page.getByTestId('page-pages/login/login')
  await expect(pages.first()).toBeAttached()
  let seen = -1
  await expect
    .poll(
      async () => {
        const count = await pages.count()
        const settled = count === seen
        seen = count
        return settled
      },
      { intervals: [300] },
    )
    .toBe(true)
  const login = pages.filter({ visible: true })
  await expect(login).toBeVisible()
  return login
}

const agree = (login: Locator) => login.getByRole('checkbox', { name: '阅读并同意' }).click()

/** Stops the page's clock `ahead` ms from now, so timers run only when the test says. */
async function pauseClock(page: Page, ahead = 10) {
  await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead))
}

/** Socket connections the simulator accepted for a driver. */
const accepted = (sim: Sim, driverId: number) => realtimeOf(sim).log.connections.filter((c) => c.accepted && c.driverId === driverId).length

async function requestCode(page: Page, login: Locator, sim: Sim, mobile: string): Promise<string> {
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByText('验证码登录').click()
  await login.getByTestId('code-link').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  const code = lastSmsCode(sim, mobile)
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

test.describe('login and registration', () => {
  test('a new driver registers with an SMS code, then logs in by password and is bound', async ({ page, sim }) => {
    await page.clock.install()
    const login = await openLogin(page, sim)
    // past the launch's own delayed connect, which found no token
    await pauseClock(page, 1100)
    const mobile = '13700137000'
    await agree(login)
    const code = await requestCode(page, login, sim, mobile)
    await login.getByPlaceholder('请输入验证码').fill(code)

    await login.getByRole('tab', { name: '注册' }).click()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
    await login.getByPlaceholder('请输入密码').fill('secret7')
    await login.getByPlaceholder('请确认密码').fill('secret7')
    await login.getByRole('button', { name: '注册', exact: true }).click()

    await expect(page.getByText('注册成功')).toBeVisible()
    // lets the sheet slide in; the switch to the user tab is still 700 ms away
    await page.clock.runFor(300)
    const sheet = page.getByTestId('attestation-sheet')
    await expect(sheet).toContainText('入驻认证')
    await expect(sheet.getByRole('button', { name: '跑腿师傅认证' })).toBeVisible()
    expect(sim.requests('/driver/register').map((r) => r.body)).toEqual([
      { mobile, dynacode: code, password: 'secret7', repassword: 'secret7', promoterCode: '', lat: 0, lng: 0, platform: 'driverapp', wxCode: '' },
    ])
    const regToken = String(await readStorage(page, 'token'))
    const driverId = sim.driverByToken(regToken)!.id
    expect(sim.driverByToken(regToken)?.mobile).toBe(mobile)
    // the login itself connects at once
    await expect.poll(() => accepted(sim, driverId)).toBe(1)

    // an option opens its application over the page until the switch closes both
    await sheet.getByRole('button', { name: '司机司机认证' }).click()
    await expect(page.getByTestId('page-pages/attestation/freight')).toBeVisible()
    await page.clock.runFor(700)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
    await expect(page.getByTestId('page-pages/attestation/freight')).toHaveCount(0)
    await expect(page.getByTestId('page-pages/login/login')).toHaveCount(0)
    // the page's own connect replaces the first: one socket stays
    await expect.poll(() => accepted(sim, driverId)).toBe(2)
    await expect.poll(() => realtimeOf(sim).openCount(driverId)).toBe(1)
    await expect.poll(() => realtimeOf(sim).log.received.some((f) => f.driverId === driverId && f.text === '司机端driver WebSocket!')).toBe(true)
    expect(sim.requests('/driver/binddrivercid')).toEqual([])

    // the server ends the session at the next start; the driver logs in again by password
    await page.clock.resume()
    sim.force('/config/driver', { code: 401, message: '' })
    await page.reload()
    await topLoginPage(page)
    await expect.poll(() => readStorage(page, 'token')).toBeUndefined()
    // past the launch's own delayed connect, which found no token
    await pauseClock(page, 1100)
    await agree(login)
    await login.getByPlaceholder('请输入手机号').fill(mobile)
    await login.getByPlaceholder('请输入密码').fill('secret7')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    const loginToken = String(await readStorage(page, 'token'))
    expect(sim.driverByToken(loginToken)?.mobile).toBe(mobile)
    expect(sim.requests('/driver/login').map((r) => r.body)).toEqual([{ mobile, password: 'secret7' }])
    await expect.poll(() => accepted(sim, driverId)).toBe(3)

    await page.clock.runFor(999)
    await expect(login).toBeVisible()
    await page.clock.runFor(1)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('page-pages/login/login')).toHaveCount(0)
    await expect.poll(() => accepted(sim, driverId)).toBe(4)
    await expect.poll(() => realtimeOf(sim).openCount(driverId)).toBe(1)
    await expect.poll(() => sim.requests('/driver/binddrivercid').filter((r) => r.token === loginToken).length).toBeGreaterThan(0)
  })

  test('the demo driver logs in by SMS code; the code link waits 30 s', async ({ page, sim }) => {
    await page.clock.install()
    const login = await openLogin(page, sim)
    await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    await login.getByText('验证码登录').click()
    await expect(login.getByText('密码登录')).toBeVisible()
    await expect(login.getByText('忘记密码？')).toHaveCount(0)

    // a second tap while the request is on its way sends nothing more; no agreement is needed for a code
    sim.force('/driver/sendCode', { delayMs: 300 })
    await login.getByTestId('code-link').click()
    await login.getByTestId('code-link').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    await pauseClock(page)
    expect(sim.requests('/driver/sendCode').map((r) => r.query)).toEqual([{ mobile: DEMO.mobile }])
    const countdown = login.getByTestId('code-countdown')
    // a busy machine may let a tick pass before the clock is held: count from what is shown
    await expect(countdown).toHaveText(/^(30|29)s\s*$/)
    const shown = Number((await countdown.innerText()).replace('s', ''))
    await page.clock.runFor(1000)
    await expect(countdown).toHaveText(`${shown - 1}s`)
    await page.clock.runFor((shown - 2) * 1000)
    await expect(countdown).toHaveText('1s')
    await page.clock.runFor(1000)
    await expect(login.getByTestId('code-link')).toBeVisible()
    await page.clock.resume()

    await login.getByPlaceholder('请输入验证码').fill(lastSmsCode(sim, DEMO.mobile)!)
    await agree(login)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    const token = String(await readStorage(page, 'token'))
    expect(sim.driverByToken(token)?.mobile).toBe(DEMO.mobile)
    expect(sim.requests('/driver/login/mobile').map((r) => r.body)).toEqual([
      { mobile: DEMO.mobile, dynacode: expect.stringMatching(/^\d{6}$/), promoterCode: '' },
    ])
    await expect.poll(() => sim.requests('/driver/binddrivercid').filter((r) => r.token === token).length).toBeGreaterThan(0)
  })

  test('a wrong password shows the server message and keeps what was typed', async ({ page, sim }) => {
    const login = await openLogin(page, sim)
    await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    await login.getByPlaceholder('请输入密码').fill('wrong-1')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('请阅读用户协议同意后登录')).toBeVisible()
    expect(sim.requests('/driver/login')).toEqual([])

    await agree(login)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.mobile)
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong-1')
    await expect(login.getByRole('checkbox', { name: '阅读并同意' })).toBeChecked()
    expect(await readStorage(page, 'token')).toBeUndefined()

    // the page stays usable: the corrected password goes through
    await login.getByPlaceholder('请输入密码').fill(DEMO.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    expect(sim.requests('/driver/login')).toHaveLength(2)
  })

  test('the referrer line shows only the answer for the promoter code in the field', async ({ page, sim }) => {
    // the launch's promoter code fills the register tab and names its referrer
    const login = await openLogin(page, sim, `q=${encodeURIComponent('https://tesmo.example/d?promoterCode=TS1001')}`)
    await login.getByRole('tab', { name: '注册' }).click()
    const code = login.getByPlaceholder('若有推荐码请填写,无留空')
    const referrer = login.getByTestId('promoter-info')
    await expect(code).toHaveValue('TS1001')
    await expect(referrer).toHaveText(['推荐人身份类型：司机', '推荐人手机：138****8000'].join(''))

    // an answer for an older code that arrives last changes nothing
    const before = sim.requests('/common/identifier/info').length
    sim.force('/common/identifier/info', { delayMs: 800 })
    const late = page.waitForResponse((r) => r.url().endsWith('/common/identifier/info') && r.request().postData()!.includes('TS1002'))
    await code.fill('TS1002')
    await code.fill('TS1001')
    await late
    await expect(referrer).toContainText('138****8000')
    await expect(referrer).not.toContainText('139****9000')

    // five characters start no lookup, and the line for another code goes
    const sent = sim.requests('/common/identifier/info').length
    await code.fill('TS100')
    await expect(referrer).toHaveCount(0)
    expect(sim.requests('/common/identifier/info')).toHaveLength(sent)
    const sentCodes = sim.requests('/common/identifier/info').map((r) => (r.body as { promoterCode: string }).promoterCode)
    expect(sentCodes.slice(before)).toEqual(['TS1002', 'TS1001'])
  })
})

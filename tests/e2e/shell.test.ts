/*
 * Tests the app's frame: its tabs, the closed-service and update notices, an expired login,
 * privacy consent, and start-up with bad answers or bad launch parameters. Most tests prepare the
 * simulator or the stored values first and then open the app, because the behaviour under test
 * happens while it starts. When something must not appear, the test usually waits first for a
 * request or a visible page, so that the absence is not simply checked too soon.
 */
import { test, expect, readStorage, seedStorage } from './fixtures'

// with notifications allowed the first launch asks nothing about them
test.use({ permissions: ['notifications'] })

test.describe('app shell', () => {
  test('opens on the order hall with five tabs and switches between them', async ({ page, openApp }) => {
    await openApp()
    // Confirms the phone-sized viewport that the rest of the test relies on.
    expect(await page.evaluate(() => window.innerWidth)).toBe(412)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['抢单', '车队', '消息', '订单', '我的'])
    await expect(page.getByTestId('page-pages/index/index')).toBeVisible()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
    // toBeHidden passes whether the page is kept in the document or removed, so either way of
    // switching tabs is accepted.
    await expect(page.getByTestId('page-pages/index/index')).toBeHidden()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a launch address with promoterCode stores frometype 1', async ({ page, openApp }) => {
    await openApp({ query: 'promoterCode=abc123' })
    // Polled because the value is written during start-up, possibly after openApp returns. It is
    // compared as the number 1, not as text.
    await expect.poll(() => readStorage(page, 'frometype')).toBe(1)
  })
})

/** A simulator control call, as a demo or another test would make it. */
async function control(simUrl: string, path: string, body: unknown) {
  const res = await fetch(`${simUrl}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // fetch does not reject on an HTTP error status, so without this check a refused control call
  // would surface later as a puzzling page failure.
  expect(res.ok).toBe(true)
}

test.describe('start-up', () => {
  test('a closed service shows its notice, and confirming it closes the app', async ({ page, sim, openApp }) => {
    // Here 0 is the value that closes the service. It must be set before the app opens, because
    // the app asks for its configuration at start-up.
    await control(sim.url, 'config', { config: { close_system: 0, close_system_msg: '系统升级中，暂停接单' } })
    await openApp()
    const notice = page.getByRole('dialog').filter({ hasText: '系统升级中，暂停接单' })
    await expect(notice).toBeVisible()
    await expect(notice.getByRole('button', { name: '取消' })).toHaveCount(0)
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('app-closed')).toBeVisible()
    await expect(page.getByTestId('app-closed')).toHaveText('系统升级中，暂停接单')
    expect(sim.requests('/config/driver')).toHaveLength(1)
  })

  test('an update answer with a path offers the update and confirming opens the path', async ({ page, sim, openApp }) => {
    const path = `${sim.url}/download/tesmo-driver.apk`
    await control(sim.url, 'config', { versionPath: path })
    await openApp()
    const offer = page.getByRole('dialog').filter({ hasText: '更新提示' })
    await expect(offer).toContainText('有新的版本是否更新')
    // The listener is set up before the click, since the popup may open before a later wait could
    // begin.
    const popup = page.waitForEvent('popup')
    await offer.getByRole('button', { name: '确定' }).click()
    expect((await popup).url()).toBe(path)
    // first launch: no package information stored yet, so the version is "1"
    expect(sim.requests('/appdriverversion').map((r) => r.body)).toEqual([{ version: '1', platform: 'android' }])
  })

  test('an update answer without a path offers nothing', async ({ page, sim, openApp }) => {
    await openApp()
    // Once the request is recorded, the missing offer is the result of an answer without a path
    // and not of a check that never ran.
    await expect.poll(() => sim.requests('/appdriverversion').length).toBe(1)
    await expect(page.getByText('更新提示')).toHaveCount(0)
  })

  for (const [name, frometype, loginOpened] of [
    ['frometype 2 opens the login page', 2, true],
    ['frometype 1 stays on the page', 1, false],
    ['no frometype stays on the page', undefined, false],
  ] as const) {
    test(`a 401 answer ends the login; ${name}`, async ({ page, sim }) => {
      // answered once the app is up, so the order hall is there to stay on or to leave
      sim.force('/config/driver', { code: 401, message: '登录已失效', delayMs: 500 })
      // not through openApp: on a slow start the login page may already cover the tab bar it waits for
      await seedStorage(page, { privacyAgreed: true, token: sim.loginDemo(), ...(frometype === undefined ? {} : { frometype }) })
      await page.goto(`${sim.url}/`)
      await expect.poll(() => readStorage(page, 'token')).toBeUndefined()
      // The request carried a token, so it was the 401 answer that ended the login and not a start
      // without one.
      expect(sim.requests('/config/driver')[0].token).not.toBe('')
      const login = page.getByTestId('page-pages/login/login')
      // The login page may have been opened more than once; last picks the one on top and avoids
      // failing on several matches.
      if (loginOpened) await expect(login.last()).toBeVisible()
      else {
        await expect(page.getByTestId('page-pages/index/index')).toBeVisible()
        await expect(login).toHaveCount(0)
      }
    })
  }

  test('disagreeing to privacy runs the app in guest mode with "disagreeMode" headers', async ({ page, sim, openApp }) => {
    await openApp({ consent: null })
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    // The refusal is stored as false rather than left unset, and after the reload the question is
    // not asked again.
    await expect.poll(() => readStorage(page, 'privacyAgreed')).toBe(false)
    await page.reload()
    await expect(page.getByTestId('tabbar')).toBeVisible()
    // One request belongs to the first launch and one to the reload, so the header loop below
    // covers both.
    await expect.poll(() => sim.requests('/config/driver').length).toBe(2)
    await expect(page.getByRole('button', { name: '不同意', exact: true })).toBeHidden()
    for (const r of sim.requests()) {
      // The path is put on both sides so that a failure names the request whose headers were
      // wrong.
      expect([r.path, r.headers['device-name'], r.headers.os]).toEqual([r.path, 'disagreeMode', 'disagreeMode'])
    }
    // guest mode skips the update check
    expect(sim.requests('/appdriverversion')).toHaveLength(0)
  })

  test('agreeing to privacy restarts the app with consent', async ({ page, sim, openApp }) => {
    await openApp({ consent: null })
    // The configuration is asked for before the driver has answered, and that request already
    // carries the guest headers.
    expect(sim.requests('/config/driver')[0].headers.os).toBe('disagreeMode')
    // Exact matching is needed because 不同意 contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => sim.requests('/config/driver').length).toBe(2)
    expect(await readStorage(page, 'privacyAgreed')).toBe(true)
    const restarted = sim.requests('/config/driver')[1]
    expect(restarted.headers.os).toBe('android')
    expect(restarted.headers['device-name']).not.toBe('disagreeMode')
    // The single entry comes from the restart: the launch before consent made no update check.
    await expect.poll(() => sim.requests('/appdriverversion').map((r) => r.headers.os)).toEqual(['android'])
    await expect(page.getByTestId('tabbar')).toBeVisible()
  })
})

test.describe('bad input at start-up', () => {
  // Each entry becomes one test, with the key as its title and the value as the forced reply. They
  // range from unreadable bodies to valid JSON of the wrong shape, such as the code '0' as text
  // where a number is usual.
  const answers = {
    'a body that is not JSON': { broken: true },
    'an empty body': { empty: true },
    'HTTP 502 with an HTML body': { httpStatus: 502 },
    'a text code': { raw: { code: '0', message: 1, data: 'x' } },
    'a list': { raw: [1, 2, 3] },
    'wrong field types': { raw: { code: 0, data: { close_system: 'abc', close_app: null, driver_withdraw_min: 'x', path: 7 } } },
    'no data at all': { raw: { code: 0 } },
  }
  for (const [name, forced] of Object.entries(answers)) {
    test(`${name} from both start-up endpoints does not stop the app`, async ({ page, sim, openApp }) => {
      sim.force('/config/driver', forced)
      sim.force('/appdriverversion', forced)
      await openApp()
      // The update request shows that start-up got this far, so the absence checks that follow are
      // not made too early.
      await expect.poll(() => sim.requests('/appdriverversion').length).toBe(1)
      expect(sim.requests('/config/driver')).toHaveLength(1)
      await expect(page.getByTestId('app-closed')).toHaveCount(0)
      await expect(page.getByText('更新提示')).toHaveCount(0)
      // Switching tabs proves that the app still reacts, which a visible but stuck page would not.
      await page.getByRole('tab', { name: '订单' }).click()
      await expect(page.getByTestId('page-pages/dingdan/dingdan')).toBeVisible()
    })
  }

  test('a start-up request that never answers times out after 60 s without a word', async ({ page, sim, openApp }) => {
    // Must precede openApp so that the request's 60-second limit is counted on the controlled
    // clock.
    await page.clock.install()
    // The simulator waits 5 real seconds while the page's minute is run through quickly, so the
    // limit is reached first. The reply would close the service if it were still accepted.
    sim.force('/config/driver', { delayMs: 5000, code: 0, data: { close_system: 0 } })
    await openApp()
    await expect.poll(() => sim.requests('/config/driver').length).toBe(1)
    // Waits for the browser to report the request as failed, and is registered before the clock
    // moves so the event is not missed.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/config/driver'))
    // 59000 ms here and 1000 ms below add up to the 60-second limit. The tab change in between
    // shows the app stays usable while the request is pending.
    await page.clock.runFor(59000)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
    await page.clock.runFor(1000)
    // the late answer would close the app: the call gave up on it instead
    await aborted
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect(page.getByTestId('app-closed')).toHaveCount(0)
  })

  // decodeURIComponent throws on all three: %E0%A4%A breaks off inside an escape, and %zz is not
  // hexadecimal. In the second case the whole link is encoded once more, so the outer decoding
  // succeeds and only the code inside it fails.
  for (const [name, query, frometype] of [
    ['a malformed escape in q', 'q=%E0%A4%A', 2],
    ['a scanned link with a malformed promoter code', `q=${encodeURIComponent('https://h.test/r?promoterCode=%E0%A4%A')}`, 2],
    ['a malformed promoterCode', 'promoterCode=%zz&q', 1],
  ] as const) {
    test(`${name} does not stop start-up`, async ({ page, sim, openApp }) => {
      // logged in: with frometype 2 a logged-out order hall opens the login page
      await openApp({ query, login: true })
      // The origin is still recorded when the code cannot be decoded: 2 for the q parameter, 1 for
      // a plain promoterCode.
      await expect.poll(() => readStorage(page, 'frometype')).toBe(frometype)
      await expect.poll(() => sim.requests('/config/driver').length).toBe(1)
    })
  }
})

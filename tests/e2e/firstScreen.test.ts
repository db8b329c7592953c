import { test, expect, readStorage, seedStorage } from './fixtures'
import type { Page } from '@playwright/test'

type Box = { x: number; y: number; width: number; height: number }

/** Holds the app's scripts back until `release()`, so what the page alone paints can be seen. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Files (not API calls) the page requested, and the errors its console logged. */
function watchLoad(page: Page) {
  const files: string[] = []
  const errors: string[] = []
  page.on('request', (request) => {
    if (!['xhr', 'fetch', 'websocket', 'eventsource'].includes(request.resourceType()) && !request.url().startsWith('data:')) files.push(request.url())
  })
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return { errors, twice: () => [...new Set(files.filter((url, at) => files.indexOf(url) !== at))], files }
}

test.describe('first screen', () => {
  for (const [name, consent, login] of [
    ['a returning driver', true, true],
    ['a first launch', null, false],
  ] as const) {
    test(`${name}: the hall's load fetches no file twice and logs no console error`, async ({ page, sim, openApp }) => {
      const load = watchLoad(page)
      await openApp({ consent, login })
      await expect(page.getByText('接单大厅')).toBeVisible()
      if (consent === null) await expect(page.getByRole('dialog').filter({ hasText: '用户协议与隐私政策' })).toBeVisible()
      if (login) await expect.poll(() => sim.requests('/driver/user/workstatue').length).toBeGreaterThan(0)
      await page.waitForLoadState('networkidle')
      // the browser asks for it on its own, outside the page's requests
      const favicon = await page.request.get(`${sim.url}/favicon.ico`)
      expect(favicon.status()).toBe(200)
      expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
      expect(load.twice()).toEqual([])
      expect(load.errors).toEqual([])
      // the icon font waits for a touch: no glyph is on the first screen
      expect(load.files.filter((url) => /\/icon-[\w-]+\.css$/.test(url))).toEqual([])
    })
  }

  test('an address naming another page opens without the hall\'s shell', async ({ page, sim }) => {
    const release = await holdAppScripts(page)
    await seedStorage(page, { privacyAgreed: true })
    await page.goto(`${sim.url}/#/pages/user/user`)
    await expect(page.getByText('接单大厅')).toHaveCount(0)
    release()
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
  })

  test("a first launch: the shell shows the privacy dialog's texts before the app runs, and the app's dialog takes its place where it stood", async ({ page, sim }) => {
    const release = await holdAppScripts(page)
    await page.goto(`${sim.url}/`)

    const texts = ['用户协议与隐私政策', '欢迎使用Tesmo司机端！在使用前请阅读《用户协议》与《隐私政策》。', '不同意', '同意']
    for (const text of texts) await expect(page.getByText(text).first()).toBeVisible()
    // a still picture: nothing in it is a dialog or a button, and nothing is found by a test id
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByRole('button')).toHaveCount(0)
    expect(await page.locator('.boot [data-testid]').count()).toBe(0)
    // a tap on its "同意" is no tap on it: a test that clicks "同意" waits for the app's dialog
    expect(
      await page.evaluate(() => {
        const r = document.querySelector('.boot-privacy__button--confirm')!.getBoundingClientRect()
        return Boolean(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.boot-privacy'))
      }),
    ).toBe(false)
    // our own copy's classes: it has no roles or test ids to find it by
    const rect = (sel: string) =>
      page.evaluate((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect()
        return { x: r.x, y: r.y, width: r.width, height: r.height }
      }, sel)
    const copy = {
      dialog: await rect('.boot-privacy__dialog'),
      title: await rect('.boot-privacy__title'),
      message: await rect('.boot-privacy__message'),
      cancel: await rect('.boot-privacy__button:first-child'),
      confirm: await rect('.boot-privacy__button--confirm'),
    }

    // every frame from the app's first on: where the app's dialog stands and how opaque it is
    await page.evaluate(() => {
      const frames: { x: number; y: number; width: number; height: number; opacity: number; overlay: number }[] = []
      Object.assign(window, { dialogFrames: frames })
      const sample = () => {
        const dialog = document.querySelector('[role="dialog"][aria-label="用户协议与隐私政策"]')
        if (dialog) {
          const r = dialog.getBoundingClientRect()
          const overlay = document.querySelector('.van-overlay')
          frames.push({ x: r.x, y: r.y, width: r.width, height: r.height, opacity: Number(getComputedStyle(dialog).opacity), overlay: overlay ? Number(getComputedStyle(overlay).opacity) : 0 })
        }
        if (frames.length < 20) requestAnimationFrame(sample)
      }
      requestAnimationFrame(sample)
    })
    release()
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await expect(dialog).toBeVisible()
    await expect(page.locator('.boot')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as unknown as { dialogFrames: unknown[] }).dialogFrames.length)).toBe(20)
    const near = (a: Box, b: Box) => {
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[k] - b[k]), `${k}: ${a[k]} vs ${b[k]}`).toBeLessThanOrEqual(1)
    }
    const frames = await page.evaluate(() => (window as unknown as { dialogFrames: (Box & { opacity: number; overlay: number })[] }).dialogFrames)
    for (const frame of frames) {
      near(frame, copy.dialog)
      expect(frame.opacity).toBe(1)
      expect(frame.overlay).toBe(1)
    }
    const box = async (locator: ReturnType<Page['locator']>): Promise<Box> => (await locator.boundingBox())!
    near(await box(dialog.getByText('用户协议与隐私政策')), copy.title)
    near(await box(dialog.getByText(texts[1])), copy.message)
    near(await box(dialog.getByRole('button', { name: '不同意' })), copy.cancel)
    near(await box(dialog.getByRole('button', { name: '同意', exact: true })), copy.confirm)

    // the app's own dialog answers: agreeing stores the consent and starts the app anew
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByTestId('tabbar')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toHaveCount(0)
    expect(await readStorage(page, 'privacyAgreed')).toBe(true)
  })

  test("declining the first launch's dialog closes it, and the handover leaves later dialogs their entrance", async ({ page, sim }) => {
    await page.goto(`${sim.url}/`)
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog).toBeHidden()
    expect(await readStorage(page, 'privacyAgreed')).toBe(false)
    // the shell's own marks: the copy is gone and the root no longer holds entrances back
    await expect(page.locator('.boot-privacy')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('boot-privacy-shown'))).toBe(false)
  })

  test('the shell in the page paints the hall before the app runs, and the app takes its place where it stood', async ({ page, sim }) => {
    // the app's scripts wait until the shell is measured
    const release = await holdAppScripts(page)
    await seedStorage(page, { privacyAgreed: true })
    await page.goto(`${sim.url}/`)

    // our own shell's classes: it has no test ids and no roles, so nothing else finds it
    const shellBox = (selector: string) =>
      page.evaluate((sel) => {
        const r = document.querySelector(sel)!.getBoundingClientRect()
        return { x: r.x, y: r.y, width: r.width, height: r.height }
      }, selector)
    await expect(page.getByText('接单大厅')).toBeVisible()
    // the consent is stored: no copy of the privacy dialog
    await expect(page.getByText('用户协议与隐私政策')).toBeHidden()
    expect(await page.getByRole('tab').count()).toBe(0)
    await expect(page.getByTestId('tabbar')).toHaveCount(0)
    const shell = {
      banner: await shellBox('.boot-banner__img'),
      city: await shellBox('.boot-banner__city'),
      title: await shellBox('.boot-panel__title'),
      pill: await shellBox('.boot-pill'),
      tabbar: await shellBox('.boot-tabbar'),
      texts: await page.evaluate(() => ['.boot-panel__title', '.boot-pill'].map((sel) => document.querySelector(sel)!.textContent)),
      tabs: await page.evaluate(() =>
        [...document.querySelectorAll('.boot-tab')].map((el) => {
          const r = el.getBoundingClientRect()
          return { x: r.x, y: r.y, width: r.width, height: r.height, text: el.textContent }
        }),
      ),
    }
    expect(shell.banner.height).toBeGreaterThan(0)

    release()
    await expect(page.getByTestId('tabbar')).toBeVisible()
    await expect(page.locator('.boot')).toHaveCount(0)
    const box = async (locator: ReturnType<Page['locator']>): Promise<Box> => (await locator.boundingBox())!
    const hall = page.getByTestId('page-pages/index/index')
    const app = {
      banner: await box(hall.locator('img').first()),
      city: await box(page.getByTestId('hall-city')),
      title: await box(page.getByText('接单大厅', { exact: true })),
      pill: await box(page.getByTestId('work-status')),
      tabbar: await box(page.getByTestId('tabbar')),
      tabs: await Promise.all(
        (await page.getByRole('tab').all()).map(async (tab) => ({ ...(await box(tab)), text: await tab.textContent() })),
      ),
    }
    const near = (a: Box, b: Box) => {
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[k] - b[k]), `${k}: ${a[k]} vs ${b[k]}`).toBeLessThanOrEqual(1)
    }
    near(shell.banner, app.banner)
    near(shell.city, app.city)
    near(shell.title, app.title)
    near(shell.pill, app.pill)
    near(shell.tabbar, app.tabbar)
    expect(shell.tabs.map((t) => t.text)).toEqual(app.tabs.map((t) => t.text))
    expect(shell.texts).toEqual([await page.getByText('接单大厅', { exact: true }).textContent(), await page.getByTestId('work-status').textContent()])
    shell.tabs.forEach((tab, i) => near(tab, app.tabs[i]))
  })
})

import jsQR from 'jsqr'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startSim, type Sim } from '../../sim/server'

export { expect }

export interface OpenOptions {
  /** Storage values set before the app starts (JSON-encoded, as the app stores them). */
  storage?: Record<string, unknown>
  /** Launch query, e.g. "promoterCode=abc". */
  query?: string
  /** Privacy consent: true (default), false, or null for the first-run dialog. */
  consent?: boolean | null
  /** Log in as the demo driver before start (stores a token the simulator issued). */
  login?: boolean
  /** The page the app opens at, by its address: route and query, e.g. "pages/set/set?x=1". */
  at?: string
}

type Fixtures = {
  sim: Sim
  openApp: (options?: OpenOptions) => Promise<void>
}

export const test = base.extend<Fixtures, { workerSim: Sim }>({
  workerSim: [
    async ({}, use) => {
      const sim = await startSim({ staticDir: process.env.E2E_DIST })
      await use(sim)
      await sim.fastify.close()
    },
    { scope: 'worker' },
  ],

  sim: async ({ workerSim }, use) => {
    workerSim.reset()
    await use(workerSim)
  },

  page: async ({ page }, use) => {
    // a page error or an unhandled rejection fails the test
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err?.stack || err)))
    await use(page)
    expect(errors, 'errors in the page').toEqual([])
  },

  openApp: async ({ page, sim }, use) => {
    await use(async (options: OpenOptions = {}) => {
      const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
      const consent = options.consent === undefined ? true : options.consent
      if (consent !== null) storage.privacyAgreed = consent
      if (options.login) storage.token = sim.loginDemo()
      await seedStorage(page, storage)
      await page.goto(`${sim.url}/${options.query ? `?${options.query}` : ''}${options.at ? `#/${options.at}` : ''}`)
      // whichever page the address leads to (an unknown one leads to the hall)
      if (options.at) await expect(page.locator('[data-testid^="page-pages/"]').filter({ visible: true }).first()).toBeVisible()
      else await expect(page.getByTestId('tabbar')).toBeVisible()
    })
  },
})

/** Storage as the app keeps it, set once before the first start (a reload keeps what the app wrote). */
export async function seedStorage(page: Page, storage: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
}

/** Storage values as the app reads them. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/**
 * Opens a page by its address ("#/" + route + query) in the running app, as a link to it would,
 * and waits until it is on top. `url` is the route with its query, e.g. "/pages/set/set?x=1".
 */
export async function openByAddress(page: Page, url: string) {
  const address = new URL(page.url())
  address.hash = '#/' + url.replace(/^\/+/, '')
  await page.goto(address.href)
  await expectTopPage(page, url)
}

/** The page on top is `url` (route and query, e.g. "pages/set/set?x=1"): shown, and named by the address. */
export async function expectTopPage(page: Page, url: string) {
  const shown = url.replace(/^\/+/, '')
  // the same route may also lie hidden below: the top one is the one shown
  await expect(page.getByTestId(`page-${shown.split('?')[0]}`).filter({ visible: true })).toBeVisible()
  await expect(page).toHaveURL((address) => address.hash === '#/' + shown)
}

/** Records the addresses the app hands to the system (map page, tel: links) instead of leaving the page. */
export async function recordExternalOpens(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    window.open = (url?: string | URL) => (opened.push(String(url)), null)
    HTMLAnchorElement.prototype.click = function () {
      opened.push(this.href)
    }
  })
}
export const externalOpens = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** The pull-down gesture: a finger down at `from` (x, y in CSS pixels) and 300 px downwards. */
export async function pullDown(page: Page, from: { x: number; y: number } = { x: 200, y: 200 }) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] })
  await touch('touchStart', from.y)
  for (let y = from.y + 20; y <= from.y + 300; y += 20) await touch('touchMove', y)
  await touch('touchEnd', from.y + 300)
}

/** Scrolls the page to its top, then down to the list's last row, as a driver's finger would. */
export async function reachBottom(list: Locator) {
  await list.first().evaluate(async (row) => {
    let box: HTMLElement | null = row.parentElement
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) box = box.parentElement
    if (box) box.scrollTop = 0
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
  await list.last().scrollIntoViewIfNeeded()
}

/** Decodes the QR code a screen shows, from a screenshot of it. */
export async function decodeQr(page: Page, qr: Locator): Promise<string | undefined> {
  // at the device's resolution: a dense code keeps whole pixels per module
  const png = (await qr.screenshot({ scale: 'device', animations: 'disabled' })).toString('base64')
  return decodePng(page, png)
}

/** Decodes the QR code in a picture (base64 PNG or JPEG). */
export async function decodePng(page: Page, base64: string, type = 'image/png'): Promise<string | undefined> {
  const image = await page.evaluate(
    async ({ b64, mime }) => {
      const img = new Image()
      img.src = `data:${mime};base64,${b64}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const { data, width, height } = ctx.getImageData(0, 0, img.width, img.height)
      // the pixels cross to the test as base64: a plain array of them is slow to hand over
      let text = ''
      for (let at = 0; at < data.length; at += 0x8000) text += String.fromCharCode(...data.subarray(at, at + 0x8000))
      return { pixels: btoa(text), width, height }
    },
    { b64: base64, mime: type },
  )
  return jsQR(new Uint8ClampedArray(Buffer.from(image.pixels, 'base64')), image.width, image.height)?.data
}

// a 1×1 PNG, as a picked photo
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps the options in the sheet picker's columns, one after the other, then "确认". */
export async function pickInSheet(page: Page, testid: string, options: string[]) {
  const sheet = page.getByTestId(testid)
  await expect(sheet).toBeVisible()
  for (const name of options) await sheet.getByRole('button', { name, exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Taps an image slot and picks a photo in the file chooser it opens; a name of its own tells stored photos apart. */
export async function uploadPhoto(page: Page, slot: Locator, name = 'photo.png') {
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
}

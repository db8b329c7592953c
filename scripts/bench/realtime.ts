// From the simulator's announcement of a new order to the order hall showing it: the built app
// in Chromium at a phone viewport, logged in and working, against the in-process simulator.
import { build } from 'vite'
import { chromium, devices } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim } from '../../sim/server'
import { realtimeOf } from '../../sim/routes/realtime'
import { ordersOf } from '../../sim/orders'
import { findChromium } from '../chromium'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const ROUNDS = 30
// far from the seed's ids
const FIRST_NEW_ID = 90000

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Epoch milliseconds with a fraction. The page script builds its stamps by the same formula, which
 * is what lets times from Node and from the browser be subtracted.
 */
const now = () => performance.timeOrigin + performance.now()
const ms = (n: number) => `${n.toFixed(1)} ms`

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  // Picks a measured value without interpolating: of 30 sorted values, 0.5 gives index 15 and 0.9
  // gives index 27. The cap keeps q = 1 inside the array. The list must not be empty.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return `median ${ms(at(0.5))}, p90 ${ms(at(0.9))}, min ${ms(sorted[0])}, max ${ms(sorted[sorted.length - 1])}`
}

export default async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tesmo-bench-rt-'))
  const sim = await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }).then(() => startSim({ staticDir: outDir }))
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-background-networking', '--no-first-run'] })
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      permissions: ['geolocation', 'notifications'],
      geolocation: { latitude: 22.5405, longitude: 113.9345 },
    })
    const token = sim.loginDemo()
    // Installed on the context before any page exists, so login and observer are in place before
    // the app's scripts run.
    await context.addInitScript((t) => {
      localStorage.setItem('privacyAgreed', 'true')
      localStorage.setItem('token', JSON.stringify(t))
      // the time a hall card with a watched id first appears
      const seen: Record<string, number> = {}
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      // Observer callbacks run right after the DOM change, before the next paint, so the stamp
      // marks insertion, not pixels on screen.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('[data-order-id]')) {
          const id = el.dataset.orderId as string
          // Only the first sighting counts; later re-renders of the same card leave its time
          // alone.
          if (!(id in seen)) seen[id] = performance.timeOrigin + performance.now()
        }
      }).observe(document, { childList: true, subtree: true })
    }, token)
    const page = await context.newPage()
    await page.goto(`${sim.url}/`)
    await page.getByTestId('work-status').click()
    await page.getByTestId('work-status-sheet').getByText('工作中').click()
    await page.locator('[data-order-id="5001"]').waitFor()
    // Waits until the simulator has received something over the real-time channel, so no
    // announcement goes out before the app has been heard from.
    while (!realtimeOf(sim).log.received.length) await pause(20)
    // the switch to working may still have a load on its way: start from a quiet hall
    for (let seen = -1; seen !== sim.requests('/driver/nearby/list').length; ) {
      // Ends once 300 ms pass without a new list request: counts of 2, then 3, then 3 take two
      // pauses.
      seen = sim.requests('/driver/nearby/list').length
      await pause(300)
    }

    const orders = ordersOf(sim)
    const base = orders.get(5001)!
    const toRequest: number[] = []
    const toScreen: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const id = FIRST_NEW_ID + i
      // freightOrder is cloned again because the new id goes into it; apart from that id, each new
      // order equals order 5001.
      orders.add({ ...structuredClone(base), freightOrder: { ...structuredClone(base.freightOrder!), freightOrderId: id } })
      // The count before the announcement is also the index of the next request: with 4 logged,
      // entry 4 is the reload it triggers. A stray load here would be taken for that reload, hence
      // the quiet start.
      const loads = sim.requests('/driver/nearby/list').length
      const announced = now()
      // Comes after orders.add, so the reload it triggers can already find the new order.
      realtimeOf(sim).announce({ type: 3 })
      await page.locator(`[data-order-id="${id}"]`).waitFor()
      // Reads the time the page noted itself; the moment waitFor returns would include
      // Playwright's own delay.
      const shown = await page.evaluate((key) => (window as unknown as { __seen: Record<string, number> }).__seen[key], String(id))
      const request = sim.requests('/driver/nearby/list')[loads]
      if (!request || shown === undefined) throw new Error(`round ${i}: the new card came without its reload`)
      // Both ends must be epoch milliseconds for this difference to mean anything.
      toRequest.push(request.at - announced)
      toScreen.push(shown - announced)
    }
    console.log(`== real-time announcement to refreshed hall (${ROUNDS} new orders, Chromium, Pixel 7 viewport)`)
    console.log(`announcement → hall list request at the simulator: ${summary(toRequest)}`)
    console.log(`announcement → new card in the hall: ${summary(toScreen)}`)
  } finally {
    await browser.close()
    await sim.fastify.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

// The order hall with 500 nearby orders, in Chromium at a phone viewport against the simulator:
// time to render the list, time to recompute every distance after the position changes, and the
// longest main-thread task of each (the target: none over 50 ms).
import { chromium, devices, type Page } from '@playwright/test'
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim } from '../../sim/server'
import { ordersOf, type SimOrder } from '../../sim/orders'
import { findChromium } from '../chromium'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * Total cards wanted, not the number added: run() tops the simulator's own open orders up to this.
 */
const ORDERS = 500
const TASK_BUDGET_MS = 50
const START = { latitude: 22.5431, longitude: 114.0579 }
// about 1.1 km further north
const MOVED = { latitude: 22.5531, longitude: 114.0579 }

// named so by older and newer Chromium
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/**
 * Chrome trace format: ph 'X' is a complete event with dur in microseconds, ph 'M' is metadata
 * whose args.name holds the thread's name.
 */
interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The longest task on the page's main thread, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  // Thread ids are only meaningful together with their process, so the loop below matches both pid
  // and tid of this entry.
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) throw new Error('no renderer main thread in the trace')
  let longest = 0
  for (const e of events) {
    // Microseconds to milliseconds: a dur of 62500 counts as 62.5. An event without dur counts as
    // 0.
    if (TASK_EVENTS.has(e.name) && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid) longest = Math.max(longest, (e.dur ?? 0) / 1000)
  }
  return longest
}

/** A deterministic spread of open orders within about 8 km, half freight, half errand. */
function moreOrders(templates: SimOrder[], count: number): SimOrder[] {
  // A fixed seed gives the same positions on every run, so figures stay comparable. The first step
  // makes seed 7 × 16807 = 117649, a fraction of about 0.00005, hence north -7999; the second
  // gives east 6732.
  let seed = 7
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 16000 - 8000
  return Array.from({ length: count }, (_, i) => {
    // Cloned because the id and offset are overwritten below; the templates themselves stay
    // untouched. The modulo cycles through them, so the list must not be empty when count is above
    // zero.
    const order = structuredClone(templates[i % templates.length])
    const id = 100000 + i
    if (order.freightOrder) order.freightOrder.freightOrderId = id
    if (order.errandOrder) order.errandOrder.errandOrderId = id
    order.offset = { north: Math.round(next()), east: Math.round(next()) }
    return order
  })
}

/**
 * Records a trace around act and done. The clock starts after tracing has begun and is read before
 * it stops, so ms leaves out both. done must resolve only once the screen has changed, or the
 * trace ends before the work it should show.
 */
async function measure(page: Page, browser: import('@playwright/test').Browser, act: () => Promise<void>, done: () => Promise<void>) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] })
  const t0 = Date.now()
  await act()
  await done()
  const ms = Date.now() - t0
  const trace = await browser.stopTracing()
  return { ms, longest: longestTask(trace) }
}

export default async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tesmo-bench-hall-'))
  const sim = await startSim({ staticDir: outDir })
  const executablePath = findChromium() ?? undefined
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  try {
    // Must finish before page.goto below: the simulator serves outDir, which is empty until this
    // build fills it.
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    const store = ordersOf(sim)
    // These orders count towards ORDERS and also serve as templates: with 12 of them, 488 copies
    // are added.
    const shown = store.open().filter((o) => o.ordrType === 'freight' || o.ordrType === 'errand')
    for (const order of moreOrders(shown, ORDERS - shown.length)) store.add(order)

    const context = await browser.newContext({ ...devices['Pixel 7'], geolocation: START, permissions: ['geolocation'] })
    const page = await context.newPage()
    const token = sim.loginDemo()
    // Init scripts run before the page's own, so the app finds consent and login already stored
    // when it starts.
    await page.addInitScript((t) => {
      localStorage.setItem('privacyAgreed', 'true')
      localStorage.setItem('setPlusPermissions', '1')
      localStorage.setItem('token', JSON.stringify(t))
    }, token)
    await page.goto(`${sim.url}/`)
    await page.getByTestId('work-status').waitFor()
    const cards = page.locator('[data-testid^="hall-card-"]')
    // A frame callback runs before that frame is painted; the timeout inside it resolves in a
    // later task, so the rendering work falls within the trace.
    const settled = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))

    // Opens the sheet before recording starts, so the measured action is only the choice inside
    // it.
    await page.getByTestId('work-status').click()
    let answered = 0
    // Registered before the tap, since a response that arrives before the wait begins would be
    // missed.
    const answer = page.waitForResponse((r) => r.url().includes('/driver/nearby/list')).then(() => (answered = Date.now()))
    let drawn = 0
    const render = await measure(
      page,
      browser,
      () => page.getByTestId('work-status-sheet').getByRole('button', { name: '工作中' }).click(),
      async () => {
        // Needs exactly ORDERS cards; fewer or more keep it waiting until Playwright's timeout
        // fails the case.
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="hall-card-"]').length === n, ORDERS)
        await settled()
        // Taken before awaiting answer so that wait adds nothing to it. The await still matters:
        // it makes sure answered is set before the report subtracts it.
        drawn = Date.now()
        await answer
      },
    )
    const count = await cards.count()
    // Keeps the sheet's closing out of the second recording.
    await page.getByTestId('work-status-sheet').waitFor({ state: 'hidden' })

    const first = page.getByTestId('card-distance').first()
    // The first card stands for the whole list: recomputing counts as done when its text differs
    // from this, plus one settled frame.
    const before = await first.textContent()
    await context.setGeolocation(MOVED)
    // the pill's permission step brings the shell a new fix, which every card measures from
    const recompute = await measure(
      page,
      browser,
      () => page.getByTestId('work-status').click(),
      async () => {
        await page.waitForFunction((text) => document.querySelector('[data-testid="card-distance"]')?.textContent !== text, before)
        await settled()
      },
    )

    const verdict = (ms: number) => (ms <= TASK_BUDGET_MS ? 'within' : 'OVER')
    console.log(`== order hall with ${count} nearby orders (Chromium, Pixel 7 viewport, this machine)`)
    console.log(`render the list: ${drawn - answered} ms from the list answer to every card on screen (${render.ms} ms from the tap on "工作中", permission step, fix and request included); longest main-thread task ${render.longest.toFixed(1)} ms (${verdict(render.longest)} ${TASK_BUDGET_MS} ms)`)
    console.log(`recompute every distance after a position change: ${recompute.ms} ms from the tap to new distances (fix included); longest main-thread task ${recompute.longest.toFixed(1)} ms (${verdict(recompute.longest)} ${TASK_BUDGET_MS} ms)`)
    // Checked after printing, so the figures are still visible when the count changed after the
    // wait for it.
    if (count !== ORDERS) throw new Error(`expected ${ORDERS} cards, saw ${count}`)
    // A slow task only marks the process as failed; it does not throw, so the case itself still
    // completes.
    if (render.longest > TASK_BUDGET_MS || recompute.longest > TASK_BUDGET_MS) process.exitCode = 1
  } finally {
    await browser.close()
    await sim.fastify.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

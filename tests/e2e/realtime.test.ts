/*
 * Runs the app in a browser against a simulated server and checks what reaches a driver live:
 * socket announcements that reload the hall, and pushes shown as notifications. The tests act
 * through the sim's handles and read the same handles' logs to see what the app did. The channel
 * tests start from workingHall, which leaves one greeted connection behind; the push test only
 * logs in. Alerts must be recorded before the app opens, since the page is patched as it loads.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { Sim } from '../../sim/server'
import { realtimeOf } from '../../sim/routes/realtime'
import { pushOf } from '../../sim/routes/push'
import { ordersOf } from '../../sim/orders'

const GREETING = '司机端driver WebSocket!'
const DEMO_ID = 1001

// a phone with notifications and locating allowed, somewhere in Shenzhen
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 22.5405, longitude: 113.9345 } })

/** Records every play() of a media element and every notification the app shows. */
async function recordAlerts(page: Page) {
  // The callback is serialised and runs in the page before the app's own scripts, so it can't use
  // this module's variables and keeps its records on window.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[]; __notes: { title: string; body: string; data: unknown; note: EventTarget }[] }
    w.__plays = []
    w.__notes = []
    const play = HTMLMediaElement.prototype.play
    // The source is noted before the real call, so a playback the browser refuses still counts.
    // src reads back as an absolute URL, which is why the sound check includes sim.url.
    HTMLMediaElement.prototype.play = function () {
      w.__plays.push(this.src)
      return play.call(this)
    }
    const Real = window.Notification
    // Extending the real class keeps its inherited statics, such as permission and
    // requestPermission, working for the app.
    class Recorded extends Real {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options)
        // The instance is kept as well, so a test can later fire a click on it.
        w.__notes.push({ title, body: options.body ?? '', data: options.data, note: this })
      }
    }
    window.Notification = Recorded as typeof Notification
  })
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays)
/**
 * The live note is left out because only serialisable values can usefully come back from the page.
 */
const notes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notes: { title: string; body: string; data: unknown }[] }).__notes.map(({ title, body, data }) => ({ title, body, data })))

/**
 * Tests compare this with a count taken just before the trigger, so loads made during setup don't
 * matter.
 */
const hallLoads = (sim: Sim) => sim.requests('/driver/nearby/list').length
const card = (page: Page, id: number) => page.locator(`[data-order-id="${id}"]`)

/** Logged in, switched to working, the hall showing its orders and the channel greeted. */
async function workingHall(page: Page, sim: Sim, openApp: (o: { login: boolean }) => Promise<void>) {
  await recordAlerts(page)
  await openApp({ login: true })
  await page.getByTestId('work-status').click()
  await page.getByTestId('work-status-sheet').getByText('工作中').click()
  await expect(card(page, 5001)).toBeVisible()
  // The greeting arrives independently of the hall's rendering, hence the poll. Matching the whole
  // list also shows it was sent once.
  await expect.poll(() => realtimeOf(sim).log.received.map((r) => r.text)).toEqual([GREETING])
  expect(realtimeOf(sim).log.connections).toEqual([expect.objectContaining({ driverId: DEMO_ID, accepted: true })])
}

test.describe('real-time channel', () => {
  test('an announced new order reloads the hall and plays the new-order sound', async ({ page, sim, openApp }) => {
    await workingHall(page, sim, openApp)
    const loads = hallLoads(sim)
    const base = ordersOf(sim).get(5001)!
    // Both levels are cloned so that changing the id and number leaves order 5001 untouched.
    ordersOf(sim).add({ ...structuredClone(base), freightOrder: { ...structuredClone(base.freightOrder!), freightOrderId: 5999, orderSn: 'HY-NEW' } })
    expect(realtimeOf(sim).announce({ type: 3 })).toBe(1)
    await expect(card(page, 5999)).toBeVisible()
    // The new card already proves the reload finished, so a plain check is enough: one
    // announcement, exactly one more load.
    expect(hallLoads(sim)).toBe(loads + 1)
    await expect.poll(() => plays(page)).toEqual([`${sim.url}/static/pushsound.mp3`])
  })

  test('another driver taking an order removes it from the hall', async ({ page, sim, openApp }) => {
    await workingHall(page, sim, openApp)
    // The request comes from the test process as the second driver, so the page under test takes
    // no part in it.
    const res = await fetch(`${sim.url}/api/driver/freight/order/takeorder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: sim.issueToken(sim.drivers[1].id) },
      body: JSON.stringify({ orderId: 5001 }),
    })
    expect((await res.json()).code).toBe(0)
    await expect(card(page, 5001)).toHaveCount(0)
    expect(realtimeOf(sim).log.announced.map((a) => JSON.parse(a.text))).toEqual([{ type: 4, orderId: 5001 }])
    expect(await plays(page)).toEqual([])
  })

  test('a status announcement reloads the hall without a sound', async ({ page, sim, openApp }) => {
    await workingHall(page, sim, openApp)
    const loads = hallLoads(sim)
    // The type is a string here, unlike the numbers in the other tests, and the announcement is
    // addressed to one driver.
    realtimeOf(sim).announce({ type: '5' }, DEMO_ID)
    await expect.poll(() => hallLoads(sim)).toBe(loads + 1)
    await expect(card(page, 5001)).toBeVisible()
    expect(await plays(page)).toEqual([])
  })

  test('a dropped socket is reconnected 5000 ms later and keeps delivering', async ({ page, sim, openApp }) => {
    await workingHall(page, sim, openApp)
    // Installed before the drop, so that the reconnect timer is set on the controlled clock.
    await page.clock.install()
    expect(realtimeOf(sim).drop()).toBe(1)
    await page.clock.runFor(4900)
    expect(realtimeOf(sim).log.connections).toHaveLength(1)
    // 4900 + 100 reaches the 5000 ms delay: one logged connection before this step, a second after
    // it.
    await page.clock.runFor(100)
    await expect.poll(() => realtimeOf(sim).openCount(DEMO_ID)).toBe(1)
    // The connection log is a history and keeps the dropped entry, while openCount covers only
    // sockets open now.
    expect(realtimeOf(sim).log.connections).toHaveLength(2)
    // a reconnect does not greet again
    expect(realtimeOf(sim).log.received.map((r) => r.text)).toEqual([GREETING])
    const loads = hallLoads(sim)
    realtimeOf(sim).announce({ type: 4 })
    await expect.poll(() => hallLoads(sim)).toBe(loads + 1)
  })

  test('a session the server ends closes the socket for good', async ({ page, sim, openApp }) => {
    await workingHall(page, sim, openApp)
    await page.clock.install()
    // Set after workingHall, whose own hall load has to succeed. The announcement below triggers
    // the reload that receives this 401.
    sim.force('/driver/nearby/list', { code: 401, message: '登录已过期' })
    realtimeOf(sim).announce({ type: 4 })
    await expect(page.getByText('登录已过期')).toBeVisible()
    await expect.poll(() => realtimeOf(sim).log.closed).toEqual([expect.objectContaining({ driverId: DEMO_ID, by: 'app' })])
    // 30000 ms spans six reconnect delays of 5000 ms, so a retry still scheduled would show up as
    // a second connection.
    await page.clock.runFor(30000)
    expect(realtimeOf(sim).log.connections).toHaveLength(1)
    expect(realtimeOf(sim).openCount()).toBe(0)
  })
})

test.describe('push', () => {
  test('a new-order push shows a notification, and tapping it opens the page of its payload', async ({ page, sim, openApp }) => {
    await recordAlerts(page)
    await openApp({ login: true })
    // the client id from the gateway is bound to the driver and its stream is open
    await expect.poll(() => pushOf(sim).bindings.get(DEMO_ID)).toBe(pushOf(sim).registered[0])
    const cid = pushOf(sim).registered[0]
    expect(sim.requests('/driver/binddrivercid').map((r) => r.body)).toEqual([{ appid: '', cid }])
    // The stream has to be open before sending, or the push would have no receiver to count.
    await expect.poll(() => pushOf(sim).openCount(cid)).toBe(1)

    // The payload must come through unchanged as the notification's data. Its page value carries
    // id=5001, which leads to the request for details/5001 after the tap.
    const payload = { type: 3, page: 'pages/index/details/details?id=5001', jumptype: 'navigateTo' }
    expect(pushOf(sim).send({ title: '新订单提醒', content: '附近有新的货运订单', payload }, { driverId: DEMO_ID })).toBe(1)
    await expect.poll(() => notes(page)).toEqual([{ title: '新订单提醒', body: '附近有新的货运订单', data: payload }])
    // push rings through the notification, not with the app's own sound
    expect(await plays(page)).toEqual([])

    // A system notification is outside the DOM and can't be clicked by a locator, so the event is
    // dispatched on the recorded instance.
    await page.evaluate(() => {
      const [shown] = (window as unknown as { __notes: { note: EventTarget }[] }).__notes
      shown.note.dispatchEvent(new Event('click'))
    })
    await expect(page.getByTestId('page-pages/index/details/details')).toBeVisible()
    await expect.poll(() => sim.requests('/driver/nearby/details/5001').length).toBeGreaterThan(0)
  })
})

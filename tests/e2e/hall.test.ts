/*
 * Checks the order hall: going to work and resting, the location permission, the list of cards
 * with their distances, and the font size. The browser is given a WGS-84 position while the
 * requests must carry GCJ-02, so the expected coordinates and distances are computed here, apart
 * from the app. Tests that need cards first choose 工作中, which makes the hall locate the driver and
 * ask for the list. The simulator supplies both the log of requests and the order store, which one
 * test fills before the app opens.
 */
import gcoord from 'gcoord'
import type { Page } from '@playwright/test'
import { test, expect, pullDown, readStorage } from './fixtures'
import { ordersOf } from '../../sim/orders'

// a driver in Futian, Shenzhen, as the browser reports it (WGS-84)
const WGS = { latitude: 22.5431, longitude: 114.0579 }
/**
 * gcoord takes and returns longitude first, the reverse of the order in WGS. Swapping the two
 * names would still compile and would make the expected position wrong.
 */
const [GCJ_LNG, GCJ_LAT] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)
// the notification prompt of the first launch is another road
const STORAGE = { setPlusPermissions: 1 }
/**
 * The app stores the outcome of the permission under this key; the tests below read 1 after a
 * grant and -1 after a refusal.
 */
const PERMISSION_KEY = 'permision_ACCESS_FINE_LOCATION'
/**
 * These five and the two errand orders make up the seven cards counted in many tests below.
 */
const FREIGHT_IDS = ['5001', '5002', '5003', '5004', '5005']

test.use({ geolocation: WGS, permissions: ['geolocation'] })

/** Great-circle km on a 6371 km sphere, 3 decimals: what a card must show. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): string {
  // Math.sin and Math.cos work in radians.
  const r = (d: number) => (d * Math.PI) / 180
  // The haversine formula: a is 0 for equal points, which gives '0.000'. For one degree of
  // latitude on the same meridian, such as 22 to 23, the result is '111.195'.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return (6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))).toFixed(3)
}

const sheet = (page: Page) => page.getByTestId('work-status-sheet')
/**
 * Toasts carry the dialog role too, so the heading is needed to single out this box.
 */
const notice = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' })
/**
 * Matches by prefix, so freight and errand cards are counted together and in page order.
 */
const cards = (page: Page) => page.locator('[data-testid^="hall-card-"]')

/**
 * Returns only when the sheet is gone, because it would otherwise lie over whatever the test taps
 * next. After 休息 the pill reads exactly that word, not the 休息中 shown on opening.
 */
async function chooseStatus(page: Page, name: '工作中' | '休息') {
  await page.getByTestId('work-status').click()
  await sheet(page).getByRole('button', { name }).click()
  await expect(page.getByTestId('work-status')).toHaveText(name)
  await expect(sheet(page)).toBeHidden()
}

/**
 * Playwright cannot answer the browser's own prompt: until the test calls
 * `allowLocation`, the position permission reads "prompt" and requests wait.
 */
async function promptUntilAllowed(page: Page) {
  // An init script runs before the page's own scripts, so the app never gets hold of the unwrapped
  // functions. For the same reason this has to be called before the app is opened.
  await page.addInitScript(() => {
    let allowed = false
    const waiting: (() => void)[] = []
    Object.assign(window, {
      allowLocation() {
        // The switch is set before the queue is run, so a request made by one of the callbacks
        // goes straight through. splice(0) empties the queue, and a second call repeats nothing.
        allowed = true
        for (const go of waiting.splice(0)) go()
      },
    })
    // Browser methods fail when called without their own object, so the original is bound before
    // it is replaced.
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = async (d) =>
      d.name === 'geolocation' && !allowed ? ({ state: 'prompt' } as PermissionStatus) : query(d)
    const get = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation)
    navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
      // A request made too early is kept with its callbacks and options and neither answered nor
      // failed, just as with a prompt left open.
      if (allowed) get(ok, fail, options)
      else waiting.push(() => get(ok, fail, options))
    }
  })
}

test.describe('order hall', () => {
  test('opens resting with no cards and reports the driver resting', async ({ page, openApp, sim }) => {
    await openApp({ login: true, storage: STORAGE })
    await expect(page.getByText('接单大厅')).toBeVisible()
    await expect(page.getByTestId('work-status')).toHaveText('休息中')
    await expect(page.getByTestId('hall-city')).toHaveText('定位中')
    await expect(cards(page)).toHaveCount(0)
    await expect.poll(() => sim.requests('/driver/user/workstatue').map((r) => r.body)).toEqual([{ isWork: 0, longitude: 0, latitude: 0 }])
    // Looked at after the resting report has arrived, when the hall is already running. Before
    // that, an empty log would say little.
    expect(sim.requests('/driver/nearby/list')).toEqual([])
  })

  test('"工作中" explains the permission, then shows the nearby orders measured from the GCJ-02 position', async ({ page, openApp, sim }) => {
    await promptUntilAllowed(page)
    await openApp({ login: true, storage: STORAGE })
    await page.getByTestId('work-status').click()
    const explanation = page.getByTestId('auth-popup')
    await expect(explanation).toContainText('定位权限申请说明')
    await expect(explanation).toContainText('为了根据您的位置展示信息, 我们需要申请您设备的位置权限')
    // The status sheet is already open while the position request still waits, so the explanation
    // does not hold it back.
    await expect(sheet(page)).toContainText('设置状态')

    // The cast is for TypeScript alone, as the window type knows nothing of the function added by
    // the init script.
    await page.evaluate(() => (window as unknown as { allowLocation(): void }).allowLocation())
    await expect(explanation).toBeHidden()
    expect(await readStorage(page, PERMISSION_KEY)).toBe(1)
    await expect(page.getByTestId('hall-city')).toHaveText('深圳市')

    await sheet(page).getByRole('button', { name: '工作中' }).click()
    await expect(page.getByTestId('work-status')).toHaveText('工作中')
    await expect(page.getByTestId('hall-card-freight')).toHaveCount(FREIGHT_IDS.length)
    await expect(page.getByTestId('hall-card-errand')).toHaveCount(2)

    const query = sim.requests('/driver/nearby/list').at(-1)?.body
    expect(query).toEqual({ pageNumber: 1, latitude: GCJ_LAT, longitude: GCJ_LNG, cityCode: '440300' })
    // Query values arrive as strings, hence String(). The comparison is exact, so the app has to
    // send the converted numbers without rounding them.
    expect(sim.requests('/geo/regeo')[0].query).toEqual({ lat: String(GCJ_LAT), lng: String(GCJ_LNG) })
    expect(sim.requests('/driver/user/workstatue').at(-1)?.body).toEqual({ isWork: 1, longitude: GCJ_LNG, latitude: GCJ_LAT })

    // This is the store the simulator answers from, so the distances are measured to where the
    // orders really are. One freight and one errand order are enough to cover both kinds of card.
    const store = ordersOf(sim)
    for (const id of ['5001', '7002']) {
      const at = store.placed(store.get(id)!)
      await expect(page.locator(`[data-order-id="${id}"]`).getByTestId('card-distance')).toHaveText(
        `【距离${km(GCJ_LAT, GCJ_LNG, at.lat, at.lng)}公里】`,
      )
    }
    const paid = page.locator('[data-order-id="5001"]')
    await expect(paid).toContainText('货运订单')
    await expect(paid).toContainText('全程约:12.850公里')
    await expect(paid).toContainText('名称：办公家具 包装：纸箱重量：120kg  体积：2.5方')
    await expect(paid).toContainText('支付状态：已支付')
    await expect(paid).toContainText('收入:86.5元')
    await expect(page.locator('[data-order-id="5002"]')).toContainText('支付状态：未支付(货到付款)')
    await expect(page.locator('[data-order-id="7002"]')).toContainText('现在')
  })

  test('reports the position every 10000 ms once located', async ({ page, openApp, sim }) => {
    // The clock must be replaced before the app starts; an interval set on the real one would not
    // react to runFor.
    await page.clock.install()
    await openApp({ login: true, storage: STORAGE })
    await chooseStatus(page, '工作中')
    await expect(cards(page)).toHaveCount(7)
    // Locating alone sends no report: the first one is due a full interval later.
    expect(sim.requests('/driver/updatelocation')).toEqual([])
    await page.clock.runFor(10000)
    await expect.poll(() => sim.requests('/driver/updatelocation').map((r) => r.body)).toEqual([
      { latitude: GCJ_LAT, longitude: GCJ_LNG, cityCode: '440300' },
    ])
    await page.clock.runFor(10000)
    await expect.poll(() => sim.requests('/driver/updatelocation').length).toBe(2)
  })

  test('a list longer than the first slice shows every card, in the order of the answer, and a reload starts it anew', async ({ page, openApp, sim }) => {
    const store = ordersOf(sim)
    // Only these two kinds draw a card. A copy of another kind would lengthen the answer but not
    // the page.
    const templates = store.open().filter((o) => o.ordrType === 'freight' || o.ordrType === 'errand')
    for (let i = 0; i < 113; i++) {
      // A deep copy, since the new ids and offset would otherwise be written into the template
      // that the next rounds copy from.
      const order = structuredClone(templates[i % templates.length])
      // Ids from 20000 on stay clear of the seeded ones, and a card can be matched to its order by
      // id.
      if (order.freightOrder) order.freightOrder.freightOrderId = 20000 + i
      if (order.errandOrder) order.errandOrder.errandOrderId = 20000 + i
      // Spreads the copies over offsets from 0 to 2999 so that no two share a place: i = 100 gives
      // north 700 and east 2300.
      order.offset = { north: (i * 37) % 3000, east: (i * 53) % 3000 }
      store.add(order)
    }
    const answerIds = async (answer: Promise<import('@playwright/test').Response>) =>
      ((await (await answer).json()).data as { ordrType: string; freightOrder?: { freightOrderId: number }; errandOrder?: { errandOrderId: number } }[])
        // an item of a kind the app does not know draws no card
        .filter((o) => o.ordrType === 'freight' || o.ordrType === 'errand')
        .map((o) => String(o.freightOrder?.freightOrderId ?? o.errandOrder?.errandOrderId))
    const listAnswer = () => page.waitForResponse((r) => r.url().includes('/driver/nearby/list'))
    await openApp({ login: true, storage: STORAGE })
    // The wait is set up before the tap; an answer that came first would be missed otherwise.
    const first = listAnswer()
    await chooseStatus(page, '工作中')
    const ids = await answerIds(first)
    // The 113 copies and the seven seeded cards make 120.
    expect(ids).toHaveLength(120)
    await expect(cards(page)).toHaveCount(120)
    // evaluateAll reads the page once and does not retry, so the count above has to be reached
    // first. Comparing ids in sequence catches cards that are all present but out of order.
    expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')))).toEqual(ids)

    // a shorter answer replaces the long list at once, and the growth of the old one stops
    for (let i = 0; i < 113; i++) store.update(20000 + i, { status: 3 })
    // With status 3 the copies drop out of the next answer. Its ids are read from the response
    // itself, so the check does not depend on how many remain.
    const again = listAnswer()
    await pullDown(page)
    const fewer = await answerIds(again)
    await expect(cards(page)).toHaveCount(fewer.length)
    expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')))).toEqual(fewer)
  })

  test('"休息" keeps the cards and stops reloads', async ({ page, openApp, sim }) => {
    await openApp({ login: true, storage: STORAGE })
    await chooseStatus(page, '工作中')
    await expect(cards(page)).toHaveCount(7)
    await chooseStatus(page, '休息')
    await expect.poll(() => sim.requests('/driver/user/workstatue').at(-1)?.body).toMatchObject({ isWork: 0 })
    // Taken after the resting report, so a load started by going to work is already included in
    // the number.
    const loads = sim.requests('/driver/nearby/list').length
    // Leaving the hall and coming back is the occasion on which it might load again.
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('tab', { name: '抢单' }).click()
    await expect(cards(page)).toHaveCount(7)
    await expect(page.getByTestId('work-status')).toHaveCSS('color', 'rgb(158, 157, 156)')
    expect(sim.requests('/driver/nearby/list')).toHaveLength(loads)
  })

  test('a pull-down reloads the list', async ({ page, openApp, sim }) => {
    await openApp({ login: true, storage: STORAGE })
    await chooseStatus(page, '工作中')
    await expect(cards(page)).toHaveCount(7)
    const loads = sim.requests('/driver/nearby/list').length
    await pullDown(page)
    // Exactly one more load is expected, so a pull that fired twice would be noticed.
    await expect.poll(() => sim.requests('/driver/nearby/list').length).toBe(loads + 1)
    await expect(cards(page)).toHaveCount(7)
  })

  test.describe('with the position refused', () => {
    // nothing granted: the browser's first prompt is refused, as Chromium does under automation
    test.use({ permissions: undefined })

    test('still loads the list with the position the hall holds', async ({ page, openApp, sim }) => {
      await openApp({ login: true, storage: STORAGE })
      await page.getByTestId('work-status').click()
      // The refusal has to be stored before 工作中 is tapped: the notice checked below depends on
      // finding it.
      await expect.poll(() => readStorage(page, PERMISSION_KEY)).toBe(-1)
      await sheet(page).getByRole('button', { name: '工作中' }).click()
      // the stored refusal still stands in the browser: the driver is sent to the settings
      await expect(notice(page)).toContainText('还没有定位权限申请说明权限，立即去设置开启？')
      await page.getByRole('button', { name: '取消' }).click()
      await expect(cards(page)).toHaveCount(7)
      // With no position found, the hall still holds its starting values, zeros and an empty city
      // code, and the request goes out with them.
      expect(sim.requests('/driver/nearby/list').at(-1)?.body).toEqual({ pageNumber: 1, latitude: 0, longitude: 0, cityCode: '' })
      await expect(page.getByTestId('hall-city')).toHaveText('定位中')
    })
  })

  test('a refusal stored earlier gives way once the permission is granted', async ({ page, openApp, sim }) => {
    // The stored -1 contradicts the permission granted to this file's browser. The hall must ask
    // the browser again and overwrite the value with 1.
    await openApp({ login: true, storage: { ...STORAGE, [PERMISSION_KEY]: -1 } })
    await chooseStatus(page, '工作中')
    await expect(cards(page)).toHaveCount(7)
    expect(await readStorage(page, PERMISSION_KEY)).toBe(1)
    await expect(notice(page)).toHaveCount(0)
    expect(sim.requests('/driver/nearby/list').at(-1)?.body).toMatchObject({ latitude: GCJ_LAT, cityCode: '440300' })
  })

  test('the font size applies to the cards at once', async ({ page, openApp }) => {
    await openApp({ login: true, storage: STORAGE })
    await chooseStatus(page, '工作中')
    await page.getByRole('button', { name: '字体大小' }).click()
    const popup = page.getByTestId('font-size-popup')
    await expect(popup).toContainText('字体设置')
    await expect(popup.getByRole('button')).toHaveText(['正常', '中', '大', '特大', '超大'])
    await expect(popup.getByRole('button', { name: '正常', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // 大 is also part of 特大 and 超大, so only an exact name hits a single button.
    await popup.getByRole('button', { name: '大', exact: true }).click()
    await expect(popup.getByRole('button', { name: '大', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // 56 of 750 layout units on a 412 px screen
    const title = page.locator('[data-order-id="5001"]').getByText('货运订单')
    // 56 * 412 / 750 is about 30.76 px. One digit of precision allows a difference below 0.05, and
    // polling gives the style time to apply.
    await expect.poll(() => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo((56 * 412) / 750, 1)
    await expect(popup).toBeVisible()
  })

  test('without a token the pill says "请登录" and opens no sheet', async ({ page, openApp }) => {
    await openApp({ storage: STORAGE })
    await page.getByTestId('work-status').click()
    await expect(page.getByText('请登录')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })
})

import gcoord from 'gcoord'
import type { Locator, Page } from '@playwright/test'
import { test, expect, decodeQr, expectTopPage, uploadPhoto } from './fixtures'
import type { Sim } from '../../sim/server'
import { lineOrderOf, ordersOf } from '../../sim/orders'
import { cargoPhotosOf } from '../../sim/routes/cargoPhotos'

// a driver in Futian, Shenzhen, as the browser reports it (WGS-84)
const WGS = { latitude: 22.5431, longitude: 114.0579 }
/**
 * gcoord takes and returns longitude first, the reverse of the order that km() takes. GCJ-02 is
 * the shifted grid Chinese maps use, so the raw WGS-84 position would put the expected distances
 * and the query off by hundreds of metres.
 */
const [GCJ_LNG, GCJ_LAT] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)
// logged in, and past the one-time notification prompt of a first start
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
/**
 * These paths pick entries out of the simulator's log and also match response URLs by substring.
 * Neither list path contains the other, so a match on one can't catch the other tab's answer.
 */
const CLIST = '/driver/fleet/nearby/clist'
const OTHER_LIST = '/driver/fleet/nearby/list'
const FREIGHT_PAGE = '/driver/freight/order/page'

test.use({ geolocation: WGS, permissions: ['geolocation'] })

/** Great-circle km on a 6371 km sphere, 3 decimals: what a card must show. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const r = (d: number) => (d * Math.PI) / 180
  // Haversine term: it stays accurate for points close together, and is exactly 0 when both points
  // are the same.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  // toFixed keeps trailing zeros, so the same point gives "0.000". A shift of 0.01 degrees of
  // latitude alone gives 6371 × 0.00017453 = 1.1119, shown as "1.112".
  return (6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))).toFixed(3)
}

/**
 * Bodies in the order they were logged; a path that was never asked gives an empty list.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body)
const lines = (page: Page) => page.getByTestId('page-pages/fleet/fleet').getByTestId('fleet-line')
/**
 * Reads the cards present at this moment without waiting, so callers wrap it in expect.poll. The
 * ids are attribute strings, hence '9301' and not 9301.
 */
const lineIds = (page: Page) => lines(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-line-id')))

/** The order hall's "工作中", which lets the app locate the driver. */
async function startWorking(page: Page) {
  // The city is checked last because it shows that the position has been found. A test that needs
  // real coordinates has to call this first; the take-order test below skips it, and its requests
  // carry latitude 0 and longitude 0.
  await page.getByTestId('work-status').click()
  const sheet = page.getByTestId('work-status-sheet')
  await sheet.getByRole('button', { name: '工作中' }).click()
  await expect(page.getByTestId('work-status')).toHaveText('工作中')
  await expect(page.getByTestId('hall-city')).toHaveText('深圳市')
}

async function openFleetTab(page: Page): Promise<Locator> {
  // Looked up inside the tab bar, since 车队 is also the name of a tab on the line list.
  await page.getByTestId('tabbar').getByText('车队').click()
  const tab = page.getByTestId('page-pages/fleet/signup')
  await expect(tab.getByRole('heading', { name: '调度订单' })).toBeVisible()
  return tab
}

/**
 * Waits for the list page's tabs and not for any card, so it also serves the tests where the list
 * is delayed, fails or is never requested.
 */
async function openLines(page: Page) {
  const tab = await openFleetTab(page)
  await tab.getByRole('button', { name: '出车报名' }).click()
  await expect(page.getByTestId('page-pages/fleet/fleet').getByRole('tab', { name: '车队' })).toBeVisible()
}

/**
 * Changes the simulator's state straight from the test process, without going through the page.
 * Await it before the app loads the data concerned; a refusal fails the test here and not at some
 * later step.
 */
async function control(sim: Sim, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect((await res.json()).ok).toBe(true)
}

test.describe('fleet tab and dispatch lines', () => {
  test('出车报名 shows the fleet lines with their distances; 其他 posts to the other path and shows its own', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await startWorking(page)
    const tab = await openFleetTab(page)
    await expect(tab.getByTestId('fleet-city')).toHaveText('深圳市')
    await tab.getByRole('button', { name: '出车报名' }).click()

    await expect.poll(() => lineIds(page)).toEqual(['9301', '9302'])
    // Both tabs must send this same body, with the converted position and the code of the city
    // shown. The plain checks after the poll need no waiting: cards on screen mean their request
    // has already been logged.
    const query = { pageNumber: 1, latitude: GCJ_LAT, longitude: GCJ_LNG, cityCode: '440300' }
    expect(bodies(sim, CLIST)).toEqual([query])
    expect(sim.requests(OTHER_LIST)).toEqual([])
    const list = page.getByTestId('page-pages/fleet/fleet')
    await expect(list.getByRole('tab', { name: '车队' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByTestId('fleet-city')).toHaveText('深圳市')

    const store = ordersOf(sim)
    const first = lines(page).first()
    const at = store.positionOf(lineOrderOf(store, 9301)!)
    await expect(first.getByTestId('line-distance')).toHaveText(`【距离${km(GCJ_LAT, GCJ_LNG, at.lat, at.lng)}公里】`)
    for (const text of ['顺达物流六月调度', '宝安仓—龙岗配送中心', '2024/06/03 08:00:00', '宝安区福永街道物流园3号仓', '4.2米厢式货车']) {
      await expect(first).toContainText(text)
    }
    await expect(first).toContainText('报名开始时间 2024-06-01 08:00:00')
    await expect(first).toContainText('报名结束时间 2024-06-02 20:00:00')
    await expect(first).toContainText('需要数量:6')
    await expect(first).toContainText('已报名:2')
    // Computed colours are reported in rgb() form, so this is the same as #ec7c26.
    await expect(first.getByText('收入:320元')).toHaveCSS('color', 'rgb(236, 124, 38)')
    // a pickup where the driver stands, and no appointed time
    await expect(lines(page).nth(1).getByTestId('line-distance')).toHaveText('【距离0.000公里】')
    await expect(lines(page).nth(1)).toContainText('现在')

    await list.getByRole('tab', { name: '其他' }).click()
    await expect.poll(() => lineIds(page)).toEqual(['9401', '9402'])
    expect(bodies(sim, OTHER_LIST)).toEqual([query])
    await expect(lines(page).first()).toContainText('福田批发市场—东莞长安')
    await expect(lines(page).first()).toContainText('已报名:7')

    // the tab already shown asks again; back on 车队 the first list comes again
    await list.getByRole('tab', { name: '车队' }).click()
    await expect.poll(() => lineIds(page)).toEqual(['9301', '9302'])
    expect(bodies(sim, CLIST)).toEqual([query, query])

    await lines(page).first().click()
    await expectTopPage(page, 'pages/fleet/details/details?lineId=9301')
  })

  test('a line answer delayed past a tab switch never shows under the new tab', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // Set before the page opens, because opening it sends the request. The delay leaves time for
    // the 其他 list to be asked for and shown while this answer is still on its way.
    sim.force(CLIST, { delayMs: 1500 })
    // Started before the tap and awaited only later, so the response can't slip by unnoticed
    // between the two.
    const late = page.waitForResponse((r) => r.url().includes(CLIST))
    await openLines(page)
    const list = page.getByTestId('page-pages/fleet/fleet')
    await list.getByRole('tab', { name: '其他' }).click()
    await expect.poll(() => lineIds(page)).toEqual(['9401', '9402'])
    await late
    // one more answer after the late one, so the late one has been handled when this shows
    await list.getByRole('tab', { name: '其他' }).click()
    // One request from each of the two taps on 其他.
    await expect.poll(() => sim.requests(OTHER_LIST).length).toBe(2)
    await expect.poll(() => lineIds(page)).toEqual(['9401', '9402'])
    await expect(list.getByRole('tab', { name: '其他' })).toHaveAttribute('aria-selected', 'true')
  })

  test('without a login neither page asks for anything, and both links still open', async ({ page, sim, openApp }) => {
    // No login option, so no token is stored; the storage value only keeps the notification prompt
    // away.
    await openApp({ storage: { setPlusPermissions: 1 } })
    await openLines(page)
    await expect(page.getByTestId('page-pages/fleet/fleet').getByRole('tab', { name: '其他' })).toBeVisible()
    await page.getByTestId('page-pages/fleet/fleet').getByRole('tab', { name: '其他' }).click()
    await expect(lines(page)).toHaveCount(0)
    expect(sim.requests(CLIST)).toEqual([])
    expect(sim.requests(OTHER_LIST)).toEqual([])
    await page.getByTestId('page-pages/fleet/fleet').getByRole('button', { name: '我的订单' }).click()
    await expectTopPage(page, 'pages/fleet/myorder/myorder')
  })

  test('a failed list toasts its message and the next tab tap asks again', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // The test counts on this failure being used for one answer only: the tap on 车队 below must get
    // the ordinary list.
    sim.force(CLIST, { code: 500, message: '调度服务繁忙' })
    await openLines(page)
    await expect(page.getByText('调度服务繁忙')).toBeVisible()
    await expect(lines(page)).toHaveCount(0)
    await page.getByTestId('page-pages/fleet/fleet').getByRole('tab', { name: '车队' }).click()
    await expect.poll(() => lineIds(page)).toEqual(['9301', '9302'])
    // The failed request and the one from the tap, which also shows that the app did not retry by
    // itself.
    expect(sim.requests(CLIST)).toHaveLength(2)
  })
})

/**
 * Each of these is "page-" followed by the route, the same form expectTopPage builds from an
 * address.
 */
const DETAILS = 'page-pages/fleet/details/details'
const PHOTOS = 'page-pages/dingdan/Photoconfirmation/Photoconfirmation'
const PAYCODE = 'page-pages/dingdan/Paymentcode/Paymentcode'
/**
 * Compared with an array of texts, this checks the number and order of the buttons as well as
 * their labels, so a leftover button fails the step.
 */
const bar = (page: Page) => page.getByTestId(DETAILS).getByTestId('action-bar').getByRole('button')

async function openLine(page: Page, lineId: number) {
  await openLines(page)
  // Picked by line id and not by position. Waiting for the fees means the details have been filled
  // in before a caller reads them.
  await page.locator(`[data-line-id="${lineId}"]`).click()
  await expect(page.getByTestId(DETAILS).getByTestId('fees')).toBeVisible()
  return page.getByTestId(DETAILS)
}

test.describe('dispatch-line details', () => {
  test("another driver's line: its sections, the fee links for every line, the reloads by line id", async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const details = await openLine(page, 9301)
    await expect(details.getByTestId('details-header')).toContainText('2024/06/03 08:00:00')
    await expect(details.getByTestId('details-header')).toContainText('4.2米厢式货车')
    await expect(details.getByTestId('stop-contacts').first()).toHaveText('调度员张先生\u00a0\u00a013760002222')
    await expect(details.getByTestId('stop-map').first()).toContainText(/ 距您\d+\.\d{3}公里/)
    await expect(details.getByText('拨打电话')).toHaveCount(0)
    await expect(details.getByTestId('goods')).toHaveText('日用百货')
    await expect(details.getByTestId('fee-carriage')).toHaveText(/运费\s*￥ 320/)
    await expect(details.getByTestId('status-log')).toHaveCount(0)
    await expect(details.getByText('修改', { exact: true })).toHaveCount(3)
    await expect(bar(page)).toHaveText(['接单'])

    await bar(page).getByText('接单').click()
    await expect(bar(page)).toHaveText(['取消订单', '已到达'])
    await details.getByTestId('fee-toll').getByText('修改').click()
    await page.getByTestId('add-price-popup').getByPlaceholder('填写金额').fill('15')
    await page.getByTestId('add-price-popup').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已提交，等待用户同意')).toBeVisible()
    expect(bodies(sim, '/driver/freight/order/addprice')).toEqual([{ orderId: 6301, price: '15', type: 1 }])
    await expect(details.getByTestId('price-log-row')).toHaveText([/过路费\s*￥ 320\s*待用户同意/])
    await details.getByTestId('fee-carryCost').getByText('修改').click()
    await page.getByTestId('carry-cost-popup').getByPlaceholder('填写金额').fill('20')
    await page.getByTestId('carry-cost-popup').getByRole('button', { name: '确认' }).click()
    // The carriage row takes the new amount at once, whereas the toll change above is logged as
    // waiting for the customer's consent.
    await expect(details.getByTestId('fee-carryCost')).toHaveText(/搬运费\s*￥ 20/)
    expect(bodies(sim, '/driver/freight/order/updatecarrycost')).toEqual([{ orderId: 6301, price: '20' }])
    // the fee edits reload the line by its own id; the take does not reload
    expect(sim.requests('/driver/fleet/nearby/linedetails/9301')).toHaveLength(3)
    // The three loads above are the opening plus one after each of the two fee edits. An order id
    // in this path would ask for a different line.
    expect(sim.requests('/driver/fleet/nearby/linedetails/6301')).toHaveLength(0)
  })

  test('a line taken and worked to 订单完成 with photos and the payment code; 我的订单 lists it', async ({ page, sim, openApp, context }) => {
    // a whole line's road: many steps, each waiting on the app and the simulator
    test.slow()
    await openApp(AS_DEMO)
    await openLine(page, 9301)
    // Waits for the next set of buttons before returning, so the following tap can't land on the
    // old bar. The exact match matters because 已到达 is also the start of 已到达目的地.
    const tapThrough = async (press: string, next: string[]) => {
      await bar(page).getByText(press, { exact: true }).click()
      await expect(bar(page)).toHaveText(next)
    }
    await tapThrough('接单', ['取消订单', '已到达'])
    expect(bodies(sim, '/driver/freight/order/takeorder')).toEqual([{ orderId: 6301, latitude: 0, longitude: 0 }])
    await tapThrough('已到达', ['取消订单', '开始装货'])
    await tapThrough('开始装货', ['取消订单', '取货拍照'])
    expect(bodies(sim, '/driver/freight/order/changestatus')).toEqual([
      { orderId: 6301, latitude: 0, longitude: 0, status: 4 },
      { orderId: 6301, latitude: 0, longitude: 0, status: 5 },
    ])

    // the photos go to the line's order, not to the order that the line's id would name
    const photos = page.getByTestId(PHOTOS)
    await bar(page).getByText('取货拍照').click()
    await expectTopPage(page, 'pages/dingdan/Photoconfirmation/Photoconfirmation?orderType=freight&orderId=6301&type=1')
    await uploadPhoto(page, photos.getByTestId('image-slot-cargoFront').getByRole('button', { name: '上传照片' }))
    // The stored address appears only once the upload has been answered; submitting earlier could
    // send the form without its photo.
    await expect(photos.getByTestId('image-slot-cargoFront').getByRole('button', { name: '上传照片' }).getByRole('img')).toHaveAttribute('src', /\/upload\//)
    await photos.getByRole('button', { name: '提交' }).click()
    await expect(bar(page)).toHaveText(['取消订单', '开始发车'])
    await tapThrough('开始发车', ['已到达目的地', '卸货拍照'])
    await bar(page).getByText('卸货拍照').click()
    await uploadPhoto(page, photos.getByTestId('image-slot-cargoBehind').getByRole('button', { name: '上传照片' }))
    await expect(photos.getByTestId('image-slot-cargoBehind').getByRole('button', { name: '上传照片' }).getByRole('img')).toHaveAttribute('src', /\/upload\//)
    await photos.getByRole('button', { name: '提交' }).click()
    // Unlike the loading photo, the unloading photo doesn't move the order on, so the bar stays as
    // it was.
    await expect(bar(page)).toHaveText(['已到达目的地', '卸货拍照'])
    expect(cargoPhotosOf(sim, 6301).map((p) => p.type)).toEqual([1, 2])
    // Strings here, while the take sent the number 6301: the photo page gets its id from the
    // address query.
    expect(sim.requests('/driver/freight/order/subimg').map((r) => (r.body as { orderId: unknown }).orderId)).toEqual(['6301', '6301'])
    await tapThrough('已到达目的地', ['收款码'])

    // the payment code of the line, paid by the customer on the web cashier
    await bar(page).getByText('收款码').click()
    await expectTopPage(page, 'pages/dingdan/Paymentcode/Paymentcode?orderType=fleet&orderId=9301&money=320&orderDriverId=14301')
    const paycode = page.getByTestId(PAYCODE)
    // Compared as one string, so the order of the parameters counts too. The code page is opened
    // with orderType=fleet, but the link it encodes says driverpayment.
    const link = `${sim.url}/driver/index/#/pages/pay/pay?orderType=driverpayment&orderId=9301&money=320&orderNo=DD20246301&orderDriverId=0&relateFrom=3`
    // Each try takes a new screenshot; until the code is drawn, decoding gives undefined and the
    // poll goes on.
    await expect.poll(() => decodeQr(page, paycode.getByTestId('qr-code'))).toBe(link)
    expect(sim.requests('/driver/payment/getcode').map((r) => r.body)).toEqual([{ orderId: '9301', orderType: 'fleet' }])
    // A second tab in the same browser context, so the driver's page stays open on its code while
    // the customer pays.
    const customer = await context.newPage()
    await customer.goto(link)
    await expect(customer.getByTestId('cashier-amount')).toHaveText('¥ 320')
    await customer.getByRole('button', { name: '立即支付' }).click()
    await expect(customer.getByRole('status')).toHaveText('支付成功')
    await page.getByRole('button', { name: '确定' }).click()
    // Pages lower in the stack stay in the document with back buttons of their own; the filter
    // picks the one on screen.
    await page.getByTestId('nav-back').filter({ visible: true }).click()

    // An empty list means that no button may be left.
    await tapThrough('订单完成', [])
    await expect(page.getByText('订单已完成')).toBeVisible()
    // Finishing names the line, as cancelling does, whereas taking and changing status name the
    // order.
    expect(bodies(sim, '/driver/freight/order/finishorder')).toEqual([{ lineId: '9301' }])

    // back on the line list: 我的订单 lists the completed line's order
    await page.getByTestId(DETAILS).getByTestId('nav-back').click()
    await page.getByTestId('page-pages/fleet/fleet').getByRole('button', { name: '我的订单' }).click()
    const myOrders = page.getByTestId('page-pages/fleet/myorder/myorder')
    await myOrders.getByRole('tab', { name: '已完成' }).click()
    // Found by its pickup address, since the list may hold other finished orders.
    const card = myOrders.getByTestId('order-card-freight').filter({ hasText: '福永街道物流园3号仓' })
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('支付状态：已支付')
    await expect(card).toContainText('收入：320元')
    await expect(card).toContainText('4.2米厢式货车')
    await card.click()
    await expectTopPage(page, 'pages/dingdan/Orderdetails/FreightOrderdetails?id=6301')
  })

  test('cancelling sends the line id and the reason, then reloads the line', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openLines(page)
    await page.getByTestId('page-pages/fleet/fleet').getByRole('tab', { name: '其他' }).click()
    await page.locator('[data-line-id="9402"]').click()
    await bar(page).getByText('接单').click()
    await bar(page).getByText('取消订单').click()
    await page.getByTestId('cancel-popup').getByPlaceholder('填写原因').fill('车辆故障')
    await page.getByTestId('cancel-popup').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    expect(bodies(sim, '/driver/freight/order/cancelorder')).toEqual([{ lineId: '9402', remark: '车辆故障' }])
    // One load on opening and one after the cancel; taking the line adds none.
    expect(sim.requests('/driver/fleet/nearby/linedetails/9402')).toHaveLength(2)
  })
})

test.describe('my dispatch orders', () => {
  test('opened twice, a finished order reloads the open one once', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const tab = await openFleetTab(page)
    const myOrders = page.getByTestId('page-pages/fleet/myorder/myorder')
    await tab.getByRole('button', { name: '我的订单' }).click()
    // Ten cards are one full page at pageSize 10.
    await expect(myOrders.getByTestId('order-card-freight')).toHaveCount(10)
    await myOrders.getByTestId('nav-back').click()
    await tab.getByRole('button', { name: '我的订单' }).click()
    await expect(myOrders.getByTestId('order-card-freight')).toHaveCount(10)
    // The status travels in the query string, and so as text, while the paging is in the body.
    // Each opening loads its own first page.
    expect(sim.requests(FREIGHT_PAGE).map((r) => [r.query.status, r.body])).toEqual([
      ['3', { pageNumber: 1, pageSize: 10 }],
      ['3', { pageNumber: 1, pageSize: 10 }],
    ])
    // the twin's freight card: no order number, the size beside the stops
    await expect(myOrders.getByTestId('card-order-sn')).toHaveCount(0)
    await expect(myOrders.getByTestId('kind-toggle')).toHaveText('货运单')
    // its swap mark is a picture shipped with the app
    const swap = myOrders.getByTestId('kind-toggle').getByRole('img', { name: '切换' })
    await expect(swap).toHaveAttribute('src', /\/static\/index\/zhuanhuan\.png$/)
    // A broken image also counts as complete, but its natural width is 0, so this shows that the
    // file really loaded.
    await expect.poll(() => swap.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    // an unloaded order awaiting only the finish: the customer has paid
    const token = sim.loginDemo()
    // The cards show no order number, so the test asks for the same page of orders itself and uses
    // the record's index as the card's position.
    const answer = await fetch(`${sim.url}/api${FREIGHT_PAGE}?status=3`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ pageNumber: 1, pageSize: 10 }),
    }).then((r) => r.json() as Promise<{ data: { records: { freightOrderId: number }[] } }>)
    const index = answer.data.records.findIndex((r) => r.freightOrderId === 5208)
    // Needed before nth(index): a missing order gives -1, which Playwright would take as the last
    // card.
    expect(index).toBeGreaterThanOrEqual(0)
    // Done before the card is opened, so the details load the order as already paid and offer
    // 订单完成.
    await control(sim, 'freight/order', { orderId: 5208, payStatus: 1 })

    await myOrders.getByTestId('order-card-freight').nth(index).click()
    await expectTopPage(page, 'pages/dingdan/Orderdetails/FreightOrderdetails?id=5208')
    const details = page.getByTestId('page-pages/dingdan/Orderdetails/FreightOrderdetails')
    // Taken after the test's own fetch and both openings, so the slice below holds only what came
    // later.
    const before = sim.requests(FREIGHT_PAGE).length
    await details.getByTestId('action-bar').getByRole('button', { name: '订单完成' }).click()
    await expect(page.getByText('订单已完成')).toBeVisible()
    await details.getByTestId('nav-back').click()
    // a later request of the open page: every reload the finish caused was sent before it
    await myOrders.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => sim.requests(FREIGHT_PAGE).filter((r) => r.query.status === '20').length).toBe(1)
    // reaching the bottom may add later pages; a reload starts at page 1
    const firstPages = sim.requests(FREIGHT_PAGE).slice(before).filter((r) => (r.body as { pageNumber: number }).pageNumber === 1)
    // Exactly one reload under status 3, then the tab tap's request. If the page closed earlier
    // still reacted to the finish, a second '3' entry would stand before the '20'.
    expect(firstPages.map((r) => [r.query.status, r.body])).toEqual([
      ['3', { pageNumber: 1, pageSize: 10 }],
      ['20', { pageNumber: 1, pageSize: 10 }],
    ])
  })
})

/*
 * Drives the freight order details page in a browser and checks both what the page shows and which
 * request bodies reached the simulator. The simulator holds the orders: a test forces an answer,
 * acts as another device or sets flags there first, then taps a button or returns to the page so
 * that it asks again. The button bar is the main witness, since its texts follow the status of the
 * order. The last group walks one order from the hall to its end and compares the full list of
 * status requests afterwards.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, externalOpens, openByAddress, recordExternalOpens, expectTopPage } from './fixtures'
import type { Sim } from '../../sim/server'

const DETAILS = 'page-pages/index/details/details'
// logged in, and past the one-time notification prompt of a first start
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }

/**
 * Waiting for the fees means the order data has been drawn. Callers rely on that, because an
 * expected count of 0 would pass at once on a page that is still empty.
 */
async function openDetails(page: Page, id: number | string): Promise<Locator> {
  await openByAddress(page, `/pages/index/details/details?id=${id}`)
  const details = page.getByTestId(DETAILS)
  await expect(details.getByTestId('fees')).toBeVisible()
  return details
}

/**
 * Locators look the elements up anew at each use, so one kept in a variable still fits after the
 * status has changed the buttons.
 */
const bar = (details: Locator) => details.getByTestId('action-bar')
const barButtons = (details: Locator) => bar(details).getByRole('button')

/** Bodies the simulator received on one path. */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body)

/** What a driver's other device (or the customer, or the photo review) changes meanwhile. */
async function asDriver(sim: Sim, path: string, body: unknown, driverId = 1001) {
  // Goes straight to the simulator with a token issued for the driver, so the open page learns
  // nothing of the change. The HTTP status is not looked at; the caller has to check the returned
  // code.
  const res = await fetch(`${sim.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: sim.issueToken(driverId) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number }
}

/**
 * Changes the stored order behind the page's back; the page shows the flags after its next load of
 * the details. The check of ok is made here so that a rejected change fails at this step and not
 * later as a wrong button text.
 */
async function setFlags(sim: Sim, orderId: number, flags: Record<string, number>) {
  const res = await fetch(`${sim.url}/__sim/freight/order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId, ...flags }),
  })
  expect((await res.json()).ok).toBe(true)
}


test.describe('freight order details', () => {
  test('a take answer without succes leaves 接单 and the toast of its message', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const details = await openDetails(page, 5001)
    // Given a list, toHaveText compares the number and order of the buttons as well as their
    // texts, so one button too many also fails.
    await expect(barButtons(details)).toHaveText(['接单'])
    // The forced answer has to be in place before the tap that asks for it. Its code is 0, so a
    // page that went by the code alone would take the order as won.
    sim.force('/driver/freight/order/takeorder', { code: 0, message: '订单已被抢' })
    await barButtons(details).getByText('接单').click()
    await expect(page.getByText('订单已被抢')).toBeVisible()
    await expect(barButtons(details)).toHaveText(['接单'])
    // This group sets no geolocation, and both coordinates go out as 0. Comparing the whole list
    // also shows that the tap sent one request.
    expect(bodies(sim, '/driver/freight/order/takeorder')).toEqual([{ orderId: 5001, latitude: 0, longitude: 0 }])
  })

  test("another driver's order shows no contacts and no fee links, but the buttons of its status", async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const details = await openDetails(page, 5104)
    // The stops are awaited first; the counts of 0 below mean something only once the order is on
    // the page.
    await expect(details.getByTestId('stop')).toHaveCount(2)
    await expect(details.getByTestId('stop').first()).toContainText('海岸城购物中心')
    await expect(details.getByTestId('stop-map').first()).toContainText(/距您\d+\.\d{3}公里/)
    await expect(details.getByText('拨打电话')).toHaveCount(0)
    await expect(details.getByTestId('stop-contacts')).toHaveCount(0)
    await expect(details.getByText('13570001111')).toHaveCount(0)
    // Without exact, getByText would also count longer texts that merely contain 修改.
    await expect(details.getByText('修改', { exact: true })).toHaveCount(0)
    await expect(details.getByText('过路费')).toHaveCount(0)
    await expect(details.getByText('停车费')).toHaveCount(0)
    await expect(details.getByTestId('fee-carryCost')).toHaveText(/搬运费\s*￥ 8/)
    await expect(barButtons(details)).toHaveText(['取消订单', '装货完成'])
    // One opening makes one load. A page that asked twice would show the same content and be
    // caught only here.
    expect(sim.requests('/driver/nearby/details/5104')).toHaveLength(1)
  })

  test('a refused status change keeps the status and shows the server message', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const details = await openDetails(page, 5001)
    await barButtons(details).getByText('接单').click()
    await expect(barButtons(details)).toHaveText(['取消订单', '到达取件地址'])
    // the same driver moved the order on another phone meanwhile
    expect((await asDriver(sim, '/driver/freight/order/changestatus', { orderId: 5001, latitude: 0, longitude: 0, status: 4 })).code).toBe(0)
    // The page still stands at the status after taking, so it asks for 4. The order already has 4
    // by now, and the simulator turns the request down.
    await barButtons(details).getByText('到达取件地址').click()
    await expect(page.getByText('订单状态已变更，请刷新后重试').first()).toBeVisible()
    // Had the page moved on without looking at the answer, the bar would now offer 开始装货.
    await expect(barButtons(details)).toHaveText(['取消订单', '到达取件地址'])
    expect(bodies(sim, '/driver/freight/order/changestatus').at(-1)).toEqual({ orderId: 5001, latitude: 0, longitude: 0, status: 4 })
  })

  test('cancelling from status 3 sends the reason and reloads to the cancelled order', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const details = await openDetails(page, 5001)
    await barButtons(details).getByText('接单').click()
    await barButtons(details).getByText('取消订单').click()
    const popup = page.getByTestId('cancel-popup')
    await expect(popup.getByText('取消', { exact: true }).first()).toBeVisible()
    await popup.getByPlaceholder('填写原因').fill('车辆故障')
    // the backdrop closes without sending, and the reason is kept for the next opening
    await page.mouse.click(10, 10)
    await expect(popup).toBeHidden()
    await barButtons(details).getByText('取消订单').click()
    await expect(popup.getByPlaceholder('填写原因')).toHaveValue('车辆故障')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(barButtons(details)).toHaveCount(0)
    // The id goes out as a string here, while takeorder sends a number, and toEqual tells '5001'
    // from 5001. The single entry also proves that closing by the backdrop sent nothing.
    expect(bodies(sim, '/driver/freight/order/cancelorder')).toEqual([{ orderId: '5001', remark: '车辆故障' }])
    // The first load is the opening and the second follows the cancellation. Taking the order in
    // between adds none.
    expect(sim.requests('/driver/nearby/details/5001')).toHaveLength(2)
  })

  test("the driver's own order: contacts, calls, the map, the fee edits and the price log", async ({ page, sim, openApp }) => {
    // Recording starts before the app opens, so that the call and the map below are both caught.
    await recordExternalOpens(page)
    await openApp(AS_DEMO)
    const details = await openDetails(page, 5101)
    const firstStop = details.getByTestId('stop').first()
    await expect(firstStop.getByTestId('stop-contacts')).toHaveText('林先生\u00a0\u00a013570001111')
    await firstStop.getByText('拨打电话 13570001111').click()
    await firstStop.getByTestId('stop-map').click()
    // The entries stand in the order of the taps: the call is opened[0] and the map is opened[1].
    const opened = await externalOpens(page)
    expect(opened[0]).toBe('tel:13570001111')
    const map = new URL(opened[1])
    expect(map.pathname).toBe('/map/marker')
    expect(map.searchParams.get('name')).toBe('海岸城购物中心')
    // A missing lat also fails here: get returns null, Number(null) is 0, and 0 is not greater
    // than 0. Text that is no number gives NaN, which fails too.
    expect(Number(map.searchParams.get('lat'))).toBeGreaterThan(0)

    await details.getByTestId('fee-carryCost').getByText('修改').click()
    const carry = page.getByTestId('carry-cost-popup')
    await carry.getByPlaceholder('填写金额').fill('25')
    await carry.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(carry).toBeHidden()
    await expect(details.getByTestId('fee-carryCost')).toContainText('￥ 25')

    // The carrying cost above changed on the page after one confirmation. A toll instead becomes a
    // row in the price log that waits for the customer's consent.
    await details.getByTestId('fee-toll').getByText('修改').click()
    const add = page.getByTestId('add-price-popup')
    await add.getByPlaceholder('填写金额').fill('12')
    await add.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已提交，等待用户同意')).toBeVisible()
    await expect(add).toBeHidden()
    const row = details.getByTestId('price-log-row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('过路费')
    await expect(row).toContainText('￥ 75')
    await expect(row).toContainText('待用户同意')

    // an empty amount is sent as typed and refused by the server; the popup stays open
    await details.getByTestId('fee-parking').getByText('修改').click()
    // Toll and parking share this popup, so the 12 typed for the toll must be gone. The cancel
    // popup does the opposite and keeps its reason.
    await expect(add.getByPlaceholder('填写金额')).toHaveValue('')
    await add.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请填写正确的金额').first()).toBeVisible()
    await expect(add).toBeVisible()

    expect(bodies(sim, '/driver/freight/order/updatecarrycost')).toEqual([{ orderId: 5101, price: '25' }])
    // Amounts are sent as the typed strings. The type follows the row that was tapped, 1 for the
    // toll and 2 for parking, and the refused empty amount is in the list as well.
    expect(bodies(sim, '/driver/freight/order/addprice')).toEqual([
      { orderId: 5101, price: '12', type: 1 },
      { orderId: 5101, price: '', type: 2 },
    ])
  })
})

test.describe('order details with missing parts', () => {
  // The amounts are picked to expose any rounding or padding: '12.345' has three decimals and 0.1
  // has one. No carriage is given, so that row has to cope without a value.
  const partial = { freightOrderId: 77, status: 3, receivingSelf: 1, predictIncome: '12.345', toll: 0.1, sizeName: '小面包车' }

  for (const [name, data] of [
    ['no pathway, no stuffs, no carSize', partial],
    ['a pathway that is not a list and goods without entries', { ...partial, pathway: 'x', stuffs: [], carSize: { requireName: 1 } }],
    ['stops without coordinates or tags', { ...partial, pathway: [{ ptype: 5, address: '某地' }] }],
  ] as const) {
    test(`${name} render without errors, amounts as received`, async ({ page, sim, openApp }) => {
      await openApp(AS_DEMO)
      // Forced before the page opens, because the details are requested as soon as it does.
      sim.force('/driver/nearby/details/77', { code: 0, message: '', data })
      const details = await openDetails(page, 77)
      await expect(details.getByText('小面包车')).toBeVisible()
      // An empty string asks for an element that is there but has no text; a goods section left
      // out altogether would fail.
      await expect(details.getByTestId('goods')).toHaveText('')
      await expect(details.getByTestId('fee-predictIncome')).toContainText('￥ 12.345')
      await expect(details.getByTestId('fee-toll')).toContainText('￥ 0.1')
      // A plain string must match the whole text, so the row shows its label and neither a
      // currency sign nor a word such as undefined.
      await expect(details.getByTestId('fee-carriage')).toHaveText('运费')
      await expect(barButtons(details)).toHaveText(['取消订单', '到达取件地址'])
    })
  }

  test('an empty data hides every section and the button bar', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    sim.force('/driver/nearby/details/78', { code: 0, message: '', data: null })
    // openDetails cannot serve here: it waits for the fees, and an empty answer draws none.
    await openByAddress(page, '/pages/index/details/details?id=78')
    const details = page.getByTestId(DETAILS)
    // Presence is enough at this point, since Playwright counts an element without any area as not
    // visible.
    await expect(details.getByTestId('freight-details')).toBeAttached()
    // The counts of 0 below would also pass before anything was loaded, so the request is awaited
    // first.
    await expect.poll(() => sim.requests('/driver/nearby/details/78').length).toBe(1)
    await expect(details.getByText('订单信息')).toHaveCount(0)
    await expect(details.getByTestId('action-bar')).toHaveCount(0)
  })
})

test.describe('the road of one freight order', () => {
  // With a position granted, the requests of this group carry real coordinates in place of the
  // zeros seen in the tests above.
  test.use({ geolocation: { latitude: 22.5405, longitude: 113.9345 }, permissions: ['geolocation'] })

  test('from the hall through every status to 订单完成', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const hall = page.getByTestId('page-pages/index/index')
    await hall.getByTestId('work-status').click()
    await page.getByRole('button', { name: '工作中' }).click()
    // The city leaves 定位中 only once the hall has a position, and the coordinates read below depend
    // on that.
    await expect(hall.getByTestId('hall-city')).not.toHaveText('定位中')
    const card = hall.locator('[data-order-id="5002"]')
    await expect(card).toBeVisible()
    // The coordinates are taken from what the hall itself sent last, not from the geolocation set
    // above. The requests made later from the details page must repeat these very numbers.
    const located = sim.requests('/driver/nearby/list').map((r) => r.body as { latitude: number; longitude: number }).at(-1)!
    expect(located.latitude).not.toBe(0)
    const where = { latitude: located.latitude, longitude: located.longitude }
    await card.click()

    const details = page.getByTestId(DETAILS)
    const buttons = barButtons(details)
    await expect(buttons).toHaveText(['接单'])
    // the stops are measured from the driver's position: the pickup is where the hall card said
    await expect(details.getByTestId('stop-map').first()).toContainText(/距您[0-4]\.\d{3}公里/)
    await expect(details.getByTestId('fee-carriage-ordinary')).toHaveText('￥110')
    await expect(details.getByTestId('fee-carriage-buyout')).toHaveText('￥135')
    await expect(details.getByTestId('pay-way')).toHaveText('货到付款')

    // Waiting for the next set of buttons makes the steps safe to chain, as no tap can land on the
    // bar of the step before. An empty list means that no button may be left.
    const tapThrough = async (press: string, next: string[]) => {
      await buttons.getByText(press, { exact: true }).click()
      await expect(buttons).toHaveText(next)
    }
    await tapThrough('接单', ['取消订单', '到达取件地址'])
    // taking changes only the status: the contacts come with the next load
    await expect(details.getByTestId('stop-contacts')).toHaveCount(0)

    // Only a delay is forced. It keeps 提交中 on the screen long enough to be seen, and this step is
    // written out because that check falls between the tap and the new buttons.
    sim.force('/driver/freight/order/changestatus', { delayMs: 400 })
    await buttons.getByText('到达取件地址').click()
    await expect(page.getByText('提交中')).toBeVisible()
    await expect(buttons).toHaveText(['取消订单', '开始装货'])
    await tapThrough('开始装货', ['取消订单', '装货完成'])
    await tapThrough('装货完成', ['上传拍照'])

    // this road is about the status steps: the photos' outcome is set in the simulator (cargo-payment.test.ts picks real ones)
    const photos = async (type: 1 | 2, flag: 'isPhoto' | 'isPhotoEnd') => {
      // Photos move the order on without a status request: the details page loads again on return,
      // and the flag set meanwhile decides the next button. Type 1 goes with isPhoto before
      // departure, type 2 with isPhotoEnd after unloading.
      await buttons.getByText('上传拍照').click()
      await expect(page.getByTestId('page-pages/dingdan/Photoconfirmation/Photoconfirmation')).toBeVisible()
      await expectTopPage(page, `pages/dingdan/Photoconfirmation/Photoconfirmation?orderType=freight&orderId=5002&type=${type}`)
      // The flag must be stored before the way back, because the load made on return is the one
      // that reads it.
      await setFlags(sim, 5002, { [flag]: 1 })
      // The details page stays in the document underneath with a back button of its own; the
      // filter picks the one on the visible page.
      await page.getByTestId('nav-back').filter({ visible: true }).click()
    }
    await photos(1, 'isPhoto')
    await expect(buttons).toHaveText(['发车去目的地'])
    await expect(details.getByTestId('stop-contacts').first()).toHaveText('陈师傅\u00a0\u00a013711112222')
    await tapThrough('发车去目的地', ['到达目的地'])
    await tapThrough('到达目的地', ['开始卸货'])
    await tapThrough('开始卸货', ['上传拍照'])
    await photos(2, 'isPhotoEnd')
    await tapThrough('拍照完成', ['收款码'])

    await buttons.getByText('收款码').click()
    await expect(page.getByTestId('page-pages/dingdan/Paymentcode/Paymentcode')).toBeVisible()
    await expectTopPage(page, 'pages/dingdan/Paymentcode/Paymentcode?orderType=freight&orderId=5002&money=150&orderDriverId=13002')
    // Payment works like the photos: with payStatus at 1, the load on return replaces 收款码 with
    // 订单完成.
    await setFlags(sim, 5002, { payStatus: 1 })
    await page.getByTestId('nav-back').filter({ visible: true }).click()

    await tapThrough('订单完成', [])
    await expect(page.getByText('订单已完成')).toBeVisible()
    await expect(bar(details)).toBeHidden()

    expect(bodies(sim, '/driver/freight/order/takeorder')).toEqual([{ orderId: 5002, ...where }])
    // The seven entries match seven taps in order, from 到达取件地址 with 4 and 开始装货 with 5 up to 拍照完成
    // with 10. A step sent twice, left out or sent from another position breaks the comparison.
    expect(bodies(sim, '/driver/freight/order/changestatus')).toEqual([4, 5, 6, 7, 8, 9, 10].map((status) => ({ orderId: 5002, ...where, status })))
    expect(bodies(sim, '/driver/freight/order/finishorder')).toEqual([{ orderId: '5002' }])
    // shown on opening and on each of the three returns
    expect(sim.requests('/driver/nearby/details/5002')).toHaveLength(4)
  })
})

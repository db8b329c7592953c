/*
 * Checks the order centre and the detail pages reached from it, comparing what the driver sees
 * with the list and detail requests the simulator recorded. Most list tests sign in through
 * `openApp`, enter by `openCentre`, scroll with `reachBottom` and then read the requests back
 * through `asked`. `asDriver` and `control` change orders behind the page's back, so they have to
 * run before the page loads the state a test expects. Detail pages are also opened directly by
 * address, some with a forced answer for an order made up on the spot.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'
import type { Sim } from '../../sim/server'

const CENTRE = 'page-pages/dingdan/dingdan'
const FREIGHT_PAGE = '/driver/freight/order/page'
const ERRAND_PAGE = '/driver/errand/order/page'
// logged in, and past the one-time notification prompt of a first start
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }

/** The list requests of one kind: their status and body, in order. */
const asked = (sim: Sim, path: string) => sim.requests(path).map((r) => ({ status: r.query.status, body: r.body }))

/**
 * Goes through the tab bar as a driver would, and waits for the heading so that callers get a
 * centre that is already on screen. The returned locator scopes their later lookups to this page.
 */
async function openCentre(page: Page) {
  await page.getByTestId('tabbar').getByText('订单').click()
  const centre = page.getByTestId(CENTRE)
  await expect(centre.getByRole('heading', { name: '订单中心' })).toBeVisible()
  return centre
}

/** A driver's scroll to the end of the list. */
async function reachBottom(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(200, 400)
  // a step up first, as a finger would move before the fling
  await page.mouse.wheel(0, -50)
  // Far more than a few pages of cards can measure, so the scroll ends at the bottom however many
  // have loaded.
  await page.mouse.wheel(0, 20000)
}

/** What the driver's other device (or the customer, or the photo review) changes meanwhile. */
async function asDriver(sim: Sim, path: string, body: unknown) {
  // Posts straight to the service with a fresh token for driver 1001, not through the browser, so
  // the open page learns nothing of the change until it loads again.
  const res = await fetch(`${sim.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: sim.issueToken(1001) },
    body: JSON.stringify(body),
  })
  // A step the service refuses fails here, rather than surfacing later as a puzzling list.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/**
 * Sets order fields through the simulator's own `/__sim/` routes, which take no driver token. The
 * tests use it for what the driver does not do himself, such as the photo result and the
 * customer's payment.
 */
async function control(sim: Sim, path: string, body: unknown) {
  await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

test.describe('order centre', () => {
  test('three pages of ongoing freight orders load on two reaches of the bottom; a third sends nothing', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const centre = await openCentre(page)
    await expect(centre.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    await expect(centre.getByTestId('kind-toggle')).toHaveText('货运单')
    await expect(centre.getByTestId('kind-toggle').getByRole('img')).toHaveCount(0)
    const cards = centre.getByTestId('order-card-freight')
    await expect(cards).toHaveCount(10)
    // The status travels in the address and the paging in the body, which is why `asked` records
    // both. The ongoing tab asks with status 3.
    expect(asked(sim, FREIGHT_PAGE)).toEqual([{ status: '3', body: { pageNumber: 1, pageSize: 10 } }])
    await expect(cards.first().getByTestId('card-order-sn')).toHaveText('HY20240530001')
    await expect(cards.first()).toContainText('支付状态：未支付')
    await expect(cards.first()).toContainText('收入：60元')

    await reachBottom(page)
    await expect(cards).toHaveCount(20)
    await reachBottom(page)
    // There are 21 ongoing orders at 10 a page, so the count goes 10, 20, 21, and the last page
    // holds a single card.
    await expect(cards).toHaveCount(21)
    await reachBottom(page)
    // the toggle's request comes after anything the last reach could have sent
    await centre.getByTestId('kind-toggle').click()
    await expect.poll(() => sim.requests(ERRAND_PAGE).length).toBe(1)
    // The list expands to three bodies with page numbers 1, 2 and 3. The comparison is exact, so a
    // request for page 4 or a repeated page would fail it.
    expect(asked(sim, FREIGHT_PAGE).map((a) => a.body)).toEqual([1, 2, 3].map((pageNumber) => ({ pageNumber, pageSize: 10 })))
  })

  test('the tabs and the kind toggle post to their path with their status, each from page 1', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const centre = await openCentre(page)
    await expect(centre.getByTestId('order-card-freight')).toHaveCount(10)
    const toggle = centre.getByTestId('kind-toggle')

    await centre.getByRole('tab', { name: '已完成' }).click()
    await expect(centre.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await toggle.click()
    await expect(toggle).toHaveText('跑腿订单')
    await expect(centre.getByTestId('order-card-errand')).toHaveCount(4)
    await toggle.click()
    await expect(toggle).toHaveText('货运单')
    await centre.getByRole('tab', { name: '已取消' }).click()
    await toggle.click()
    await expect(centre.getByTestId('order-card-errand')).toHaveCount(0)

    const first = { pageNumber: 1, pageSize: 10 }
    // 已完成 asks with status 20 and 已取消 with 0, for errands just as for freight. Polling is needed
    // because an empty list also shows while the last answer is still on its way, so the card
    // count above does not prove that the second request was sent.
    await expect.poll(() => asked(sim, ERRAND_PAGE)).toEqual([
      { status: '20', body: first },
      { status: '0', body: first },
    ])
    // In order: the first load, the tap on 已完成, the toggle back from errands, and the tap on 已取消.
    // Status 20 appears twice because toggling back keeps the chosen tab but loads its list afresh
    // from page 1.
    expect(asked(sim, FREIGHT_PAGE)).toEqual([
      { status: '3', body: first },
      { status: '20', body: first },
      { status: '20', body: first },
      { status: '0', body: first },
    ])
  })

  test('a completed list shows the deleted orders with their own amount', async ({ page, openApp }) => {
    await openApp(AS_DEMO)
    const centre = await openCentre(page)
    await centre.getByRole('tab', { name: '已完成' }).click()
    await expect(centre.getByTestId('order-card-freight')).toHaveCount(10)
    // The first ten completed orders are ordinary cards; the scroll brings in the next page, after
    // which two deleted ones are counted.
    await reachBottom(page)
    const deleted = centre.getByTestId('order-card-deleted')
    await expect(deleted).toHaveCount(2)
    // The pattern allows any white space between the notice and the amount, so the layout may
    // break the line there.
    await expect(deleted.first()).toHaveText(/订单已删除\s*收入：66元/)
  })

  test('a tab tapped while a page loads never shows the other tab’s orders', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const centre = await openCentre(page)
    await expect(centre.getByTestId('order-card-freight')).toHaveCount(10)
    // Holds back the 已取消 answer for 1500 ms, so that it arrives after the 已完成 list has been drawn.
    sim.force(FREIGHT_PAGE, { delayMs: 1500 })
    // The wait is registered before the taps and awaited only further down; one started after the
    // answer had arrived would never see it.
    const late = page.waitForResponse((r) => r.url().includes('/driver/freight/order/page?status=0'))
    await centre.getByRole('tab', { name: '已取消' }).click()
    await centre.getByRole('tab', { name: '已完成' }).click()
    await expect(centre.getByTestId('order-card-freight')).toHaveCount(10)
    await late
    // the cancelled bucket's answer came last and was dropped
    await expect(centre.getByText('HY20240530003')).toHaveCount(0)
    // Repeated after the late answer: the list must be neither replaced nor lengthened by it.
    await expect(centre.getByTestId('order-card-freight')).toHaveCount(10)
    await expect(centre.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  })

  test('finishing an order on its details reloads the list from page 1, and the order shows under 已完成', async ({ page, sim, openApp }) => {
    // 5101 is carried to awaiting payment and paid meanwhile
    await control(sim, 'freight/order', { orderId: 5101, isPhoto: 1 })
    // The steps run one after another because each status builds on the one before; sent in
    // parallel they could arrive out of order. `asDriver` also checks that each one was accepted.
    for (const status of [5, 6, 7, 8, 9]) await asDriver(sim, '/driver/freight/order/changestatus', { orderId: 5101, latitude: 0, longitude: 0, status })
    await control(sim, 'freight/order', { orderId: 5101, isPhotoEnd: 1, payStatus: 1 })
    // Comes after `payStatus: 1` has been set, which leaves only the final 订单完成 step for the page
    // to do.
    await asDriver(sim, '/driver/freight/order/changestatus', { orderId: 5101, latitude: 0, longitude: 0, status: 10 })

    await openApp(AS_DEMO)
    const centre = await openCentre(page)
    const cards = centre.getByTestId('order-card-freight')
    await expect(cards).toHaveCount(10)
    await reachBottom(page)
    // A second page is loaded on purpose: without it the return to ten cards below would not show
    // that the list had started over.
    await expect(cards).toHaveCount(20)
    await cards.first().click()
    const details = page.getByTestId('page-pages/dingdan/Orderdetails/FreightOrderdetails')
    await details.getByTestId('action-bar').getByRole('button', { name: '订单完成' }).click()
    await expect(page.getByText('订单已完成')).toBeVisible()
    // A finished order leaves no further step, so the bar has to lose its last button.
    await expect(details.getByTestId('action-bar').getByRole('button')).toHaveCount(0)
    await page.goBack()

    await expect(centre).toBeVisible()
    await expect(cards).toHaveCount(10)
    await expect(centre.getByText('HY20240530001')).toHaveCount(0)
    // The sequence 1, 2, 1 shows one reload of the first page after the finish. Fetching both
    // loaded pages again would give 1, 2, 1, 2.
    expect(asked(sim, FREIGHT_PAGE).map((a) => a.body)).toEqual([1, 2, 1].map((pageNumber) => ({ pageNumber, pageSize: 10 })))
    await centre.getByRole('tab', { name: '已完成' }).click()
    await expect(centre.getByText('HY20240530001')).toBeVisible()
  })

  test('an errand card opens the errand details', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const centre = await openCentre(page)
    await centre.getByTestId('kind-toggle').click()
    await centre.getByTestId('order-card-errand').first().click()
    const details = page.getByTestId('page-pages/dingdan/Orderdetails/ErrandOrderdetails')
    await expect(details.getByText('PT202405300001')).toBeVisible()
    await expect(details.getByTestId('errand-status')).toHaveText('待取货')
    await expect(details.getByTestId('fee-basicFee')).toContainText('￥ 8')
    // The order centre reads errands through this path, once per opening. The errand page tested
    // further down uses a different one for the same order.
    expect(sim.requests('/driver/errand/order/details/7101')).toHaveLength(1)
  })
})

test.describe('order-centre freight details', () => {
  const DETAILS = 'page-pages/dingdan/Orderdetails/FreightOrderdetails'

  test('a completed order is rated once: one comment for a double tap, then the stars turn read-only', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // Opened by its address, without the list. The id therefore reaches the page as text, and the
    // comment sent below carries '5302' rather than a number.
    await openByAddress(page, '/pages/dingdan/Orderdetails/FreightOrderdetails?id=5302')
    const details = page.getByTestId(DETAILS)
    const rating = details.getByTestId('rating')
    await expect(rating.getByText('感谢您使用Tesmo，请您对本次服务做出评价')).toBeVisible()
    await expect(details.getByTestId('status-log-entry').first()).toContainText('司机已接单')
    // `nth` counts from 0, so index 7 is the eighth star and the score sent is 8.
    await rating.getByRole('radio').nth(7).click()
    await rating.getByPlaceholder('感谢您使用Tesmo,请您为用户打分').fill('装卸顺利')
    await rating.getByRole('button', { name: '确认' }).dblclick()
    await expect(page.getByText('已提交')).toBeVisible()
    await expect(rating.getByRole('button', { name: '确认' })).toHaveCount(0)
    await expect(rating.getByRole('radiogroup')).toHaveAttribute('aria-readonly', 'true')
    await expect(rating.getByPlaceholder('感谢您使用Tesmo,请您为用户打分')).toHaveAttribute('readonly', '')
    // Compares the whole list of comment requests, so the second tap of the double tap would show
    // up as an extra entry.
    expect(sim.requests('/driver/freight/order/comment').map((r) => r.body)).toEqual([
      { freightOrderId: '5302', evaluateData: { ifUevaluate: 0, uevaluateDate: '', uevaluateContent: '装卸顺利', uevaluateScore: 8 } },
    ])
  })

  test('a rated order shows its stars and text read-only', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/dingdan/Orderdetails/FreightOrderdetails?id=5301')
    const rating = page.getByTestId(DETAILS).getByTestId('rating')
    await expect(rating.getByPlaceholder('感谢您使用Tesmo,请您为用户打分')).toHaveValue('货主很守时，装卸顺利')
    // A score is shown by checking each star up to it, not just the last one, hence eight checked
    // radios for a score of 8.
    await expect(rating.getByRole('radio', { checked: true })).toHaveCount(8)
    await expect(rating.getByRole('button', { name: '确认' })).toHaveCount(0)
    expect(sim.requests('/driver/freight/order/details/5301')).toHaveLength(1)
  })

  test.describe('contacts and fee links', () => {
    const stop = { ptype: 0, name: '东门', address: '老街', contacts: '李先生', phone: '13500000000' }
    // Each row is a title, the order's flags, the expected number of 修改 links and whether the
    // phone button shows. For example, `receivingSelf: 1` with a fixed price of 50 gives no links
    // but a call button, while both flags at 0 give three links and no call button.
    for (const [name, flags, links, call] of [
      ['a fixed-price order of the driver’s own', { receivingSelf: 1, buyoutPrice: 50 }, 0, true],
      ['another driver’s ordinary order', { receivingSelf: 0, buyoutPrice: 0 }, 3, false],
    ] as const) {
      test(name, async ({ page, sim, openApp }) => {
      // The whole answer for order 77 is supplied here, so the test does not depend on the
      // simulator's stock of orders. The row's flags are spread in last and complete it.
      sim.force('/driver/freight/order/details/77', { data: { freightOrderId: 77, status: 3, pathway: [stop], toll: 5, parking: 0, ...flags } })
      await openApp(AS_DEMO)
      await openByAddress(page, '/pages/dingdan/Orderdetails/FreightOrderdetails?id=77')
      const details = page.getByTestId(DETAILS)
      await expect(details.getByTestId('stop-contacts')).toHaveText('李先生\u00a0\u00a013500000000')
      await expect(details.getByText('拨打电话13500000000')).toHaveCount(call ? 1 : 0)
      await expect(details.getByTestId('fee-toll')).toContainText('￥ 5')
      await expect(details.getByTestId('fees').getByText('修改')).toHaveCount(links)
      // The order is in status 3, still under way, so no rating is offered.
      await expect(details.getByTestId('rating')).toHaveCount(0)
      })
    }
  })
})

test.describe('the two further detail routes', () => {
  test('the errand variant of the order details loads through its own call', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // The same errand 7101 as in the order centre, but this route belongs to the hall and reads it
    // through `/driver/nearby/erranddetails`.
    await openByAddress(page, '/pages/index/details/errand_details?id=7101')
    const details = page.getByTestId('page-pages/index/details/errand_details')
    await expect(details.getByTestId('stop').first()).toContainText('深圳湾公园')
    await expect(details.getByTestId('pay-way')).toHaveText('在线支付')
    await expect(details.getByTestId('goods')).toContainText('名称：文件')
    // Given as a list, the text also fixes the count: exactly one button, labelled 已到达.
    await expect(details.getByTestId('action-bar').getByRole('button')).toHaveText(['已到达'])
    expect(sim.requests('/driver/nearby/erranddetails/7101')).toHaveLength(1)
  })

  test('the sample details ask for an order without an id, and 已装货 opens the cargo photos', async ({ page, sim, openApp }) => {
    // Opened without an id, the page asks for order 0. The answer is forced for exactly that path,
    // so the address shown below can only come from this request.
    sim.force('/driver/freight/order/details/0', { data: { sizeId: 3, pickupName: '海岸城', pickupAddress: '南山区文心五路', appointmentDate: '' } })
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/dingdan/Orderdetails/Orderdetails')
    const sample = page.getByTestId('page-pages/dingdan/Orderdetails/Orderdetails')
    await expect(sample.getByText('南山区文心五路')).toBeVisible()
    await expect(sample.getByText('现在')).toBeVisible()
    await sample.getByRole('button', { name: '已装货' }).click()
    await expect(page.getByTestId('page-pages/dingdan/Photoconfirmation/Photoconfirmation')).toBeVisible()
    expect(sim.requests('/driver/freight/order/details/0')).toHaveLength(1)
  })
})

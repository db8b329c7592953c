/*
 * Runs the app in a browser against a simulated backend and checks the cargo photo page and the
 * payment code page. Expectations are read from both ends: the words and pictures on screen, and
 * the request bodies or records the simulator kept. The photo tests start from a page address,
 * with stepTo first moving order 5101 on over HTTP where needed. The long test instead takes order
 * 5002 through the app's own buttons, so its steps depend on each other and cannot be reordered.
 * Forced answers bring in refusals, delays and hand-made records on demand.
 */
import { test, expect, decodeQr, openByAddress, uploadPhoto } from './fixtures'
import type { Sim } from '../../sim/server'
import { cargoPhotosOf } from '../../sim/routes/cargoPhotos'

const DETAILS = 'page-pages/index/details/details'
const PHOTOS = 'page-pages/dingdan/Photoconfirmation/Photoconfirmation'
const PAYCODE = 'page-pages/dingdan/Paymentcode/Paymentcode'
/**
 * Shared start options. The privacy test spreads them and adds consent: false, so consent is the
 * one thing that differs there.
 */
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }

/** Moves an order of the demo driver on, as the driver's own steps would. */
async function stepTo(sim: Sim, orderId: number, statuses: number[]) {
  const token = sim.issueToken(1001)
  for (const status of statuses) {
    const res = await fetch(`${sim.url}/api/driver/freight/order/changestatus`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ orderId, latitude: 0, longitude: 0, status }),
    })
    // The answer's own code decides, not the HTTP status. Checking inside the loop makes a refused
    // step fail here instead of showing up later as a page in the wrong state.
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
}

test.describe('cargo photos', () => {
  test('a refused upload shows its message in the slot, and 提交 waits for running uploads and runs once', async ({ page, sim, openApp }) => {
    await stepTo(sim, 5101, [5, 6])
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/dingdan/Photoconfirmation/Photoconfirmation?orderType=freight&orderId=5101&type=1')
    const photos = page.getByTestId(PHOTOS)
    const labels = ['货物正面照', '货物左45度照', '货物右45度照', '货物后面照', '有损货物整体照', '有损货物细节照']
    for (const label of labels) await expect(photos.getByText(label, { exact: true })).toBeVisible()
    await expect(photos.getByRole('button', { name: '上传照片' })).toHaveCount(6)

    // A refused upload must leave its slot empty: the message shows here, and cargoFront is still
    // '' in the body sent at the end.
    sim.force('/upload/image', { code: 400, message: '图片格式不支持' })
    const front = photos.getByTestId('image-slot-cargoFront')
    await uploadPhoto(page, front.getByRole('button', { name: '上传照片' }), 'front.png')
    await expect(front.getByText('图片格式不支持')).toBeVisible()

    // The delay keeps the left slot uploading long enough for the tap on 提交 to land in that time.
    // It carries no error code, so the upload then succeeds and cargoLeft gets a path.
    sim.force('/upload/image', { delayMs: 1500 })
    const left = photos.getByTestId('image-slot-cargoLeft')
    await uploadPhoto(page, left.getByRole('button', { name: '上传照片' }), 'left.png')
    await expect(left.getByText('上传中')).toBeVisible()
    await photos.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
    expect(sim.requests('/driver/freight/order/subimg')).toHaveLength(0)
    await expect(left.getByText('上传中')).toBeHidden()

    // Holding the answer for 600 ms keeps the page open with the first submission under way, so
    // the second tap really tests that only one request goes out.
    sim.force('/driver/freight/order/subimg', { delayMs: 600 })
    await photos.getByRole('button', { name: '提交' }).click()
    await photos.getByRole('button', { name: '提交' }).click()
    await expect(photos).toBeHidden()
    const sent = sim.requests('/driver/freight/order/subimg').map((r) => r.body as Record<string, string>)
    expect(sent).toHaveLength(1)
    // Slots without a picture are sent as empty strings rather than left out, and the values from
    // the address, such as orderId, stay strings.
    expect(sent[0]).toMatchObject({ orderId: '5101', orderType: 'freight', type: '1', cargoFront: '', cargoRight: '', cargoBehind: '', harmfulAll: '', harmfulDetail: '' })
    expect(sent[0].cargoLeft).toMatch(/^\/upload\/.+\.png$/)
  })

  test('without privacy consent the page is blank', async ({ page, openApp }) => {
    await openApp({ ...AS_DEMO, consent: false })
    await openByAddress(page, '/pages/dingdan/Photoconfirmation/Photoconfirmation?orderType=freight&orderId=5101&type=1')
    const photos = page.getByTestId(PHOTOS)
    // Waiting for the page container first gives the zero counts meaning: without it they would
    // also pass before the page had opened.
    await expect(photos).toBeVisible()
    await expect(photos.getByText('提交')).toHaveCount(0)
    await expect(photos.getByText('货物正面照')).toHaveCount(0)
  })
})

test.describe('the road of one order with photos and a payment', () => {
  test.use({ geolocation: { latitude: 22.5405, longitude: 113.9345 }, permissions: ['geolocation'] })

  test('from the hall to 订单完成 with picked photos and a payment on the web cashier', async ({ page, sim, openApp, context }) => {
    // a whole order's road: many steps, each waiting on the app and the simulator
    test.slow()
    await openApp(AS_DEMO)
    const hall = page.getByTestId('page-pages/index/index')
    await hall.getByTestId('work-status').click()
    await page.getByRole('button', { name: '工作中' }).click()
    await hall.locator('[data-order-id="5002"]').click()

    const details = page.getByTestId(DETAILS)
    const buttons = details.getByTestId('action-bar').getByRole('button')
    // Taps one action and waits for the bar it leads to. An array in toHaveText compares the
    // number, order and full text of the buttons, so a leftover button fails the step, and []
    // demands that none remain. The wait also keeps the next tap from hitting the old bar.
    const tapThrough = async (press: string, next: string[]) => {
      await buttons.getByText(press, { exact: true }).click()
      await expect(buttons).toHaveText(next)
    }
    await tapThrough('接单', ['取消订单', '到达取件地址'])
    await tapThrough('到达取件地址', ['取消订单', '开始装货'])
    await tapThrough('开始装货', ['取消订单', '装货完成'])
    await tapThrough('装货完成', ['上传拍照'])

    const photos = page.getByTestId(PHOTOS)
    await buttons.getByText('上传拍照').click()
    const front = photos.getByTestId('image-slot-cargoFront')
    const whole = photos.getByTestId('image-slot-harmfulAll')
    await uploadPhoto(page, front.getByRole('button', { name: '上传照片' }), 'front.png')
    await uploadPhoto(page, whole.getByRole('button', { name: '上传照片' }), 'whole.png')
    // an uploaded slot shows its stored picture in its tap area
    await expect(front.getByRole('button', { name: '上传照片' }).getByRole('img')).toHaveAttribute('src', /\/upload\/.+\.png$/)
    await expect(whole.getByRole('button', { name: '上传照片' }).getByRole('img')).toHaveAttribute('src', /\/upload\/.+\.png$/)
    await photos.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(buttons).toHaveText(['发车去目的地'])

    const loaded = cargoPhotosOf(sim, 5002)
    expect(loaded).toHaveLength(1)
    expect(loaded[0].type).toBe(1)
    const uploaded = (await (await fetch(`${sim.url}/__sim/uploads`)).json()) as string[]
    expect(uploaded).toHaveLength(2)
    // The upload list holds bare file names and says nothing about slots, so names get the
    // /upload/ prefix and both sides are sorted before comparing. Equality shows that the two
    // stored files are exactly the two the order refers to.
    expect(uploaded.map((name) => `/upload/${name}`).sort()).toEqual([loaded[0].photos.cargoFront, loaded[0].photos.harmfulAll].sort())
    expect(loaded[0].photos).toMatchObject({ cargoLeft: '', cargoRight: '', cargoBehind: '', harmfulDetail: '' })

    await tapThrough('发车去目的地', ['到达目的地'])
    await tapThrough('到达目的地', ['开始卸货'])
    await tapThrough('开始卸货', ['上传拍照'])
    await buttons.getByText('上传拍照').click()
    await uploadPhoto(page, photos.getByTestId('image-slot-cargoBehind').getByRole('button', { name: '上传照片' }), 'behind.png')
    await expect(photos.getByTestId('image-slot-cargoBehind').getByRole('button', { name: '上传照片' }).getByRole('img')).toHaveAttribute('src', /\/upload\//)
    await photos.getByRole('button', { name: '提交' }).click()
    await expect(buttons).toHaveText(['拍照完成'])
    // Photos sent at unloading are added as a second record of type 2; the loading record of type
    // 1 stays.
    expect(cargoPhotosOf(sim, 5002).map((p) => p.type)).toEqual([1, 2])
    await tapThrough('拍照完成', ['收款码'])

    // the payment code, opened twice: a closed page must stay silent
    const link = `${sim.url}/driver/index/#/pages/pay/pay?orderType=driverpayment&orderId=5002&money=150&orderNo=HY202406010002&orderDriverId=0&relateFrom=1`
    const paycode = page.getByTestId(PAYCODE)
    await buttons.getByText('收款码').click()
    // Polling is needed because the code can first be drawn from starting values, with orderId=0
    // and money=0, until the getcode answer arrives.
    await expect.poll(() => decodeQr(page, paycode.getByTestId('qr-code'))).toBe(link)
    await page.getByTestId('nav-back').filter({ visible: true }).click()
    await buttons.getByText('收款码').click()
    await expect.poll(() => decodeQr(page, paycode.getByTestId('qr-code'))).toBe(link)
    expect(sim.requests('/driver/payment/getcode').map((r) => r.body)).toEqual([
      { orderId: '5002', orderType: 'freight' },
      { orderId: '5002', orderType: 'freight' },
    ])
    expect(sim.requests('/driver/payment/page').at(-1)?.body).toEqual({ pageNumber: 1, orderId: '5002', orderType: 'freight' })
    await expect(paycode.getByTestId('payment-record')).toHaveCount(0)

    // the customer scans the code on their own phone and pays
    const customer = await context.newPage()
    await customer.goto(link)
    await expect(customer.getByTestId('cashier-amount')).toHaveText('¥ 150')
    await customer.getByRole('button', { name: '立即支付' }).click()
    await expect(customer.getByRole('status')).toHaveText('支付成功')

    // Exactly one notice is expected although the page was opened twice; a listener left over from
    // the first opening would add another.
    const notice = page.getByText('用户已支付收款成功')
    await expect(notice).toHaveCount(1)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(notice).toBeHidden()
    // the list is not reloaded by the payment; it shows on the next opening
    await expect(paycode.getByTestId('payment-record')).toHaveCount(0)
    await page.getByTestId('nav-back').filter({ visible: true }).click()
    await expect(buttons).toHaveText(['订单完成'])
    await tapThrough('订单完成', [])
    await expect(page.getByText('订单已完成')).toBeVisible()
    expect(sim.requests('/driver/freight/order/finishorder')).toHaveLength(1)

    await customer.reload()
    await expect(customer.getByRole('status')).toHaveText('订单已支付')
  })

  test('the payment records of an order show their words', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // Both answers are forced before the page opens, because it asks for them while loading. The
    // trailing null must be skipped: four entries give three rows.
    sim.force('/driver/payment/page', {
      data: {
        records: [
          { relateFrom: 1, createDate: '2024-06-01 10:00:00', orderSn: 'HY1', payStatus: 1 },
          { relateFrom: 3, createDate: '2024-06-02 11:00:00', orderSn: 'DD2', payStatus: 0 },
          { relateFrom: 4, createDate: '2024-06-03 12:00:00', orderSn: 'X3', payStatus: 2 },
          null,
        ],
      },
    })
    sim.force('/driver/payment/getcode', { code: 400, message: '订单不存在' })
    await openByAddress(page, '/pages/dingdan/Paymentcode/Paymentcode?orderType=freight&orderId=5101')
    const paycode = page.getByTestId(PAYCODE)
    const rows = paycode.getByTestId('payment-record')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toHaveText(/货运\s*2024-06-01 10:00:00\s*HY1\s*已收款/)
    await expect(rows.nth(1)).toHaveText(/调度\s*2024-06-02 11:00:00\s*DD2\s*待支付/)
    // relateFrom 4 and payStatus 2 have no words, so only the date and number may show. The ^ and
    // $ anchors enforce that; the two patterns above would let extra text through.
    await expect(rows.nth(2)).toHaveText(/^\s*2024-06-03 12:00:00\s*X3\s*$/)
    await expect(page.getByText('订单不存在')).toBeVisible()
    // a refused code keeps the starting values in the link
    await expect
      .poll(() => decodeQr(page, paycode.getByTestId('qr-code')))
      .toBe(`${sim.url}/driver/index/#/pages/pay/pay?orderType=driverpayment&orderId=0&money=0&orderNo=&orderDriverId=0&relateFrom=0`)
  })
})

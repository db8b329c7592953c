// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSim, type Sim } from '../server'
import { cargoPhotosOf } from './cargoPhotos'

let sim: Sim
let token: string
let announced: unknown[]

beforeAll(async () => {
  sim = await startSim()
  // Registered once for the whole file; it reads the variable at each event, so it fills the array
  // that `beforeEach` has just assigned.
  sim.events.on('announce', (e) => announced.push(e))
})
afterAll(() => sim.fastify.close())
beforeEach(() => {
  // The tests share one server, so the reset comes first and the login after it, on the state the
  // test will use.
  sim.reset()
  token = sim.loginDemo()
  announced = []
})

interface Envelope {
  code: number
  message: string
  data: Record<string, unknown> | null
}

/**
 * The default token is read at call time, after `beforeEach` has set it. An empty string is kept
 * and means no login, while undefined falls back to the token.
 */
async function post(path: string, body: unknown, auth = token): Promise<Envelope> {
  const res = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}
/**
 * The app's endpoints live under /api; the cashier's do not and go through `post` directly.
 */
const api = (path: string, body: unknown, auth = token) => post(`/api${path}`, body, auth)
const step = (status: number) => api('/driver/freight/order/changestatus', { orderId: 5101, latitude: 0, longitude: 0, status })
const order = async () => (await api('/driver/freight/order/details/5101', {})).data!

const blank = { cargoFront: '', cargoLeft: '', cargoRight: '', cargoBehind: '', harmfulAll: '', harmfulDetail: '' }
/**
 * `extra` is spread after the blanks, so `photos(1)` fills the front photo alone and `photos(1,
 * {})` sends all six fields empty. Order id and type are text, and the handler converts them.
 */
const photos = (type: number, extra: Record<string, unknown> = { cargoFront: '/upload/a.jpg' }) => ({ orderId: '5101', orderType: 'freight', type: String(type), ...blank, ...extra })

describe('cargo photos', () => {
  it('accepts the loading photos at status 6 only, then lets the order leave', async () => {
    // The order has not reached status 6 yet, so even a good photo is refused.
    expect((await api('/driver/freight/order/subimg', photos(1))).message).toBe('当前状态不能上传照片')
    await step(5)
    await step(6)
    // At status 6 the order can't move on without photos; the same step succeeds at the end of the
    // test.
    expect((await step(7)).code).toBe(400)
    // The status is right by now, so the empty photos are what is refused.
    expect((await api('/driver/freight/order/subimg', photos(1, {}))).message).toBe('请上传货物照片')
    const ok = await api('/driver/freight/order/subimg', photos(1))
    expect(ok).toMatchObject({ code: 0, message: '提交成功' })
    expect(await order()).toMatchObject({ isPhoto: 1 })
    // One entry, because the two refused uploads stored nothing; the type sent as "1" is kept as
    // the number 1.
    expect(cargoPhotosOf(sim, 5101)).toEqual([{ type: 1, photos: { ...blank, cargoFront: '/upload/a.jpg' } }])
    expect((await step(7)).code).toBe(0)
  })

  it.each([
    ['no login', photos(1), '', '请登录'],
    ["another driver's order", { ...photos(1), orderId: '5104' }, undefined, '这不是您的订单'],
    ['an unknown type', photos(3), undefined, '照片类型错误'],
  ])('refuses %s', async (_, body, auth, message) => {
    // `??` lets the empty string of the first row through and replaces undefined with the demo
    // token.
    expect((await api('/driver/freight/order/subimg', body, auth ?? token)).message).toBe(message)
  })
})

describe('payment code and web cashier', () => {
  const pay = (body: Record<string, unknown>) => post('/driver/index/pay', body)

  it('answers the code, pays once on the cashier, records it and tells the driver', async () => {
    const code = await api('/driver/payment/getcode', { orderId: '5101', orderType: 'freight' })
    expect(code.data).toEqual({ orderId: 5101, money: 75, orderNo: 'HY20240530001', relateFrom: 1 })
    // The cashier wants `driverpayment` as the order type, where the code request above takes
    // `freight`.
    const link = { orderType: 'driverpayment', orderId: '5101', relateFrom: '1' }
    // The cashier is opened without an Authorization header.
    const view = await (await fetch(`${sim.url}/driver/index/order?${new URLSearchParams(link)}`)).json()
    expect(view.data).toEqual({ money: 75, orderNo: 'HY20240530001', payStatus: 0 })

    expect(await pay(link)).toMatchObject({ code: 0, message: '支付成功' })
    expect(await pay(link)).toMatchObject({ code: 400, message: '订单已支付' })
    // One event after two payments: the refused one announced nothing.
    expect(announced).toEqual([{ type: 12, driverId: 1001 }])
    expect(await order()).toMatchObject({ payStatus: 1 })
    const records = await api('/driver/payment/page', { pageNumber: 1, orderId: '5101', orderType: 'freight' })
    // The time depends on the clock, so its format alone is checked.
    expect(records.data?.records).toEqual([{ relateFrom: 1, createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), orderSn: 'HY20240530001', payStatus: 1 }])
  })

  // Each row changes one field of the link that pays successfully in the test above.
  it.each([
    ['another relateFrom', { orderType: 'driverpayment', orderId: '5101', relateFrom: '2' }],
    ['another order type', { orderType: 'freight', orderId: '5101', relateFrom: '1' }],
    ['an unknown order', { orderType: 'driverpayment', orderId: '999', relateFrom: '1' }],
  ])('the cashier finds nothing for %s', async (_, link) => {
    expect(await pay(link)).toMatchObject({ code: 400, message: '订单不存在' })
    expect(announced).toEqual([])
  })

  it('serves the cashier page at the web-page path', async () => {
    const res = await fetch(`${sim.url}/driver/index/`)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('立即支付')
  })
})

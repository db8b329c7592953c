// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSim, type Sim } from '../server'

let sim: Sim
let token: string
let events: unknown[]

beforeAll(async () => {
  sim = await startSim()
  // Registered once, the listener reads the variable `events` when an event fires, so it fills
  // whichever array beforeEach assigned last.
  sim.events.on('order', (e) => events.push(e))
})
afterAll(() => sim.fastify.close())
// All tests share one simulator, so orders taken in one test have to be put back before the next.
beforeEach(() => {
  sim.reset()
  token = sim.loginDemo()
  events = []
})

interface Envelope {
  code: number
  message: string
  data: Record<string, unknown> | null
  succes?: unknown
}

/**
 * The default `token` is read at each call, so it is the one from the latest beforeEach. An empty
 * string does not trigger the default and stands for no login.
 */
async function post(path: string, body?: unknown, auth = token): Promise<Envelope> {
  const res = await fetch(`${sim.url}/api${path}`, {
    method: 'POST',
    headers: { Authorization: auth, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Envelope
}

const control = (body: Record<string, unknown>) =>
  fetch(`${sim.url}/__sim/freight/order`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.json(),
  )

const where = { latitude: 22.5, longitude: 113.9 }
const step = (status: number, orderId: unknown = 5002) => post('/driver/freight/order/changestatus', { orderId, ...where, status })
const statusOf = async (id = 5002) => (await post(`/driver/nearby/details/${id}`)).data?.status

describe('simulator freight workflow', () => {
  it('carries an order from take to finish, gated by the photos and the payment, announcing each move', async () => {
    expect(await post('/driver/freight/order/takeorder', { orderId: 5002, ...where })).toMatchObject({ code: 0, succes: true })
    const mine = (await post('/driver/nearby/details/5002')).data!
    // `orderDriverId` is 8000 plus the order id: 8000 + 5002 = 13002.
    expect(mine).toMatchObject({ status: 3, receivingSelf: 1, orderDriverId: 13002 })
    expect(mine).not.toHaveProperty('driverId')

    for (const to of [4, 5, 6]) expect((await step(to)).code).toBe(0)
    // Steps 7 to 9 all need `isPhoto`, so one approval opens the three of them. The refusal leaves
    // the order at 6, from where 7 is tried again.
    expect(await step(7)).toMatchObject({ code: 400, message: '装货照片审核通过后才能发车' })
    await control({ orderId: 5002, isPhoto: 1 })
    for (const to of [7, 8, 9]) expect((await step(to)).code).toBe(0)
    expect((await step(10)).code).toBe(400)
    await control({ orderId: 5002, isPhotoEnd: 1 })
    expect((await step(10)).code).toBe(0)
    // The order is at 10, the status a freight order finishes from, so the payment is what holds
    // it back.
    expect(await post('/driver/freight/order/finishorder', { orderId: 5002 })).toMatchObject({ code: 400, message: '用户尚未支付' })
    await control({ orderId: 5002, payStatus: 1 })
    expect((await post('/driver/freight/order/finishorder', { orderId: '5002' })).code).toBe(0)
    expect(await statusOf()).toBe(20)

    const log = (await post('/driver/freight/order/details/5002')).data!.statuslog as { status: number }[]
    // Refused requests return before `logStatus`, so the failed tries at 7, 10 and the finish
    // leave no entry.
    expect(log.map((e) => e.status)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 20])
    // Control calls and refusals emit nothing, which leaves one take, seven steps and one finish.
    expect(events).toEqual([
      { action: 'take', orderId: 5002, driverId: 1001 },
      ...[4, 5, 6, 7, 8, 9, 10].map(() => ({ action: 'status', orderId: 5002, driverId: 1001 })),
      { action: 'finish', orderId: 5002, driverId: 1001 },
    ])
  })

  it('answers a second take without succes, and shows the order to others as not theirs', async () => {
    await post('/driver/freight/order/takeorder', { orderId: 5001, ...where })
    const other = sim.issueToken(1002)
    // A late take is no error: the status is already 3 instead of 2, `code` stays 0, and the
    // caller must read `succes` to learn it lost.
    expect(await post('/driver/freight/order/takeorder', { orderId: 5001, ...where }, other)).toMatchObject({ code: 0, succes: false })
    expect((await post('/driver/nearby/details/5001', undefined, other)).data).toMatchObject({ status: 3, receivingSelf: 0 })
    expect((await post('/driver/freight/order/changestatus', { orderId: 5001, ...where, status: 4 }, other)).code).toBe(400)
  })

  // Each status has one allowed successor: 3 to 4, 4 to 5, 5 to 6. A missing status becomes NaN,
  // which matches none.
  it.each([
    ['a skipped step', 3, 5],
    ['a step back', 5, 4],
    ['the same status', 4, 4],
    ['no status', 3, undefined],
  ])('refuses %s and keeps the status', async (_name, from, to) => {
    await post('/driver/freight/order/takeorder', { orderId: 5002, ...where })
    // Taking already gives status 3, so the loop does nothing when `from` is 3 and makes steps 4
    // and 5 when it is 5.
    for (let s = 4; s <= from; s++) await step(s)
    const res = await step(to as number)
    expect(res.code).not.toBe(0)
    expect(res.message).toBeTruthy()
    expect(await statusOf()).toBe(from)
  })

  it('cancels only in statuses 3 to 5, keeping the reason', async () => {
    await post('/driver/freight/order/takeorder', { orderId: 5002, ...where })
    expect((await post('/driver/freight/order/cancelorder', { orderId: '5002', remark: '车坏了' })).code).toBe(0)
    const order = (await post('/driver/nearby/details/5002')).data!
    expect(order).toMatchObject({ status: 0, cancelRemark: '车坏了' })
    expect(events.at(-1)).toEqual({ action: 'cancel', orderId: 5002, driverId: 1001 })
    // A cancelled order keeps its driver, so the ownership check passes and the refusal comes from
    // status 0 not being cancellable.
    expect((await post('/driver/freight/order/cancelorder', { orderId: 5002, remark: '' })).code).toBe(400)
  })

  it('sets the carrying fee and adds extra fees waiting for the customer', async () => {
    await post('/driver/freight/order/takeorder', { orderId: 5001, ...where })
    expect((await post('/driver/freight/order/updatecarrycost', { orderId: 5001, price: '30.5' })).code).toBe(0)
    expect((await post('/driver/freight/order/addprice', { orderId: 5001, price: '12', type: 1 })).code).toBe(0)
    const order = (await post('/driver/nearby/details/5001')).data!
    // Income becomes the old income minus the old carrying fee plus 30.5, so 107 needs seed
    // amounts that differ by 76.5. The extra 12 is not in it, as addprice writes to `pricelog`
    // alone.
    expect(order).toMatchObject({ carryCost: 30.5, predictIncome: 107 })
    expect(order.pricelog).toEqual([expect.objectContaining({ remark: '过路费', price: 12, type: 1, userConfirm: 1 })])
  })

  // Amounts are digits with at most two decimals and no sign, so the first three rows fail on the
  // price. The last has a good price and fails on its type.
  it.each([
    ['/driver/freight/order/updatecarrycost', { price: '' }],
    ['/driver/freight/order/updatecarrycost', { price: '-3' }],
    ['/driver/freight/order/addprice', { price: 'abc', type: 2 }],
    ['/driver/freight/order/addprice', { price: '5', type: 3 }],
  ])('%s refuses %o', async (path, body) => {
    // Without the take, the ownership check would also answer 400 and the rows would pass without
    // reaching the amount checks.
    await post('/driver/freight/order/takeorder', { orderId: 5001, ...where })
    expect((await post(path, { orderId: 5001, ...body })).code).toBe(400)
  })

  it('places every stop around the last reported position and refuses unknown orders', async () => {
    const order = (await post('/driver/nearby/details/5002')).data!
    const pathway = order.pathway as { lat: number; lng: number; offset?: unknown }[]
    expect(pathway).toHaveLength(3)
    expect(pathway[0]).toMatchObject({ lat: order.pickupLat, lng: order.pickupLng })
    // A stop's `offset` serves to compute its position and is stripped from the answer.
    expect(pathway.every((p) => Number.isFinite(p.lat) && !('offset' in p))).toBe(true)
    expect((await post('/driver/nearby/details/424242')).code).toBe(400)
    expect((await post('/driver/nearby/details/7001')).code).toBe(400)
    expect((await post('/driver/freight/order/takeorder', { orderId: 5001, ...where }, '')).code).toBe(401)
  })
})

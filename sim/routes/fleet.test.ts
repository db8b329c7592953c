// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

/**
 * Two tests below take order 6301 and work it on from status 3, so each relies on the orders being
 * back at their seed when it starts.
 */
const server = useTestServer()
/**
 * Without `auth` the call has to arrive as a logged-in driver, since takeorder succeeds below; an
 * empty string is the call without a login.
 */
const post = (path: string, body?: unknown, auth?: string) => server.post(path, body, auth)
type Envelope = Awaited<ReturnType<typeof post>>

/**
 * The control route checks no login or owner and writes just the flags named in the body, so photo
 * approval and payment can be set one at a time.
 */
const flags = (body: Record<string, unknown>) =>
  fetch(`${server.sim.url}/__sim/freight/order`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

const HERE = { pageNumber: 1, latitude: 22.54, longitude: 114.06, cityCode: '440300' }
const lineIds = (res: Envelope) => (res.data as { lineId: number }[]).map((l) => l.lineId)

describe('dispatch lines', () => {
  it('lists other lines per tab, placed around the position, and none without a login', async () => {
    const fleet = await post('/driver/fleet/nearby/clist', HERE)
    const other = await post('/driver/fleet/nearby/list', HERE)
    // The ids come in seed order, because filtering by tab and by status 2 keeps the order of the
    // lines.
    expect(lineIds(fleet)).toEqual([9301, 9302])
    expect(lineIds(other)).toEqual([9401, 9402])
    const here = (fleet.data as { fleetOrder: { pickupLat: number; pickupLng: number } }[])[1].fleetOrder
    expect([here.pickupLat, here.pickupLng]).toEqual([22.54, 114.06])
    expect((await post('/driver/fleet/nearby/list', HERE, '')).code).toBe(401)
    // 'x' becomes NaN in `isNumber`, and the refusal comes before `placeAround`, so a bad position
    // moves nothing.
    expect((await post('/driver/fleet/nearby/list', { ...HERE, latitude: 'x' })).code).toBe(400)
  })

  it("keeps the lines' orders out of the order hall", async () => {
    const hall = (await post('/driver/nearby/list', HERE)).data as { freightOrder?: { freightOrderId: number } }[]
    // `fill` adds line orders to the order store with type `freight`, so nothing at that point
    // keeps them apart from the hall.
    expect(hall.map((o) => o.freightOrder?.freightOrderId)).not.toContain(6301)
  })

  it('answers the details with the goods as stuff and without the size flags', async () => {
    const res = await post('/driver/fleet/nearby/linedetails/9301')
    const data = res.data as Record<string, unknown>
    expect(data).toMatchObject({ freightOrderId: 6301, status: 2, stuff: [{ name: '日用百货' }], receivingSelf: 0 })
    expect(data).not.toHaveProperty('carSize')
    expect(data).not.toHaveProperty('stuffs')
    expect((await post('/driver/fleet/nearby/linedetails/1')).code).toBe(400)
  })

  it('moves a taken line along its own road to completion, cancel and finish by line id', async () => {
    const step = (status: number) => post('/driver/freight/order/changestatus', { orderId: 6301, latitude: 0, longitude: 0, status })
    expect((await post('/driver/freight/order/takeorder', { orderId: 6301, latitude: 0, longitude: 0 })).code).toBe(0)
    expect(lineIds(await post('/driver/fleet/nearby/clist', HERE))).toEqual([9302])
    expect((await step(4)).code).toBe(0)
    expect((await step(5)).code).toBe(0)
    // On a line's road step 6 needs `isPhoto`. The refusal returns before the status is written,
    // so the order stays at 5 and the same step passes once the flag is set.
    expect((await step(6)).message).toBe('装货照片审核通过后才能发车')
    await flags({ orderId: 6301, isPhoto: 1 })
    expect((await step(6)).code).toBe(0)
    expect((await step(7)).code).toBe(0)
    // The line road has no step out of 7: `next[7]` is undefined, so 8 is refused.
    expect((await step(8)).code).toBe(400)
    expect((await post('/driver/freight/order/finishorder', { lineId: 9301 })).message).toBe('用户尚未支付')
    await flags({ orderId: 6301, payStatus: 1 })
    // A line finishes from 7 without `isPhotoEnd`, which a plain freight order would need at 10.
    expect((await post('/driver/freight/order/finishorder', { lineId: 9301 })).code).toBe(0)
    const done = (await post('/driver/fleet/nearby/linedetails/9301')).data as Record<string, unknown>
    expect(done).toMatchObject({ status: 20, receivingSelf: 1 })
    const completed = await post('/driver/freight/order/page?status=20', { pageNumber: 1, pageSize: 10 })
    expect((completed.data as { records: { freightOrderId: number }[] }).records.map((r) => r.freightOrderId)).toContain(6301)

    // Taking looks the order up by `orderId`, while cancelling also accepts `lineId`, hence 6402
    // here and 9402 next.
    await post('/driver/freight/order/takeorder', { orderId: 6402, latitude: 0, longitude: 0 })
    expect((await post('/driver/freight/order/cancelorder', { lineId: 9402, remark: '' })).code).toBe(0)
    expect(((await post('/driver/fleet/nearby/linedetails/9402')).data as { status: number }).status).toBe(0)
  })

  it("takes a line order's photos at its own statuses, and its payment code by the line id", async () => {
    const step = (status: number) => post('/driver/freight/order/changestatus', { orderId: 6301, latitude: 0, longitude: 0, status })
    await post('/driver/freight/order/takeorder', { orderId: 6301, latitude: 0, longitude: 0 })
    await step(4)
    await step(5)
    const photo = (type: number) => post('/driver/freight/order/subimg', { orderId: 6301, type, cargoFront: '/upload/a.png' })
    // The order is at 5, where a line takes photo type 1; type 2 belongs to status 6.
    expect((await photo(2)).message).toBe('当前状态不能上传照片')
    expect((await photo(1)).code).toBe(0)
    // No `flags` call comes before this step, so the type 1 upload must itself have set `isPhoto`.
    expect((await step(6)).code).toBe(0)
    expect((await photo(2)).code).toBe(0)
    const code = await post('/driver/payment/getcode', { orderType: 'fleet', orderId: 9301 })
    expect(code.data).toMatchObject({ orderId: 9301, money: 320, orderNo: 'DD20246301', relateFrom: 3 })
    expect((await post('/driver/payment/getcode', { orderType: 'fleet', orderId: 6301 })).code).toBe(400)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const post = server.post

type Rec = { freightOrderId?: number; errandOrderId?: number; freightOrder?: { status: number } | null }
const page = (kind: string, status: number, pageNumber = 1) => post(`/driver/${kind}/order/page?status=${status}`, { pageNumber, pageSize: 10 })

describe('simulator order centre', () => {
  it.each([
    ['freight', 3, 21, 3, 5101],
    ['freight', 20, 14, 2, 5102],
    ['freight', 0, 4, 1, 5103],
    ['errand', 3, 13, 2, 7101],
    ['errand', 20, 4, 1, 7102],
  ])('the demo driver’s %s orders of bucket %i: %i in %i pages, the last taken first', async (kind, status, rows, pages, first) => {
    const { data } = await page(kind, status)
    expect(data).toMatchObject({ totalRow: rows, totalPage: pages })
    expect(data.records[0][`${kind}OrderId`]).toBe(first)
    const last = await page(kind, status, pages)
    expect(last.data.records).toHaveLength(rows - (pages - 1) * 10)
  })

  it('every ongoing freight record is in the bucket, and a taken order comes first', async () => {
    await post('/driver/freight/order/takeorder', { orderId: 5001, latitude: 0, longitude: 0 })
    const pages = await Promise.all([1, 2, 3].map((n) => page('freight', 3, n)))
    const records: Rec[] = pages.flatMap((p) => p.data.records)
    expect(records[0].freightOrderId).toBe(5001)
    expect(records).toHaveLength(22)
    expect(records.every((r) => r.freightOrder!.status >= 3 && r.freightOrder!.status <= 10)).toBe(true)
  })

  it('lists the records whose order was deleted after the completed orders', async () => {
    const { data } = await page('freight', 20, 2)
    expect(data.records.slice(-2)).toEqual([
      { freightOrderId: 5199, amount: 66, freightOrder: null },
      { freightOrderId: 0, amount: 18.5, freightOrder: { freightOrderId: 0 } },
    ])
  })

  it('answers 401 without a login', async () => {
    expect((await post('/driver/errand/order/page?status=3', { pageNumber: 1 }, '')).code).toBe(401)
  })

  it.each(['/driver/errand/order/details/7101', '/driver/nearby/erranddetails/7101'])('%s answers the whole errand order', async (path) => {
    const { data } = await post(path)
    expect(data).toMatchObject({ errandOrderId: 7101, errandOrderSn: 'PT202405300001', deliverNontacts: '吴女士', stuffs: [{ name: '文件' }] })
    expect(data).not.toHaveProperty('driverId')
    expect((await post('/driver/errand/order/details/1')).code).toBe(400)
  })

  it('takes one rating of a completed order and refuses a second or an unfinished one', async () => {
    const rating = { ifUevaluate: 0, uevaluateDate: '', uevaluateContent: '准时', uevaluateScore: 9 }
    expect((await post('/driver/freight/order/details/5302')).data).toMatchObject({ ifUevaluate: 0, uevaluateScore: 0 })
    expect((await post('/driver/freight/order/comment', { freightOrderId: 5102, evaluateData: rating })).code).toBe(400)
    expect((await post('/driver/freight/order/comment', { freightOrderId: 5302, evaluateData: rating })).code).toBe(0)
    expect((await post('/driver/freight/order/details/5302')).data).toMatchObject({ ifUevaluate: 1, uevaluateScore: 9, uevaluateContent: '准时' })
    expect(await post('/driver/freight/order/comment', { freightOrderId: 5302, evaluateData: rating })).toMatchObject({ code: 400, message: '该订单已评价' })
    expect((await post('/driver/freight/order/comment', { freightOrderId: 5101, evaluateData: rating })).code).toBe(400)
    expect((await post('/driver/freight/order/comment', { freightOrderId: 5104, evaluateData: rating })).code).toBe(400)
  })

  it('starts again from the seed on a reset', async () => {
    await post('/driver/freight/order/comment', { freightOrderId: 5302, evaluateData: { uevaluateScore: 3 } })
    server.sim.reset()
    const token = server.sim.loginDemo()
    expect((await post('/driver/freight/order/details/5302', undefined, token)).data.ifUevaluate).toBe(0)
    expect((await post('/driver/freight/order/page?status=3', { pageNumber: 1 }, token)).data.totalRow).toBe(21)
  })
})

import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'
import { ordersOf, type SimOrder } from '../orders'
import { paged } from './catalogue'
import { dateText, freightView } from './freight'

type Row = Record<string, unknown>
type Kind = 'freight' | 'errand'

interface Generated {
  kind: Kind
  driverId: number
  startId: number
  count: number
  statuses: number[]
  /** The day before which the generated orders were taken, the latest first. */
  takenBefore: string
  rated?: number[]
}

interface Seed {
  generate: Generated[]
  places: { pickup: string; deliver: string }[]
  deleted: { kind: Kind; driverId: number; bucket: number; record: Row }[]
  rating: Row
  ratedSample: Row
  errandDetails: Row
}

const orderKey = (kind: Kind) => (kind === 'freight' ? 'freightOrder' : 'errandOrder')

/** Order-list buckets: ongoing holds every status between taken and awaiting payment. */
function inBucket(status: number, bucket: number): boolean {
  if (bucket === 3) return status >= 3 && status <= 10
  return status === bucket
}

/** When the driver took the order: its first status-log entry, else its creation. */
function takenAt(record: Row): string {
  const log = Array.isArray(record.statuslog) ? (record.statuslog as Row[]) : []
  return String(log.find((e) => Number(e.status) === 3)?.createDate ?? record.createDate ?? '')
}

/** The i-th order taken before `day`: one hour apart, counting back from 23:00. */
function takenTime(day: string, i: number): string {
  const d = new Date(`${day}T23:00:00`)
  d.setHours(d.getHours() - 1 - i)
  return dateText(d)
}

function flagsFor(status: number): Row {
  return {
    isPhoto: status >= 7 || status === 20 ? 1 : 0,
    isPhotoEnd: status === 10 || status === 20 ? 1 : 0,
    payStatus: status === 20 ? 1 : 0,
  }
}

// The driver's own orders by bucket and kind, the errand details and the rating of a completed order.
export default function orderCentreRoutes(sim: Sim) {
  const store = ordersOf(sim)
  const templates = readData<{ orders: SimOrder[] }>('orders.json').orders
  const freightTemplate = templates.find((o) => o.freightOrder?.freightOrderId === 5101)!
  const errandTemplate = templates.find((o) => o.errandOrder?.errandOrderId === 7101)!
  let seed = readData<Seed>('order-centre.json')

  function generated(plan: Generated, i: number): SimOrder {
    const id = plan.startId + i
    const status = plan.statuses[i % plan.statuses.length]
    const place = seed.places[i % seed.places.length]
    const taken = takenTime(plan.takenBefore, i)
    const offset = { north: 500 + ((i * 370) % 4000), east: -1500 + ((i * 530) % 3000) }
    if (plan.kind === 'errand') {
      const base = structuredClone(errandTemplate)
      Object.assign(base.errandOrder!, seed.errandDetails, {
        errandOrderId: id,
        errandOrderSn: `PT2024${id}`,
        orderSn: `PT2024${id}`,
        status,
        driverId: plan.driverId,
        pickupName: place.pickup,
        deliverName: place.deliver,
        createDate: taken,
        appointmentDate: taken,
        predictIncome: 8 + (i % 7),
        amount: 12 + (i % 7),
        actualPrice: 12 + (i % 7),
        payStatus: 1,
        statuslog: [{ status: 3, remark: '骑手已接单', createDate: taken }],
      })
      return { ...base, offset }
    }
    const base = structuredClone(freightTemplate)
    const record = base.freightOrder!
    Object.assign(record, seed.rating, flagsFor(status), {
      freightOrderId: id,
      orderSn: `HY2024${id}`,
      status,
      driverId: plan.driverId,
      orderDriverId: 8000 + id,
      pickupName: place.pickup,
      deliverName: place.deliver,
      appointmentDate: taken,
      createDate: taken,
      predictIncome: 40 + (i % 9) * 5,
      statuslog: [{ status: 3, remark: '司机已接单', createDate: taken }],
    })
    if (plan.rated?.includes(id)) Object.assign(record, seed.ratedSample)
    const [pickup, deliver] = record.pathway as Row[]
    Object.assign(pickup, { name: place.pickup, offset })
    Object.assign(deliver, { name: place.deliver })
    return { ...base, offset }
  }

  function fill() {
    for (const plan of seed.generate) for (let i = 0; i < plan.count; i++) store.add(generated(plan, i))
    // the seeded orders get what the order centre reads of them
    for (const order of store.all()) {
      if (order.freightOrder && !('ifUevaluate' in order.freightOrder)) Object.assign(order.freightOrder, seed.rating)
      if (order.errandOrder && order.errandOrder.driverId !== undefined) {
        order.errandOrder = { ...seed.errandDetails, orderSn: order.errandOrder.errandOrderSn, ...order.errandOrder }
      }
    }
  }
  fill()
  // after the order store is back to its seed
  sim.onReset(() => {
    seed = readData<Seed>('order-centre.json')
    fill()
  })

  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  // own orders, the last taken first, then the records whose order was deleted
  function ownRows(driver: Driver, kind: Kind, bucket: number): Row[] {
    const key = orderKey(kind)
    const rows = store
      .all()
      .filter((o) => o[key] && (o[key] as Row).driverId === driver.id && inBucket(Number((o[key] as Row).status), bucket))
      .sort((a, b) => takenAt(b[key] as Row).localeCompare(takenAt(a[key] as Row)))
      .map((o) => (kind === 'freight' ? freightRow(o, driver) : errandRow(o)))
    const deleted = seed.deleted.filter((d) => d.kind === kind && d.driverId === driver.id && d.bucket === bucket).map((d) => structuredClone(d.record))
    return rows.concat(deleted)
  }

  function freightRow(o: SimOrder, driver: Driver): Row {
    const view = freightView(store, o, driver.id)
    // the invoice list reads the order's summary at the row's own level
    const summary = { status: view.status, pickupName: view.pickupName, deliverName: view.deliverName, sizeId: view.sizeName, createDate: view.createDate }
    return { id: view.orderDriverId, freightOrderId: view.freightOrderId, amount: view.predictIncome, ...summary, freightOrder: view }
  }

  function errandView(o: SimOrder): Row {
    const { driverId: _owner, ...order } = structuredClone(o.errandOrder as Row)
    const at = store.positionOf(o)
    return { ...order, pickupLat: at.lat, pickupLng: at.lng }
  }

  function errandRow(o: SimOrder): Row {
    const order = errandView(o)
    return { errandOrderId: order.errandOrderId, amount: order.predictIncome, errandOrder: order }
  }

  for (const kind of ['freight', 'errand'] as const) {
    sim.post(
      `/driver/${kind}/order/page`,
      loggedIn(({ body, query }, driver) => paged(ownRows(driver, kind, Number(query.status)), body)),
    )
  }

  const errandDetails = ({ params }: HandlerContext) => {
    const order = store.get(params.id)
    if (!order?.errandOrder) return answer(400, '订单不存在')
    return errandView(order)
  }
  sim.post('/driver/errand/order/details/:id', errandDetails)
  sim.post('/driver/nearby/erranddetails/:id', errandDetails)

  sim.post(
    '/driver/freight/order/comment',
    loggedIn(({ body }, driver) => {
      const order = store.get(String(body.freightOrderId ?? ''))
      const record = order?.freightOrder
      if (!record) return answer(400, '订单不存在')
      if (record.driverId !== driver.id) return answer(400, '这不是您的订单')
      if (Number(record.status) !== 20) return answer(400, '订单完成后才能评价')
      if (Number(record.ifUevaluate) === 1) return answer(400, '该订单已评价')
      const data = (body.evaluateData ?? {}) as Row
      const score = Number(data.uevaluateScore)
      if (!Number.isInteger(score) || score < 0 || score > 10) return answer(400, '评分错误')
      Object.assign(record, {
        ifUevaluate: 1,
        uevaluateDate: dateText(),
        uevaluateContent: typeof data.uevaluateContent === 'string' ? data.uevaluateContent : '',
        uevaluateScore: score,
      })
      return okWith(null, '评价成功')
    }),
  )
}

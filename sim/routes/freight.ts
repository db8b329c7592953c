import type { HandlerContext, Sim } from '../core'
import { answer, okWith } from '../core'
import { lineIdOf, lineOrderOf, ordersOf, type OrderStore, type Offset, type SimOrder } from '../orders'

/** An order's road: the one step a status change may take from each status, and the gates on it. */
interface Road {
  next: Record<number, number>
  /** The steps that need the loading photos, and the one that needs the unloading photos. */
  needsPhoto: (to: number) => boolean
  needsPhotoEnd: (to: number) => boolean
  /** The status an order is finished from, and whether the unloading photos must be in. */
  finishFrom: number
  finishNeedsPhotoEnd: boolean
  /** The status at which each photo type is taken: 1 the loading photos, 2 the unloading photos. */
  photoStatus: Record<number, number>
  /** What the status log says of a step, where it differs from a freight order's. */
  remarks: Record<number, string>
}

const FREIGHT_ROAD: Road = {
  next: { 3: 4, 4: 5, 5: 6, 6: 7, 7: 8, 8: 9, 9: 10 },
  needsPhoto: (to) => to >= 7 && to <= 9,
  needsPhotoEnd: (to) => to === 10,
  finishFrom: 10,
  finishNeedsPhotoEnd: true,
  photoStatus: { 1: 6, 2: 9 },
  remarks: {},
}

// a dispatch line's order departs once the loading photos are in and arrives without waiting for the others
const LINE_ROAD: Road = {
  next: { 3: 4, 4: 5, 5: 6, 6: 7 },
  needsPhoto: (to) => to === 6,
  needsPhotoEnd: () => false,
  finishFrom: 7,
  finishNeedsPhotoEnd: false,
  photoStatus: { 1: 5, 2: 6 },
  remarks: { 4: '司机已到达', 6: '司机已发车', 7: '司机已到达目的地，等待支付' },
}

export const roadOf = (order: SimOrder): Road => (lineIdOf(order) === undefined ? FREIGHT_ROAD : LINE_ROAD)

const CANCELLABLE = new Set([3, 4, 5])

const STATUS_REMARKS: Record<number, string> = {
  0: '司机取消订单',
  3: '司机已接单',
  4: '司机已到达取件地址',
  5: '司机开始装货',
  6: '司机装货完成',
  7: '司机发车去目的地',
  8: '司机已到达目的地',
  9: '司机开始卸货',
  10: '卸货拍照完成，等待支付',
  20: '订单已完成',
}

export type OrderAction = 'take' | 'cancel' | 'finish' | 'status'

/** A flag as the service keeps it: set unless empty or zero. */
const on = (v: unknown) => Boolean(v) && Number(v) !== 0
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const round2 = (n: number) => Math.round(n * 100) / 100
const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An amount as the driver typed it: a number of at most two decimals, not below zero. */
function amountOf(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return Number(t)
}

/**
 * The order as one driver sees it: every stop placed around the driver's last
 * report, and `receivingSelf` 1 only on the driver's own order.
 */
export function freightView(store: OrderStore, order: SimOrder, driverId: number | null): Record<string, unknown> {
  const { driverId: owner, ...record } = structuredClone(order.freightOrder ?? {}) as Record<string, unknown>
  const pickup = store.positionOf(order)
  const pathway = Array.isArray(record.pathway) ? (record.pathway as Record<string, unknown>[]) : null
  const view: Record<string, unknown> = { ...record, pickupLat: pickup.lat, pickupLng: pickup.lng }
  if (pathway) {
    view.pathway = pathway.map(({ offset, ...point }) => {
      const at = store.positionOf({ ...order, offset: (offset as Offset | undefined) ?? order.offset })
      return { ...point, lat: at.lat, lng: at.lng }
    })
  }
  view.receivingSelf = driverId !== null && owner === driverId ? 1 : 0
  return view
}

// The freight workflow: details, take, the status steps, cancel, fee edits and finish.
export default function freightRoutes(sim: Sim) {
  const store = ordersOf(sim)

  const freightOf = (id: unknown) => {
    const order = store.get(text(id))
    return order?.freightOrder ? order : undefined
  }
  const recordOf = (order: SimOrder) => order.freightOrder as Record<string, unknown>

  function announce(action: OrderAction, order: SimOrder, driverId: number) {
    sim.events.emit('order', { action, orderId: recordOf(order).freightOrderId, driverId })
  }

  function logStatus(order: SimOrder, status: number, body: Record<string, unknown>, remark = roadOf(order).remarks[status] ?? STATUS_REMARKS[status]) {
    const record = recordOf(order)
    const log = Array.isArray(record.statuslog) ? (record.statuslog as unknown[]) : []
    log.push({ status, remark, createDate: dateText(), latitude: body.latitude ?? null, longitude: body.longitude ?? null })
    record.statuslog = log
  }

  /** The driver's own order (a dispatch line's by `lineId`), or the answer that refuses the request. */
  function ownOrder({ driver, body }: HandlerContext) {
    if (!driver) return answer(401, '请登录')
    const order = 'lineId' in body ? lineOrderOf(store, body.lineId) : freightOf(body.orderId)
    if (!order) return answer(400, '订单不存在')
    if (recordOf(order).driverId !== driver.id) return answer(400, '这不是您的订单')
    return { order, record: recordOf(order), driverId: driver.id }
  }

  const details = ({ params, driver }: HandlerContext) => {
    const order = freightOf(params.id)
    if (!order) return answer(400, '订单不存在')
    return freightView(store, order, driver?.id ?? null)
  }
  sim.post('/driver/nearby/details/:id', details)
  sim.post('/driver/freight/order/details/:id', details)

  sim.post('/driver/freight/order/takeorder', ({ driver, body }) => {
    if (!driver) return answer(401, '请登录')
    const order = freightOf(body.orderId)
    if (!order) return answer(400, '订单不存在')
    const record = recordOf(order)
    if (Number(record.status) !== 2) return okWith(null, '手慢了，订单已被接走', { succes: false })
    record.status = 3
    record.driverId = driver.id
    record.orderDriverId = 8000 + Number(record.freightOrderId)
    logStatus(order, 3, body)
    announce('take', order, driver.id)
    return okWith(null, '接单成功', { succes: true })
  })

  sim.post('/driver/freight/order/changestatus', (ctx) => {
    const own = ownOrder(ctx)
    if (!('order' in own)) return own
    const { order, record, driverId } = own
    const from = Number(record.status)
    const to = Number(ctx.body.status)
    const road = roadOf(order)
    if (road.next[from] !== to) return answer(400, '订单状态已变更，请刷新后重试')
    if (road.needsPhoto(to) && !on(record.isPhoto)) return answer(400, '装货照片审核通过后才能发车')
    if (road.needsPhotoEnd(to) && !on(record.isPhotoEnd)) return answer(400, '卸货照片审核通过后才能完成拍照')
    record.status = to
    logStatus(order, to, ctx.body)
    announce('status', order, driverId)
    return okWith(null, '操作成功')
  })

  sim.post('/driver/freight/order/cancelorder', (ctx) => {
    const own = ownOrder(ctx)
    if (!('order' in own)) return own
    const { order, record, driverId } = own
    if (!CANCELLABLE.has(Number(record.status))) return answer(400, '当前状态不能取消订单')
    const remark = text(ctx.body.remark)
    record.status = 0
    record.cancelRemark = remark
    logStatus(order, 0, ctx.body, remark ? `${STATUS_REMARKS[0]}：${remark}` : STATUS_REMARKS[0])
    announce('cancel', order, driverId)
    return okWith(null, '取消成功')
  })

  /** Fees change only while the driver carries the order. */
  function feeOrder(ctx: HandlerContext, refusal: string) {
    const own = ownOrder(ctx)
    if (!('order' in own)) return own
    const status = Number(own.record.status)
    return status < 3 || status > 10 ? answer(400, refusal) : own
  }

  sim.post('/driver/freight/order/updatecarrycost', (ctx) => {
    const own = feeOrder(ctx, '当前状态不能修改搬运费')
    if (!('order' in own)) return own
    const { record } = own
    const price = amountOf(ctx.body.price)
    if (price === null) return answer(400, '请填写正确的金额')
    const before = Number(record.carryCost) || 0
    record.carryCost = price
    record.predictIncome = round2((Number(record.predictIncome) || 0) - before + price)
    return okWith(null, '修改成功')
  })

  sim.post('/driver/freight/order/addprice', (ctx) => {
    const own = feeOrder(ctx, '当前状态不能增加费用')
    if (!('order' in own)) return own
    const { record } = own
    const type = Number(ctx.body.type)
    if (type !== 1 && type !== 2) return answer(400, '费用类型错误')
    const price = amountOf(ctx.body.price)
    if (price === null || price === 0) return answer(400, '请填写正确的金额')
    const log = Array.isArray(record.pricelog) ? (record.pricelog as unknown[]) : []
    log.push({ remark: type === 1 ? '过路费' : '停车费', type, price, userConfirm: 1, createDate: dateText() })
    record.pricelog = log
    return okWith(null, '已提交，等待用户同意')
  })

  sim.post('/driver/freight/order/finishorder', (ctx) => {
    const own = ownOrder(ctx)
    if (!('order' in own)) return own
    const { order, record, driverId } = own
    const road = roadOf(order)
    if (Number(record.status) !== road.finishFrom) return answer(400, '当前状态不能完成订单')
    if (Number(record.payStatus) !== 1) return answer(400, '用户尚未支付')
    if (road.finishNeedsPhotoEnd && !on(record.isPhotoEnd)) return answer(400, '卸货照片尚未审核通过')
    record.status = 20
    record.finishDate = dateText()
    logStatus(order, 20, ctx.body)
    announce('finish', order, driverId)
    return okWith(null, '订单已完成')
  })

  /** What the photo review or the customer's payment would change: isPhoto, isPhotoEnd, payStatus. */
  sim.control('POST', 'freight/order', (body) => {
    const order = freightOf(body.orderId)
    if (!order) return { ok: false, message: '订单不存在' }
    const record = recordOf(order)
    for (const key of ['isPhoto', 'isPhotoEnd', 'payStatus'] as const) {
      if (key in body) record[key] = Number(body[key])
    }
    return { ok: true, order: structuredClone(record) }
  })
}

import type { ErrandOrder, FreightOrder, OrderRecord } from '@/api/orders'
import { buildUrl } from '@/runtime/url'
import { formatRelativeDay } from '@/utils'
import { isCode, isRecord, recordsOf, textOr } from '@/utils/values'

export type OrderKind = 'freight' | 'errand'

/** The status buckets, one tab each, in this order. */
export const ORDER_TABS = [
  { label: '进行中', status: 3 },
  { label: '已完成', status: 20 },
  { label: '已取消', status: 0 },
] as const

/** The toggle's label names the kind being listed. */
export const KIND_LABELS: Record<OrderKind, string> = { freight: '货运单', errand: '跑腿订单' }

/** The "支付状态" of a freight or errand summary, shown by the hall's cards and the order lists. */
export function payStateText(summary: { payStatus?: unknown; payFinish?: unknown }): string {
  if (isCode(summary.payStatus, 0)) return isCode(summary.payFinish, 1) ? '未支付(货到付款)' : '未支付'
  if (isCode(summary.payStatus, 1)) return '已支付'
  return '有待支付'
}

/** The pickup time, else the creation time, as a relative day. */
export function cardTime(summary: { appointmentDate?: unknown; createDate?: unknown }): string {
  const appointment = textOr(summary.appointmentDate)
  return formatRelativeDay(appointment || textOr(summary.createDate))
}

const positiveId = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) > 0

export interface StopLine {
  name: string
  pickup: boolean
}

export type OrderCard =
  | {
      kind: 'freight'
      time: string
      pickup: { lat: unknown; lng: unknown }
      sizeName: string
      orderSn: string
      stops: StopLine[]
      payText: string
      income: string
    }
  | { kind: 'deleted'; income: string }
  | {
      kind: 'errand'
      time: string
      pickup: { lat: unknown; lng: unknown }
      pickupName: string
      deliverName: string
      sizeName: string
      payText: string
      income: string
    }

export interface CardOptions {
  /** false: a freight record without its order is still drawn as a freight card. */
  deletedCard?: boolean
}

function freightCard(summary: FreightOrder): OrderCard {
  return {
    kind: 'freight',
    time: cardTime(summary),
    pickup: { lat: summary.pickupLat, lng: summary.pickupLng },
    sizeName: textOr(summary.sizeName),
    orderSn: textOr(summary.orderSn),
    stops: recordsOf<{ name?: unknown; ptype?: unknown }>(summary.pathway).map((p) => ({ name: textOr(p.name), pickup: isCode(p.ptype, 0) })),
    payText: payStateText(summary),
    income: textOr(summary.predictIncome),
  }
}

/** What one record of the driver's orders shows. */
export function orderCardOf(record: OrderRecord, kind: OrderKind, { deletedCard = true }: CardOptions = {}): OrderCard {
  const deleted: OrderCard = { kind: 'deleted', income: textOr(record.amount) }
  if (kind === 'freight') {
    const summary = isRecord(record.freightOrder) ? (record.freightOrder as FreightOrder) : null
    if (summary && (!deletedCard || positiveId(summary.freightOrderId))) return freightCard(summary)
    return deletedCard ? deleted : freightCard({})
  }
  // an errand record without its order has nothing else to show
  if (!isRecord(record.errandOrder)) return deleted
  const summary = record.errandOrder as ErrandOrder
  return {
    kind: 'errand',
    time: cardTime(summary),
    pickup: { lat: summary.pickupLat, lng: summary.pickupLng },
    pickupName: textOr(summary.pickupName),
    deliverName: textOr(summary.deliverName),
    sizeName: textOr(summary.sizeName),
    payText: payStateText(summary),
    income: textOr(summary.predictIncome),
  }
}

/** The details page a tap opens: the record's own id; none without one (`anyId` opens it whatever the id). */
export function detailsUrlOf(record: OrderRecord, kind: OrderKind, { anyId = false } = {}): string | null {
  const id = kind === 'freight' ? record.freightOrderId : record.errandOrderId
  if (!anyId && !positiveId(id)) return null
  const path = kind === 'freight' ? '/pages/dingdan/Orderdetails/FreightOrderdetails' : '/pages/dingdan/Orderdetails/ErrandOrderdetails'
  return buildUrl(path, { id: textOr(id) })
}

import type { NearbyOrder } from '@/api/hall'
import type { FreightOrder, Stuff } from '@/api/orders'
import { formatRelativeDay } from '@/utils'
import { isCode, isRecord, recordsOf, textOr } from '@/utils/values'
import { payStateText } from '@/orders/cards/orderCards'

/** Metres as km with exactly 3 decimals (1234 gives "1.234"). */
export function metersToKm(meters: unknown): string {
  const km = Number(meters) / 1000
  return (Number.isFinite(km) ? km : 0).toFixed(3)
}

/** What one card shows apart from its distance, which follows the driver's position. */
export interface HallCardData {
  kind: 'freight' | 'errand'
  /** The id the details page opens. */
  id: string
  sizeName: string
  time: string
  pickup: [string, string]
  deliver: [string, string]
  income: string
  /** Freight only: route length in km. */
  routeKm?: string
  /** Freight only: the goods texts the vehicle size asks for, in order. */
  goods?: string[]
  /** Freight only. */
  payText?: string
}

export function goodsTexts(order: FreightOrder): string[] {
  const size = order.carSize
  const stuff = recordsOf<Stuff>(order.stuffs)[0]
  if (!isRecord(size) || !stuff) return []
  const rows: string[] = []
  if (isCode(size.requireName, 1)) rows.push('名称：' + textOr(stuff.name))
  if (isCode(size.requirePack, 1)) rows.push(' 包装：' + textOr(stuff.pack))
  if (isCode(size.requireWeight, 1)) rows.push('重量：' + textOr(stuff.actualWeight) + 'kg ')
  if (isCode(size.requireVolume, 1)) {
    rows.push(
      Number(stuff.actualVolume) > 0
        ? ' 体积：' + textOr(stuff.actualVolume) + '方'
        : ' 体积：长：' + textOr(stuff.lengthv) + '米，宽：' + textOr(stuff.width) + '米，高：' + textOr(stuff.height) + '米',
    )
  }
  return rows
}

/** The card for one hall item; none for a kind the app does not know or a missing summary. */
export function hallCardOf(item: NearbyOrder, now: Date = new Date()): HallCardData | null {
  const order = item.ordrType === 'freight' ? item.freightOrder : item.ordrType === 'errand' ? item.errandOrder : null
  if (!order) return null
  const common = {
    sizeName: textOr(order.sizeName),
    time: formatRelativeDay(textOr(order.appointmentDate) || textOr(order.createDate), now),
    pickup: [textOr(order.regionalName), textOr(order.pickupName)] as [string, string],
    deliver: [textOr(order.regionalDeliverName), textOr(order.deliverName)] as [string, string],
    income: textOr(order.predictIncome),
  }
  if (item.ordrType === 'errand') return { kind: 'errand', id: textOr(item.errandOrder?.errandOrderId), ...common }
  const freight = order as FreightOrder
  return {
    kind: 'freight',
    id: textOr(freight.freightOrderId),
    ...common,
    routeKm: metersToKm(freight.distance),
    goods: goodsTexts(freight),
    payText: payStateText(freight),
  }
}

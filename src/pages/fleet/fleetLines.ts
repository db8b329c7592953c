/*
 * Turns a dispatch line from the service into the texts its card shows. Most values pass through
 * textOr, while time and distance are worked out from the appointment date and pickup point of the
 * nested order.
 */
import type { FleetLine, FleetOrder } from '@/api/fleet'
import { formatRelativeDay, getDistance } from '@/utils'
import { isRecord, textOr } from '@/utils/values'

/** The two tabs of the dispatch-line list, in this order. */
export const LINE_TABS = ['车队', '其他'] as const

export interface FleetLineCard {
  lineId: string
  orderName: string
  name: string
  time: string
  distance: string
  pickupAddress: string
  sizeName: string
  enrollStart: string
  enrollEnd: string
  carNum: string
  receiveNum: string
  amount: string
}

/** What one line's card shows, measured from the driver's position. */
export function fleetLineCardOf(line: FleetLine, origin: { latitude: number; longitude: number }): FleetLineCard {
  // Anything that is not a record is replaced by an empty one, so the reads below give undefined
  // instead of throwing. The pickup coordinates then reach getDistance as NaN.
  const order: FleetOrder = isRecord(line.fleetOrder) ? line.fleetOrder : {}
  return {
    lineId: textOr(line.lineId),
    orderName: textOr(order.name),
    name: textOr(line.name),
    time: formatRelativeDay(textOr(order.appointmentDate)),
    distance: getDistance(origin.latitude, origin.longitude, Number(order.pickupLat), Number(order.pickupLng)),
    pickupAddress: textOr(order.pickupAddress),
    sizeName: textOr(line.sizeName),
    enrollStart: textOr(order.enrollStart),
    enrollEnd: textOr(order.enrollEnd),
    carNum: textOr(line.carNum),
    receiveNum: textOr(line.receiveNum),
    amount: textOr(line.amount),
  }
}

import type { FreightOrder } from '@/api/orders'
import { isCode } from '@/utils/values'
import { isSet, type FreightButton } from './freightStatusMachine'

const cancel: FreightButton = { text: '取消订单', action: { kind: 'cancel' } }
const to = (text: string, status: number): FreightButton => ({ text, action: { kind: 'status', to: status } })
const photo = (text: string, type: 1 | 2): FreightButton => ({ text, action: { kind: 'photo', type } })

type Flags = Pick<FreightOrder, 'status' | 'isPhoto' | 'payStatus'>

/**
 * The buttons of a dispatch line's order: a shorter road than a freight order's,
 * with the loading photos before departure and the unloading photos beside the arrival.
 */
export function fleetButtons(order: Flags | null | undefined): FreightButton[] {
  if (!order) return []
  const status = order.status
  if (isCode(status, 2)) return [{ text: '接单', action: { kind: 'take' } }]
  if (isCode(status, 3)) return [cancel, to('已到达', 4)]
  if (isCode(status, 4)) return [cancel, to('开始装货', 5)]
  if (isCode(status, 5)) return [cancel, isSet(order.isPhoto) ? to('开始发车', 6) : photo('取货拍照', 1)]
  if (isCode(status, 6)) return [to('已到达目的地', 7), photo('卸货拍照', 2)]
  if (isCode(status, 7)) {
    if (isCode(order.payStatus, 0)) return [{ text: '收款码', action: { kind: 'paymentCode' } }]
    if (isCode(order.payStatus, 1)) return [{ text: '订单完成', action: { kind: 'finish' } }]
  }
  return []
}

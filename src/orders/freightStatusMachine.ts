/*
 * Decides which buttons a freight order shows and what each one does, from its status, photo flags
 * and payment state alone. freightButtons tests the status codes in turn and returns pairs of text
 * and action; it sends no request, so carrying out the action is left to the caller.
 */
import type { FreightOrder } from '@/api/orders'
import { isCode } from '@/utils/values'

/** What a button of the order's bar does. */
export type FreightAction =
  | { kind: 'take' }
  | { kind: 'cancel' }
  | { kind: 'status'; to: number }
  | { kind: 'photo'; type: 1 | 2 }
  | { kind: 'paymentCode' }
  | { kind: 'finish' }

export interface FreightButton {
  text: string
  action: FreightAction
}

/** A flag from the service: any true value, except a zero in any spelling. */
export function isSet(value: unknown): boolean {
  // Boolean drops null, undefined, '' and false; the Number test then drops '0' and '0.0'. A word
  // such as 'yes' becomes NaN, which differs from 0, so it counts as set.
  return Boolean(value) && Number(value) !== 0
}

const cancel: FreightButton = { text: '取消订单', action: { kind: 'cancel' } }
const to = (text: string, status: number): FreightButton => ({ text, action: { kind: 'status', to: status } })

type Flags = Pick<FreightOrder, 'status' | 'isPhoto' | 'isPhotoEnd' | 'payStatus'>

/** The buttons of the order's current status, in the order they stand. */
export function freightButtons(order: Flags | null | undefined): FreightButton[] {
  if (!order) return []
  const photo = isSet(order.isPhoto)
  const photoEnd = isSet(order.isPhotoEnd)
  const status = order.status
  if (isCode(status, 2)) return [{ text: '接单', action: { kind: 'take' } }]
  if (isCode(status, 3)) return [cancel, to('到达取件地址', 4)]
  if (isCode(status, 4)) return [cancel, to('开始装货', 5)]
  if (isCode(status, 5)) return [cancel, to('装货完成', 6)]
  if (isCode(status, 6)) return photo ? [to('发车去目的地', 7)] : [{ text: '上传拍照', action: { kind: 'photo', type: 1 } }]
  if (isCode(status, 7)) return photo ? [to('到达目的地', 8)] : []
  if (isCode(status, 8)) return photo ? [to('开始卸货', 9)] : []
  if (isCode(status, 9)) return photoEnd ? [to('拍照完成', 10)] : [{ text: '上传拍照', action: { kind: 'photo', type: 2 } }]
  if (isCode(status, 10)) {
    // With payStatus 0 the photo flag does not matter. Finishing needs payStatus 1 and the end
    // photos together; any other mix falls through to the empty list.
    if (isCode(order.payStatus, 0)) return [{ text: '收款码', action: { kind: 'paymentCode' } }]
    if (isCode(order.payStatus, 1) && photoEnd) return [{ text: '订单完成', action: { kind: 'finish' } }]
  }
  return []
}

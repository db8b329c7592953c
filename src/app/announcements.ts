import { ports } from '@/platform'
import { appBus, type AppEvents } from '@/events'

type Announced = { [K in keyof AppEvents]: [K, AppEvents[K]] }[keyof AppEvents]

// The codes that the real-time channel and push messages share.
const TABLE: Record<number, Announced> = {
  3: ['newOrder', { msg: '新订单提醒' }],
  4: ['delOrder', { msg: '订单删除' }],
  5: ['transitionOrder', { msg: '订单状态变更' }],
  11: ['driverpayment_scan', { msg: '司机收款码扫码' }],
  12: ['driverpayment_success', { msg: '司机收款码收款成功' }],
  13: ['driverpayment_fail', { msg: '司机收款码收款失败' }],
}

/** The announcement code of a `type` field: a number or its decimal text; otherwise undefined. */
export function announcementType(type: unknown): number | undefined {
  if (typeof type === 'number') return Number.isInteger(type) ? type : undefined
  if (typeof type === 'string' && /^\s*\d+\s*$/.test(type)) return Number(type)
  return undefined
}

/** Emits the app-wide event of an announcement; answers its code when it has one. */
export function emitAnnouncement(type: unknown): number | undefined {
  const code = announcementType(type)
  const entry = code === undefined ? undefined : TABLE[code]
  if (!entry) return undefined
  const [name, payload] = entry
  appBus.emit(name, payload as never)
  return code
}

/** The driver's new-order switches: nothing stored means on, a stored false means off. */
export function alertSwitches(): { ring: boolean; vibrate: boolean } {
  return {
    ring: ports.storage.get<unknown>('ringdown') !== false,
    vibrate: ports.storage.get<unknown>('vibrate') !== false,
  }
}

import { createBus, onPageDispose } from '@/runtime'

/** The app-wide events, with their fixed payloads. */
export interface AppEvents extends Record<string, unknown> {
  userLogin: { msg: '用户登录' }
  userLogout: { msg: '用户退出' }
  showIndexAuthMsg: { success: boolean }
  globalLocate: { msg: '定位' }
  onCitySelect: { name: string; lat: number; lng: number }
  newOrder: { msg: '新订单提醒' }
  delOrder: { msg: '订单删除' }
  transitionOrder: { msg: '订单状态变更' }
  driverpayment_scan: { msg: '司机收款码扫码' }
  driverpayment_success: { msg: '司机收款码收款成功' }
  driverpayment_fail: { msg: '司机收款码收款失败' }
  orderStatusChange: { msg: '订单更新' }
}

export type AppEventName = keyof AppEvents

export const appBus = createBus<AppEvents>()

/**
 * A page's listener: removed when the page unloads or its component goes away,
 * so a page opened many times, or discarded by a relaunch, reacts once or not at all.
 */
export function usePageEvent<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void): void {
  const off = appBus.on(name, fn)
  onPageDispose(off)
}

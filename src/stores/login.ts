import { ports } from '@/platform'
import { isCode } from '@/utils/values'

/** True when a login token is stored; with `showToast` 1 a refusal says "请登录". */
export function checkLogin(showToast: number | boolean = 0): boolean {
  const token = ports.storage.get<unknown>('token')
  if (token !== undefined && token !== null && token !== '') return true
  if (isCode(showToast, 1)) ports.ui.toast({ title: '请登录', icon: 'none' })
  return false
}

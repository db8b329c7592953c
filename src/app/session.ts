import { ports } from '@/platform'
import { useUserStore } from '@/stores/user'
import { openPage } from '@/runtime'
import { isCode } from '@/utils/values'

/** A refused session: the driver is logged out; one who came by a scanned code is sent to the login page. */
export function endSession(): void {
  useUserStore().logout()
  const frometype = ports.storage.get<unknown>('frometype') ?? 1
  if (isCode(frometype, 2)) void openPage('/pages/login/login')
}

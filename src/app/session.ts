import { ports } from '@/platform'
import { useUserStore } from '@/stores/user'
import { getCurrentPages, openPage } from '@/runtime'
import { isCode } from '@/utils/values'

const LOGIN_ROUTE = 'pages/login/login'

let openingLogin = false

/** Opens the login page unless it is on top or on its way there. */
function openLoginOnce(): void {
  if (openingLogin) return
  let top: string | undefined
  try {
    top = getCurrentPages().at(-1)?.path
  } catch {
    return // no page runtime (a background start-up): nothing to open it on
  }
  if (top === LOGIN_ROUTE) return
  openingLogin = true
  void openPage('/' + LOGIN_ROUTE).finally(() => (openingLogin = false))
}

/** A refused session: the driver is logged out; one who came by a scanned code is sent to the login page. */
export function endSession(): void {
  useUserStore().logout()
  const frometype = ports.storage.get<unknown>('frometype') ?? 1
  // several 401 answers, or one on the login request itself, must not stack login pages
  if (isCode(frometype, 2)) openLoginOnce()
}

/*
 * Mounts the user tab with a mocked account API and drives it through its page events: load, show
 * and pull-down. Before each test a new store, in-memory storage and silent dialogs are installed,
 * and afterwards the page is unmounted and the shared code emptied. The cases cover answers
 * arriving out of order, the refresh indicator stopping on each outcome, and the driver-type dot
 * staying on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPorts } from '@/platform'
import type { PageEntry } from '@/runtime'
import { globalData } from '@/app/globalData'
import * as account from '@/api/account'
import type { ApiResult } from '@/api/types'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@tests/fakes/page'
import User from './user.vue'

// Vitest lifts this call above the imports, so the page under test already receives the mocked
// functions.
vi.mock('@/api/account', () => ({ fetchUserInfo: vi.fn(), myCertType: vi.fn() }))

let wrapper: VueWrapper | null = null
let entry: PageEntry
let run: MountedPage['run']
let stored: Record<string, unknown>

/** Opens the tab as the runtime does: its load, then its first show. */
async function open() {
  const page = await mountPage(User, {}, { pullDown: true })
  ;({ wrapper, entry, run } = page)
  return page.wrapper
}

/** An answer the test hands out when it likes. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `settle` is filled before it
  // is spread below.
  let settle!: { resolve(v: ApiResult<T>): void; reject(e: unknown): void }
  const promise = new Promise<ApiResult<T>>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}
const ok = <T,>(data: T): ApiResult<T> => ({ code: 0, message: '', data })

beforeEach(() => {
  setActivePinia(createPinia())
  stored = { token: 'tk' }
  installPorts({
    storage: { get: <T,>(k: string) => stored[k] as T, set: (k, v) => void (stored[k] = v), remove: (k) => void delete stored[k] },
    ui: { toast: () => undefined, hideToast: () => undefined, modal: async () => ({ confirm: true, cancel: false }), showLoading: () => undefined, hideLoading: () => undefined },
  })
  useUserStore().token = 'tk'
  // The default answer carries no request; a test that wants the dot overrides it for a single
  // call.
  vi.mocked(account.myCertType).mockResolvedValue(ok({ companyBind: null, divide: null, myBind: null }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Clears the recorded calls; `globalData` is a module object that outlives each test, so its
  // code is reset by hand.
  vi.clearAllMocks()
  globalData.myCode = ''
})

describe('user tab refresh', () => {
  it('the latest refresh wins: an earlier answer arriving last changes nothing', async () => {
    const first = deferred<account.UserInfo>()
    const second = deferred<account.UserInfo>()
    // The opening takes the first promise and the extra show the second, so two refreshes are
    // under way at once.
    vi.mocked(account.fetchUserInfo).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = await open()
    await run('show')
    second.resolve(ok({ nickName: '新', spreadCode: 'TS2' }))
    await flushPromises()
    // The older request answers last; both the name on the page and the shared code must stay with
    // the second answer.
    first.resolve(ok({ nickName: '旧', spreadCode: 'TS1' }))
    await flushPromises()
    expect(w.find('[data-testid="nickname"]').text()).toBe('新')
    expect(globalData.myCode).toBe('TS2')
  })

  it.each([
    ['fails', () => vi.mocked(account.fetchUserInfo).mockRejectedValue({ code: 500, message: '服务繁忙' }), true],
    ['answers no record', () => vi.mocked(account.fetchUserInfo).mockResolvedValue(ok(null as unknown as account.UserInfo)), true],
    ['is skipped while logged out', () => (useUserStore().token = null), false],
  ])('the pull-down indicator stops when the account request %s', async (_name, arrange, requested) => {
    arrange()
    await open()
    // Forgets the calls made while opening but keeps the arranged answer, so the count below
    // covers the pull-down alone.
    vi.mocked(account.fetchUserInfo).mockClear()
    await run('pullDownRefresh')
    expect(entry.refreshing.value).toBe(false)
    expect(account.fetchUserInfo).toHaveBeenCalledTimes(requested ? 1 : 0)
    expect(globalData.myCode).toBe('')
  })

  it('the driver-type dot, once set, stays when later answers carry no request', async () => {
    vi.mocked(account.fetchUserInfo).mockResolvedValue(ok({}))
    // Only the first answer has a request; the second call falls back to the empty default.
    vi.mocked(account.myCertType).mockResolvedValueOnce(ok({ companyBind: null, divide: { id: 1 }, myBind: null }))
    const w = await open()
    expect(w.find('[data-testid="certtype-dot"]').exists()).toBe(true)
    await run('show')
    // Proves the second answer was really asked for; otherwise the dot could remain merely because
    // nothing was refreshed.
    expect(account.myCertType).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="certtype-dot"]').exists()).toBe(true)
  })
})

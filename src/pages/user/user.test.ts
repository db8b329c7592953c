import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { installPorts } from '@/platform'
import { PAGE_KEY, type PageEntry } from '@/runtime'
import { globalData } from '@/app/globalData'
import * as account from '@/api/account'
import type { ApiResult } from '@/api/types'
import { useUserStore } from '@/stores/user'
import User from './user.vue'

vi.mock('@/api/account', () => ({ fetchUserInfo: vi.fn(), myCertType: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openPage: vi.fn(() => Promise.resolve()) }))

let wrapper: VueWrapper | null = null
let entry: PageEntry
let stored: Record<string, unknown>

function open() {
  entry = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] }, refreshing: ref(false) } as unknown as PageEntry
  wrapper = mount(User, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  return wrapper
}
const show = () => entry.hooks.show.forEach((fn) => fn())
const pull = () => {
  entry.refreshing.value = true
  entry.hooks.pullDownRefresh.forEach((fn) => fn())
}

/** An answer the test hands out when it likes. */
function deferred<T>() {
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
  vi.mocked(account.myCertType).mockResolvedValue(ok({ companyBind: null, divide: null, myBind: null }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
  globalData.myCode = ''
})

describe('user tab refresh', () => {
  it('the latest refresh wins: an earlier answer arriving last changes nothing', async () => {
    const first = deferred<account.UserInfo>()
    const second = deferred<account.UserInfo>()
    vi.mocked(account.fetchUserInfo).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = open()
    show()
    show()
    second.resolve(ok({ nickName: '新', spreadCode: 'TS2' }))
    await flushPromises()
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
    open()
    pull()
    await flushPromises()
    expect(entry.refreshing.value).toBe(false)
    expect(account.fetchUserInfo).toHaveBeenCalledTimes(requested ? 1 : 0)
    expect(globalData.myCode).toBe('')
  })

  it('the driver-type dot, once set, stays when later answers carry no request', async () => {
    vi.mocked(account.fetchUserInfo).mockResolvedValue(ok({}))
    vi.mocked(account.myCertType).mockResolvedValueOnce(ok({ companyBind: null, divide: { id: 1 }, myBind: null }))
    const w = open()
    show()
    await flushPromises()
    expect(w.find('[data-testid="certtype-dot"]').exists()).toBe(true)
    show()
    await flushPromises()
    expect(account.myCertType).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="certtype-dot"]').exists()).toBe(true)
  })
})

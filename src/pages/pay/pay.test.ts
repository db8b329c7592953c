import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPorts, type ToastOptions } from '@/platform'
import { forgetConsent } from '@/platform/consent'
import type { PayOutcome } from '@/platform/payment'
import { openPage } from '@/runtime'
import * as pay from '@/api/pay'
import { useConfigStore } from '@/stores/config'
import { mountPage, type MountedPage } from '@tests/fakes/page'
import Pay from './pay.vue'

vi.mock('@/api/pay', () => ({ payBalance: vi.fn(), payWeixin: vi.fn(), payAlipay: vi.fn() }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

let wrapper: VueWrapper | null = null
let run: MountedPage['run']
let toasts: ToastOptions[]
/** Each sheet waits until the test ends it. */
let sheets: { kind: string; arg: unknown; end(outcome: PayOutcome): void }[]

async function open(query: Record<string, string>) {
  ;({ wrapper, run } = await mountPage(Pay, query))
  return wrapper
}

const ok = <T,>(data: T) => Promise.resolve({ code: 0, message: '操作成功', data })
const sheet = (kind: string) => (arg: unknown) => new Promise<PayOutcome>((end) => sheets.push({ kind, arg, end }))

async function choose(w: VueWrapper, type: string) {
  await w.find(`[data-testid="channel-${type}"]`).trigger('click')
}
async function confirm(w: VueWrapper) {
  await w.find('[data-testid="pay-confirm"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  toasts = []
  sheets = []
  forgetConsent()
  installPorts({
    privacy: { state: () => 'agreed', showAgreementDialog: () => undefined },
    ui: { toast: (t) => void toasts.push(t), hideToast: () => undefined, modal: async () => ({ confirm: true, cancel: false }), showLoading: () => undefined, hideLoading: () => undefined },
    payment: { wxpay: sheet('weixin'), alipay: sheet('alipay') },
  })
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('cashier', () => {
  it('offers Alipay only while the service allows it', async () => {
    const w = await open({ orderType: 'recharge' })
    expect(w.findAll('[data-testid^="channel-"]').map((r) => r.attributes('data-testid'))).toEqual(['channel-balance', 'channel-weixin'])
    useConfigStore().sj_ali_pay_status = 1
    await flushPromises()
    expect(w.find('[data-testid="channel-alipay"]').text()).toContain('支付宝支付')
  })

  it.each([
    ['logisticsfee', '/pages/user/user'],
    ['errandfee', '/pages/pay/paySuccess'],
  ] as const)('an Alipay payment of %s ignores taps while its sheet is open, then moves on 1500 ms after success', async (orderType, url) => {
    useConfigStore().sj_ali_pay_status = 1
    vi.mocked(pay.payAlipay).mockReturnValue(ok({ alipayRequest: 'app_id=1&sign=x' }))
    const w = await open({ orderType, orderId: '9', orderNo: 'SQ9', money: '10' })
    await choose(w, 'alipay')
    await confirm(w)
    expect(sheets.map((s) => [s.kind, s.arg])).toEqual([['alipay', 'app_id=1&sign=x']])
    await confirm(w)
    expect(pay.payAlipay).toHaveBeenCalledTimes(1)
    expect(vi.mocked(pay.payAlipay).mock.calls[0][0]).toEqual({ orderId: '9', orderType, orderNo: 'SQ9', payType: 'alipay', orderDriverId: 0, payChannel: 'driverappalipay' })

    sheets[0].end('success')
    await flushPromises()
    expect(toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'success' })])
    // paid: waiting to move on, a tap starts nothing
    await confirm(w)
    expect(pay.payAlipay).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openPage).toHaveBeenCalledWith(url)
  })

  it('a tap while the WeChat sheet is open pays nothing more; a failed sheet frees the button', async () => {
    vi.mocked(pay.payWeixin).mockReturnValue(ok({ jsConfig: { appId: 'a', nonceStr: 'n', partnerid: 'p', prepayid: 'wx1', timeStamp: '1', paySign: 's' } }))
    const w = await open({ orderType: 'freightfee', orderId: '3' })
    await choose(w, 'weixin')
    await confirm(w)
    expect(sheets[0].arg).toEqual({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1', sign: 's' })
    await confirm(w)
    expect(pay.payWeixin).toHaveBeenCalledTimes(1)

    sheets[0].end('fail')
    await flushPromises()
    expect(toasts.at(-1)).toMatchObject({ title: '支付失败，请重新支付', icon: 'none' })
    await confirm(w)
    expect(pay.payWeixin).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(5000)
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    ['WeChat without the sheet parameters', 'weixin', () => vi.mocked(pay.payWeixin).mockReturnValue(ok(null))],
    ['Alipay without an order string', 'alipay', () => vi.mocked(pay.payAlipay).mockReturnValue(ok({}))],
  ])('%s opens no sheet and tells the driver to pay again', async (_name, channel, answer) => {
    useConfigStore().sj_ali_pay_status = 1
    answer()
    const w = await open({ orderType: 'freightfee' })
    await choose(w, channel)
    await confirm(w)
    expect(sheets).toEqual([])
    expect(toasts).toEqual([expect.objectContaining({ title: '支付失败，请重新支付' })])
  })

  it('a transport failure on WeChat shows its message; on balance the page adds nothing', async () => {
    const failure = { transport: true, message: '网络异常，请稍后重试', errMsg: 'request:fail' }
    vi.mocked(pay.payWeixin).mockRejectedValue(failure)
    vi.mocked(pay.payBalance).mockRejectedValue(failure)
    const w = await open({ orderType: 'recharge' })
    await choose(w, 'weixin')
    await confirm(w)
    expect(toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    await choose(w, 'balance')
    await confirm(w)
    expect(toasts).toHaveLength(1)
    expect(pay.payBalance).toHaveBeenCalledTimes(1)
  })

  it('a page closed before the move leaves nowhere', async () => {
    vi.mocked(pay.payBalance).mockReturnValue(ok(null))
    const w = await open({ orderType: 'recharge' })
    await choose(w, 'balance')
    await confirm(w)
    await run('unload')
    vi.advanceTimersByTime(2000)
    expect(openPage).not.toHaveBeenCalled()
  })
})

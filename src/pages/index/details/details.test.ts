/*
 * Drives the freight order details page from its buttons to the mocked order API and back to what
 * the page shows. The open helper mounts the page with a chosen record, tap presses a button by
 * its text, and the tests then compare the action bar, the toasts and the requests sent. They
 * cover taking, status steps, finishing, fees, late reloads and the map. The fake interface and
 * the driver's position are set again before each test, because both live outside the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installPorts, type PrivacyState, type ToastOptions } from '@/platform'
import { forgetConsent } from '@/platform/consent'
import { globalData } from '@/app/globalData'
import { appBus } from '@/events'
import * as orders from '@/api/orders'
import type { ApiResult } from '@/api/types'
import Details from './details.vue'
import { freshProcess } from '@tests/fakes/freshProcess'
import { mountPage } from '@tests/fakes/page'

// The mock holds just these calls, and none has an answer until a test or the open helper gives it
// one.
vi.mock('@/api/orders', () => ({
  getNearbyOrderDetails: vi.fn(),
  freightTakeOrder: vi.fn(),
  freightOrderChangeStatus: vi.fn(),
  freightCancelOrder: vi.fn(),
  freightOrderUpdateCarryCost: vi.fn(),
  freightOrderAddPrice: vi.fn(),
  freightOrderFinishOrder: vi.fn(),
}))

const api = vi.mocked(orders)
const ok = <T = unknown>(extra: Partial<ApiResult<T>> = {}): ApiResult<T> => ({ code: 0, message: '操作成功', ...extra })

let toasts: ToastOptions[]
/**
 * Holds the raw arguments of each showLoading call, so a test can check the second argument as
 * well as the text.
 */
let loadings: unknown[][]
let wrapper: VueWrapper | null = null

async function open(record: Record<string, unknown> | null, id = '5') {
  // Loads beyond the answers queued with a Once call get this record, so a test queues only the
  // loads that should differ.
  api.getNearbyOrderDetails.mockResolvedValue(ok<orders.FreightOrder | null>({ data: record }))
  const page = await mountPage(Details, { id })
  wrapper = page.wrapper
  return { wrapper, show: () => page.run('show') }
}

/**
 * Looks inside the action bar only, so other buttons on the page do not count.
 */
const buttonTexts = (w: VueWrapper) => w.find('[data-testid="action-bar"]').findAll('button').map((b) => b.text())
const tap = async (w: VueWrapper, text: string) => {
  // When no button has this text, find gives undefined and the test fails right here.
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  toasts = []
  loadings = []
  freshProcess({
    ui: {
      toast: (o) => void toasts.push(o),
      hideToast: () => undefined,
      // The modal answers yes at once, so a step that asks for confirmation goes ahead.
      modal: async () => ({ confirm: true, cancel: false }),
      showLoading: (...args) => void loadings.push(args),
      hideLoading: () => undefined,
    },
  })
  Object.assign(globalData, { latitude: 22.5, longitude: 113.9 })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

describe('order details page', () => {
  it('takes the order only when the answer says succes, with the position read when the page was created', async () => {
    const { wrapper } = await open({ freightOrderId: 5, status: 2 })
    // The driver moves after the page is open, yet the request below must still carry latitude
    // 22.5.
    globalData.latitude = 30
    // The code is 0 but succes is missing, which counts as not taken: the message is shown and the
    // take button stays.
    api.freightTakeOrder.mockResolvedValueOnce(ok({ message: '订单已被抢' }))
    await tap(wrapper, '接单')
    expect(api.freightTakeOrder).toHaveBeenCalledWith({ orderId: 5, latitude: 22.5, longitude: 113.9 })
    expect(toasts.at(-1)?.title).toBe('订单已被抢')
    expect(buttonTexts(wrapper)).toEqual(['接单'])

    api.freightTakeOrder.mockResolvedValueOnce(ok({ message: '接单成功', succes: true }))
    await tap(wrapper, '接单')
    expect(buttonTexts(wrapper)).toEqual(['取消订单', '到达取件地址'])
    // The bar has moved on to status 3 with a single load, so the page changed the status itself
    // instead of asking for the order again.
    expect(api.getNearbyOrderDetails).toHaveBeenCalledTimes(1)
    // the indicator does not block the screen
    expect(loadings).toEqual([
      ['提交中', false],
      ['提交中', false],
    ])
  })

  it('keeps the status and shows the message when a status change is refused', async () => {
    const { wrapper } = await open({ freightOrderId: 5, status: 3 })
    api.freightOrderChangeStatus.mockRejectedValueOnce({ code: 400, message: '订单状态已变更' })
    await tap(wrapper, '到达取件地址')
    // The status sent is the target held by the button's action: from 3 the step leads to 4.
    expect(api.freightOrderChangeStatus).toHaveBeenCalledWith({ orderId: 5, latitude: 22.5, longitude: 113.9, status: 4 })
    expect(toasts.at(-1)?.title).toBe('订单状态已变更')
    expect(buttonTexts(wrapper)).toEqual(['取消订单', '到达取件地址'])
  })

  it('finishes once: one request however often it is tapped, one orderStatusChange, no button left', async () => {
    const { wrapper } = await open({ freightOrderId: 5, status: 10, payStatus: 1, isPhotoEnd: 1 }, '5')
    const heard = vi.fn()
    // The bus is shared with the other tests, so this listener has to be removed by hand with off.
    const off = appBus.on('orderStatusChange', heard)
    let answer!: (r: ApiResult) => void
    // The request stays open until answer is called, so the second tap lands while the first is
    // still waiting.
    api.freightOrderFinishOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const button = wrapper.findAll('button').find((b) => b.text() === '订单完成')!
    await button.trigger('click')
    await button.trigger('click')
    answer(ok({ message: '订单已完成' }))
    await flushPromises()
    off()
    expect(api.freightOrderFinishOrder).toHaveBeenCalledTimes(1)
    // Finishing sends the page's text id '5', while the take and status requests carry the number
    // 5.
    expect(api.freightOrderFinishOrder).toHaveBeenCalledWith({ orderId: '5' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ msg: '订单更新' })
    expect(buttonTexts(wrapper)).toEqual([])
    expect(api.getNearbyOrderDetails).toHaveBeenCalledTimes(1)
  })

  it('a refused finish keeps the bar and announces nothing', async () => {
    const { wrapper } = await open({ freightOrderId: 5, status: 10, payStatus: 1, isPhotoEnd: 1 })
    const heard = vi.fn()
    const off = appBus.on('orderStatusChange', heard)
    api.freightOrderFinishOrder.mockRejectedValueOnce({ code: 400, message: '用户尚未支付' })
    await tap(wrapper, '订单完成')
    off()
    expect(heard).not.toHaveBeenCalled()
    expect(toasts.at(-1)?.title).toBe('用户尚未支付')
    expect(buttonTexts(wrapper)).toEqual(['订单完成'])
  })

  it('keeps the carrying fee text between openings, empties the extra fee, and closes the carrying popup only on success', async () => {
    const { wrapper } = await open({ freightOrderId: 5, status: 4, receivingSelf: 1 })
    // This is a function and not a stored element, so each use looks the popup up afresh after a
    // redraw.
    const carry = () => wrapper.find('[data-testid="carry-cost-popup"]')
    await wrapper.find('[data-testid="fee-carryCost"] a').trigger('click')
    await carry().find('input').setValue('30')
    api.freightOrderUpdateCarryCost.mockRejectedValueOnce({ code: 400, message: '金额错误' })
    // The button at index 1 is the one that sends the fee.
    await carry().findAll('button').at(1)!.trigger('click')
    await flushPromises()
    expect(carry().isVisible()).toBe(true)
    // Still the one load from opening: a refused fee does not reload the order.
    expect(api.getNearbyOrderDetails).toHaveBeenCalledTimes(1)

    api.freightOrderUpdateCarryCost.mockResolvedValueOnce(ok({ message: '修改成功' }))
    await carry().findAll('button').at(1)!.trigger('click')
    await flushPromises()
    expect(api.freightOrderUpdateCarryCost).toHaveBeenLastCalledWith({ orderId: 5, price: '30' })
    // A saved fee does reload it, this time with the number 5 and not the page's text id.
    expect(api.getNearbyOrderDetails).toHaveBeenLastCalledWith(5)
    await wrapper.find('[data-testid="fee-carryCost"] a').trigger('click')
    expect((carry().find('input').element as HTMLInputElement).value).toBe('30')

    const add = () => wrapper.find('[data-testid="add-price-popup"]')
    await wrapper.find('[data-testid="fee-parking"] a').trigger('click')
    await add().find('input').setValue('15')
    api.freightOrderAddPrice.mockRejectedValueOnce({ code: 400, message: '请填写正确的金额' })
    await add().findAll('button').at(1)!.trigger('click')
    await flushPromises()
    // Opening the popup from the parking row is what gives type 2, and the price goes out as the
    // text that was typed.
    expect(api.freightOrderAddPrice).toHaveBeenLastCalledWith({ orderId: 5, price: '15', type: 2 })
    expect(add().isVisible()).toBe(true)
    // The refusal left the popup open with 15 in it; opening it again from the toll row empties
    // the field.
    await wrapper.find('[data-testid="fee-toll"] a').trigger('click')
    expect((add().find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a reload answered after an action does not bring back the status the action changed', async () => {
    const { wrapper, show } = await open({ freightOrderId: 5, status: 3 })
    // The empty function only gives the variable a callable start; the promise below stores its
    // resolver here as soon as it is built.
    let answerReload: (res: ApiResult<orders.FreightOrder | null>) => void = () => undefined
    api.getNearbyOrderDetails.mockReturnValueOnce(new Promise((resolve) => (answerReload = resolve)))
    await show()
    api.freightOrderChangeStatus.mockResolvedValueOnce(ok({ message: '已到达' }))
    await tap(wrapper, '到达取件地址')
    expect(buttonTexts(wrapper)).toEqual(['取消订单', '开始装货'])
    // This late answer still says status 3. If the page accepted it, the bar would fall back from
    // 开始装货 to 到达取件地址 although the order has moved on.
    answerReload(ok({ data: { freightOrderId: 5, status: 3 } }))
    await flushPromises()
    expect(buttonTexts(wrapper)).toEqual(['取消订单', '开始装货'])
    // a reload asked after the action counts again
    api.getNearbyOrderDetails.mockResolvedValueOnce(ok({ data: { freightOrderId: 5, status: 5 } }))
    await show()
    expect(buttonTexts(wrapper)).toEqual(['取消订单', '装货完成'])
  })

  it('a failed load keeps the record it had', async () => {
    const { wrapper, show } = await open({ freightOrderId: 5, status: 3, sizeName: '小面包车' })
    api.getNearbyOrderDetails.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await show()
    expect(toasts.at(-1)?.title).toBe('服务繁忙')
    // The size name came with the first record, so finding it shows that the failed load did not
    // empty the page.
    expect(wrapper.text()).toContain('小面包车')
    expect(buttonTexts(wrapper)).toEqual(['取消订单', '到达取件地址'])
  })

  it.each([
    ['agreed', 1],
    ['disagreed', 0],
  ] as const)('opens the map at a stop only with privacy consent (%s)', async (privacy: PrivacyState, calls) => {
    const openLocation = vi.fn().mockResolvedValue(undefined)
    installPorts({ privacy: { state: () => privacy, showAgreementDialog: () => undefined }, map: { openLocation } })
    // A consent answer kept from an earlier test would hide the privacy port just installed, so it
    // is dropped before the page opens and again after the tap.
    forgetConsent()
    const { wrapper } = await open({ freightOrderId: 5, status: 2, pathway: [{ ptype: 0, name: '东门', address: '老街', lat: '22.5481', lng: '114.1200' }] })
    await wrapper.find('[data-testid="stop-map"]').trigger('click')
    forgetConsent()
    expect(openLocation).toHaveBeenCalledTimes(calls)
    // The stop's coordinates are text in the record but numbers for the map: '114.1200' becomes
    // 114.12. With 0 expected calls there are no arguments to compare.
    if (calls) expect(openLocation).toHaveBeenCalledWith({ latitude: 22.5481, longitude: 114.12, name: '东门', address: '老街' })
  })
})

/*
 * Drives the order-centre freight details page through its buttons and its rating form against a
 * mocked order API. Each test opens the page with a record of its choice, queues the next answers
 * and then reads toasts, buttons and calls. The store, the fake device and the toast list are made
 * anew before each test, and the mounted page is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPorts, type ToastOptions } from '@/platform'
import * as orders from '@/api/orders'
import type { ApiResult } from '@/api/types'
import { fakeDevice } from '@tests/fakes/device'
import { mountPage } from '@tests/fakes/page'
import Page from './FreightOrderdetails.vue'

// every API function a stand-in that the tests answer
vi.mock('@/api/orders')

const api = vi.mocked(orders)
const ok = <T = unknown>(extra: Partial<ApiResult<T>> = {}): ApiResult<T> => ({ code: 0, message: '操作成功', ...extra })

let toasts: ToastOptions[]
let wrapper: VueWrapper | null = null

async function open(record: Record<string, unknown>, id = '5') {
  // This is the standing answer for every load. Answers queued with a Once call are used up first,
  // then this record comes back.
  api.getFreightOrderDetails.mockResolvedValue(ok<orders.FreightOrder | null>({ data: record }))
  const page = await mountPage(Page, { id })
  wrapper = page.wrapper
  // show runs the page's show hook again, which reloads the order without a new mount.
  return { wrapper, show: () => page.run('show') }
}

const tap = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  // Lets the mocked answer settle and the page redraw before the test looks at it.
  await flushPromises()
}
const ratingText = (w: VueWrapper) => w.find('[data-testid="rating-text"] textarea')

beforeEach(() => {
  setActivePinia(createPinia())
  const device = fakeDevice()
  toasts = device.toasts
  installPorts(device.ports)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Forgets the recorded calls, so the exact call counts start from zero in each test.
  vi.clearAllMocks()
})

/**
 * Nothing has been rated here yet. Status 20 is one at which the page shows the rating; the last
 * test tries 3, 10 and 0, which do not.
 */
const unrated = { freightOrderId: 5, status: 20, ifUevaluate: 0, uevaluateDate: '', uevaluateContent: '', uevaluateScore: 0 }

describe('order-centre freight details', () => {
  it('a successful status change reloads the order with the page id', async () => {
    const { wrapper } = await open({ freightOrderId: 5, status: 3 }, '5')
    api.freightOrderChangeStatus.mockResolvedValueOnce(ok())
    api.getFreightOrderDetails.mockResolvedValueOnce(ok({ data: { freightOrderId: 5, status: 4 } }))
    await tap(wrapper, '到达取件地址')
    // The first load came from opening the page, the second from the status change.
    expect(api.getFreightOrderDetails).toHaveBeenCalledTimes(2)
    // The reload uses the page's text id '5', not the number 5 in the record.
    expect(api.getFreightOrderDetails).toHaveBeenLastCalledWith('5')
    expect(wrapper.find('[data-testid="action-bar"]').text()).toContain('开始装货')
  })

  it('a failed load and a failed take toast their message with the error icon', async () => {
    const { wrapper, show } = await open({ freightOrderId: 5, status: 2 })
    api.getFreightOrderDetails.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await show()
    expect(toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'error', duration: 3000 })
    api.freightTakeOrder.mockRejectedValueOnce({ code: 400, message: '手慢了' })
    await tap(wrapper, '接单')
    expect(toasts.at(-1)).toMatchObject({ title: '手慢了', icon: 'error', duration: 3000 })
    // an answer that is no take still toasts without an icon
    api.freightTakeOrder.mockResolvedValueOnce(ok({ message: '订单已被抢', succes: false }))
    await tap(wrapper, '接单')
    expect(toasts.at(-1)).toMatchObject({ title: '订单已被抢', icon: 'none', duration: 3000 })
  })

  it('sends the rating as loaded and typed, once, and then shows it read-only', async () => {
    const { wrapper } = await open({ ...unrated, uevaluateDate: '' })
    let answer!: (r: ApiResult) => void
    // The promise stays open until answer is called, so both taps on the confirm button fall while
    // the first request is still waiting.
    api.freightOrderComment.mockReturnValueOnce(new Promise((r) => (answer = r)))
    // Stars count from 1, so the radio at index 6 gives the score 7 expected below.
    await wrapper.findAll('[data-testid="rating-stars"] [role="radio"]')[6].trigger('click')
    await ratingText(wrapper).setValue('准时')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    answer(ok({ message: '评价成功' }))
    await flushPromises()
    expect(api.freightOrderComment).toHaveBeenCalledTimes(1)
    expect(api.freightOrderComment).toHaveBeenCalledWith({
      freightOrderId: '5',
      evaluateData: { ifUevaluate: 0, uevaluateDate: '', uevaluateContent: '准时', uevaluateScore: 7 },
    })
    // The toast carries the page's own words, not the message 评价成功 from the answer.
    expect(toasts.at(-1)).toMatchObject({ title: '已提交', icon: 'success' })
    expect(wrapper.findAll('button').some((b) => b.text() === '确认')).toBe(false)
    // The test asks for the attribute's presence, since readonly works without any value.
    expect(ratingText(wrapper).attributes('readonly')).toBeDefined()
  })

  it('a refused rating adds no toast of its own and stays editable; 0 stars and no text are sent too', async () => {
    const { wrapper } = await open(unrated)
    api.freightOrderComment.mockRejectedValueOnce({ code: 400, message: '该订单已评价' })
    await tap(wrapper, '确认')
    expect(api.freightOrderComment).toHaveBeenCalledWith({ freightOrderId: '5', evaluateData: { ifUevaluate: 0, uevaluateDate: '', uevaluateContent: '', uevaluateScore: 0 } })
    expect(toasts).toEqual([])
    expect(wrapper.findAll('button').some((b) => b.text() === '确认')).toBe(true)
  })

  it('showing the page again puts back the server’s rating over what was typed', async () => {
    const { wrapper, show } = await open(unrated)
    // The text is typed but never confirmed, so the server's record still holds an empty comment
    // when the page loads it again.
    await ratingText(wrapper).setValue('还没发送')
    await show()
    expect((ratingText(wrapper).element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([3, 10, 0])('status %i shows no rating', async (status) => {
    const { wrapper } = await open({ ...unrated, status })
    expect(wrapper.find('[data-testid="rating"]').exists()).toBe(false)
  })
})

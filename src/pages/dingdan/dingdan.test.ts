/*
 * Mounts the order centre page over a mocked order API and checks when it asks for which page of
 * freight orders. Opening, reaching the bottom, pulling down and the orderStatusChange event lead
 * to requests, while position events only change the distances shown. The default answer and the
 * driver's position in globalData are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PageEntry } from '@/runtime'
import { globalData } from '@/app/globalData'
import { appBus } from '@/events'
import * as orders from '@/api/orders'
import type { ApiResult } from '@/api/types'
import { mountPage } from '@tests/fakes/page'
import Page from './dingdan.vue'

vi.mock('@/api/orders', () => ({ freightOrderPage: vi.fn(), errandOrderPage: vi.fn() }))

const api = vi.mocked(orders)
/**
 * Two pages by default, so reaching the bottom after page 1 has another page to ask for.
 */
const pageOf = (records: unknown[], totalPage = 2) => ({ code: 0, message: '', data: { records, totalPage, totalRow: 0 } }) as unknown as ApiResult<never>
const record = (id: number) => ({ freightOrderId: id, amount: 1, freightOrder: { freightOrderId: id, orderSn: `HY${id}`, pickupLat: 0, pickupLng: 1 } })

let wrapper: VueWrapper | null = null
let entry: PageEntry

let run: (hook: 'reachBottom' | 'pullDownRefresh') => Promise<void>

async function open() {
  const page = await mountPage(Page, {}, { pullDown: true })
  ;({ wrapper, entry, run } = page)
  return page.wrapper
}
/**
 * Reduces each call to page number and status: [2, 3] means page 2 of status 3.
 */
const pagesAsked = () => api.freightOrderPage.mock.calls.map(([body, status]) => [body.pageNumber, status])
const distances = (w: VueWrapper) => w.findAll('[data-testid="card-distance"]').map((d) => d.text())

beforeEach(() => {
  Object.assign(globalData, { latitude: 0, longitude: 0 })
  api.freightOrderPage.mockResolvedValue(pageOf([record(1)]))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
  // Brings real timers back even when the pull-down test stops halfway on a failed check.
  vi.useRealTimers()
})

describe('order centre page', () => {
  it('pull-down reloads from page 1 and stops the indicator after 800 ms, answer or not', async () => {
    await open()
    await run('reachBottom')
    vi.useFakeTimers()
    // This promise never settles, so the indicator can stop by time alone.
    api.freightOrderPage.mockReturnValueOnce(new Promise(() => undefined))
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((fn) => fn())
    vi.advanceTimersByTime(799)
    expect(entry.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing.value).toBe(false)
    expect(pagesAsked()).toEqual([
      [1, 3],
      [2, 3],
      [1, 3],
    ])
  })

  it('a new position changes every distance without a request; orderStatusChange reloads from page 1', async () => {
    const w = await open()
    const before = distances(w)
    globalData.latitude = 0
    globalData.longitude = 1
    appBus.emit('globalLocate', { msg: '定位' })
    await flushPromises()
    expect(distances(w)).not.toEqual(before)
    // The driver now stands exactly on the pickup point, latitude 0 and longitude 1.
    expect(distances(w)).toEqual(['【距离0.000公里】'])
    appBus.emit('onCitySelect', { name: '深圳', lat: 1, lng: 1 })
    await flushPromises()
    // The chosen city lies one degree of latitude from the pickup. On a sphere of 6371 km radius
    // that is 6371 × π / 180, or 111.195 km.
    expect(distances(w)).toEqual(['【距离111.195公里】'])
    expect(api.freightOrderPage).toHaveBeenCalledTimes(1)

    await run('reachBottom')
    appBus.emit('orderStatusChange', { msg: '订单更新' })
    await flushPromises()
    expect(pagesAsked()).toEqual([
      [1, 3],
      [2, 3],
      [1, 3],
    ])
    // The answer to the new page 1 does not pile up on the cards gathered from the earlier pages.
    expect(w.findAll('[data-testid="order-card-freight"]')).toHaveLength(1)
  })

  it('a failed freight page writes its diagnostic line, changes nothing, and is asked again on the next reach', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = await open()
    api.freightOrderPage.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await run('reachBottom')
    expect(log).toHaveBeenCalledWith('freightOrderPage获取数据失败', { code: 500, message: '服务繁忙' })
    expect(w.findAll('[data-testid="order-card-freight"]')).toHaveLength(1)
    // The failed page did not count as loaded, so this reach asks for page 2 again and not for
    // page 3.
    await run('reachBottom')
    expect(pagesAsked()).toEqual([
      [1, 3],
      [2, 3],
      [2, 3],
    ])
    // an errand page that fails writes nothing
    log.mockClear()
    api.errandOrderPage.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await w.find('[data-testid="kind-toggle"]').trigger('click')
    await flushPromises()
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('the listeners end with the page', async () => {
    const w = await open()
    w.unmount()
    // The page is already unmounted, so the variable is cleared to keep afterEach from doing it a
    // second time.
    wrapper = null
    appBus.emit('orderStatusChange', { msg: '订单更新' })
    await flushPromises()
    expect(api.freightOrderPage).toHaveBeenCalledTimes(1)
  })
})

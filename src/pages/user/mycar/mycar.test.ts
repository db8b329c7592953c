/*
 * Checks the vehicle list's loading options together with the real paged list, then the select
 * mode that hands a row back to the opening page. Loads are held open by the test and answered in
 * a chosen order, so overlaps are exact and need no timers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/types'
import { createPagedList } from '@/composables/usePagedList'
import { EventChannel } from '@/runtime'
import { carListOptions, handOverCar, selectFlagOf } from './mycar'

describe('vehicle list loads', () => {
  it('two overlapping loads answered out of order leave the latest rows once', async () => {
    // Holds one resolver per request in call order, so `answer(0, …)` settles the first load and
    // `answer(1, …)` the second.
    const pending: ((r: ApiResult) => void)[] = []
    const fetch = vi.fn(() => new Promise<ApiResult>((resolve) => pending.push(resolve)))
    const list = createPagedList(carListOptions(fetch))
    const answer = (at: number, plates: string[]) =>
      pending[at]({ code: 0, message: '', data: { records: plates.map((numberPlate) => ({ numberPlate })), totalPage: 1, totalRow: plates.length } })

    const first = list.reload()
    const second = list.reload()
    // The later load is answered first; when the earlier answer follows, its rows must be dropped,
    // or the list would hold four rows instead of two.
    answer(1, ['粤B1', '粤B2'])
    await second
    answer(0, ['粤B1', '粤B2'])
    await first
    expect(list.items.value.map((r) => r.numberPlate)).toEqual(['粤B1', '粤B2'])
    expect(fetch.mock.calls).toEqual([[{ pageNumber: 1 }], [{ pageNumber: 1 }]])

    // reaching the bottom asks page 1 again, from an empty list
    const third = list.reload()
    // Checked before the answer arrives: the reload itself empties the list.
    expect(list.items.value).toEqual([])
    answer(2, ['粤B2'])
    await third
    expect(list.items.value.map((r) => r.numberPlate)).toEqual(['粤B2'])
    expect(fetch).toHaveBeenLastCalledWith({ pageNumber: 1 })
  })
})

describe('select mode', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['0', 0],
    ['x', 0],
  ])('isselect %j gives the flag %d', (query, flag) => {
    expect(selectFlagOf(query)).toBe(flag)
  })

  it('hands selectCar {data: the row} to the opener, then goes back', () => {
    const got = vi.fn()
    const order: string[] = []
    // The comma expression records the payload first and then notes the emit, so `order` can show
    // that the opener is told before the page closes.
    const channel = new EventChannel({ selectCar: (payload: unknown) => (got(payload), order.push('emit')) })
    const row = { carId: 301, brand: '解放', sizeName: '小货车', numberPlate: '粤B12345', label: [4, 5] }
    handOverCar(channel, row, () => order.push('back'))
    expect(got).toHaveBeenCalledWith({ data: row })
    // Equal content but a different object: the opener gets a copy and cannot change the list's
    // own row through it.
    expect(got.mock.calls[0][0].data).not.toBe(row)
    expect(order).toEqual(['emit', 'back'])
  })
})

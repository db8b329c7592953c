/*
 * Checks the notice lists' paging by running their options through the real paged list against a
 * small fake server, then checks the summary row. The paging cases run twice, once for the tab
 * list and once for the system list, which differ only in whether the end of the list is
 * announced. The requested page numbers are the main evidence, since they show both missing and
 * surplus requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/types'
import { createPagedList } from '@/composables/usePagedList'
import { EMPTY_SUMMARY, loadStateOf, noticeListOptions, summaryFrom } from './noticeLists'

const pageOf = (pageNumber: number, totalPage: number): ApiResult => ({
  code: 0,
  message: '',
  data: { records: [{ id: pageNumber, title: `第${pageNumber}页` }], totalPage, totalRow: totalPage },
})

/** A server of `totalPage` pages that refuses the pages listed in `refuse` once. */
function server(totalPage: number, refuse: number[] = []) {
  // Remembers which pages were already refused, so that a second request for the same page
  // succeeds.
  const refused = new Set<number>()
  return vi.fn(async ({ pageNumber }: { pageNumber: number }) => {
    if (refuse.includes(pageNumber) && !refused.has(pageNumber)) {
      refused.add(pageNumber)
      throw { code: 500, message: '服务繁忙' }
    }
    return pageOf(pageNumber, totalPage)
  })
}

describe.each([
  ['the tab list', false],
  ['the system list', true],
])('%s', (_name, showsNoMore) => {
  it.each([
    // totalPage, reaches after load, pages asked, rows, "noMore" on the system list
    [0, 2, [1], 1, true],
    [1, 2, [1], 1, true],
    [3, 1, [1, 2], 2, false],
    [3, 2, [1, 2, 3], 3, true],
    [3, 4, [1, 2, 3], 3, true],
  ])('totalPage %i, %i reaches: pages %j', async (totalPage, reaches, asked, rows, noMore) => {
    const fetch = server(totalPage)
    const list = createPagedList(noticeListOptions(fetch))
    // This is the opening load and the loop adds the reaches. With 3 pages and 4 reaches there are
    // five calls, but only pages 1, 2 and 3 are asked.
    await list.loadMore()
    for (let i = 0; i < reaches; i++) await list.loadMore()
    expect(fetch.mock.calls.map(([body]) => body)).toEqual(asked.map((pageNumber) => ({ pageNumber })))
    // The fake sends one row per page even when `totalPage` is 0, so rows and requests match in
    // number.
    expect(list.items.value).toHaveLength(rows)
    expect(loadStateOf(list, showsNoMore)).toBe(showsNoMore && noMore ? 'noMore' : '')
  })

  it('a refused page keeps the rows and is asked again on the next reach', async () => {
    const fetch = server(3, [2])
    const list = createPagedList(noticeListOptions(fetch))
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toHaveLength(1)
    await list.loadMore()
    // The refusal must not move the page number on: page 2 is asked twice and page 3 is not
    // skipped to.
    expect(fetch.mock.calls.map(([body]) => body.pageNumber)).toEqual([1, 2, 2])
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('a reach while a page is on its way asks nothing', async () => {
    const fetch = server(3)
    const list = createPagedList(noticeListOptions(fetch))
    const first = list.loadMore()
    // Not awaited on purpose, since the first load must still be running when this one is made.
    void list.loadMore()
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.items.value).toHaveLength(1)
  })
})

describe('summary', () => {
  it.each([
    [undefined, EMPTY_SUMMARY],
    [null, EMPTY_SUMMARY],
    [[], EMPTY_SUMMARY],
    [{ noread: 120, title: '维护通知' }, { noread: 120, title: '维护通知' }],
    [{ noread: '3', title: '维护通知' }, { noread: 3, title: '维护通知' }],
    [{ noread: null }, { noread: 0, title: '' }],
  ])('%j → %j', (data, shown) => {
    // An empty array is no record, so the shown summary stays. A record with a null count is
    // taken, giving 0 and an empty title instead of the placeholder title.
    expect(summaryFrom(data as never, EMPTY_SUMMARY)).toEqual(shown)
  })
})

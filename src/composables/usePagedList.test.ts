/*
 * Exercises the paged list against a server whose answers are either released by hand or canned.
 * The first group drives `createPagedList` directly and checks which pages are asked, which rows
 * remain and when the list counts as finished. The second mounts a component that uses
 * `usePagedList`, so the page's load, bottom-reach and unload events drive the same list. Answers
 * are picked by the position of their request, which lets a test settle them out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiResult } from '@/api/types'
import { onLoad, onReachBottom } from '@/runtime'
import { mountPage } from '@tests/fakes/page'
import { createPagedList, usePagedList } from './usePagedList'

type Row = { id: number }

/** A server whose answers the test releases by hand, in any order. */
function manualServer() {
  // Kept in the order of the requests, so an index names a request and not a page: after a retry
  // or a reload, both entry 0 and entry 1 may hold page 1.
  const calls: { page: number; resolve: (r: ApiResult) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (page: number) =>
      new Promise<ApiResult>((resolve, reject) => {
        calls.push({ page, resolve, reject })
      }),
  )
  // `total` is a rest parameter so that an omitted total (3 pages) differs from an explicit
  // `undefined`, which the `totalPage` table below passes on purpose.
  const answer = (index: number, records: unknown[], ...total: unknown[]) =>
    calls[index].resolve({ code: 0, message: '', data: { records, totalPage: total.length ? total[0] : 3, totalRow: 0 } })
  return { calls, fetch, answer }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain behind a released
 * answer has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('paged list', () => {
  it('appends pages, stops after totalPage and sends nothing past it', async () => {
    const server = manualServer()
    const list = createPagedList<Row>({ fetch: server.fetch })
    for (let page = 1; page <= 3; page++) {
      const done = list.loadMore()
      // Can answer without waiting first: `loadMore` runs synchronously up to its await, so the
      // request is already in `calls`.
      server.answer(page - 1, [{ id: page * 10 }, { id: page * 10 + 1 }])
      await done
    }
    expect(ids(list.items.value)).toEqual([10, 11, 20, 21, 30, 31])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(server.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  // After page 1 the next page is 2, and the list finishes when 2 exceeds the total: 0 and 1
  // finish it, 3 does not. The string '3' is converted to a number, and `undefined` becomes NaN,
  // which counts as 0 and so finishes.
  it.each([
    [0, true],
    [1, true],
    [3, false],
    ['3', false],
    [undefined, true],
  ])('totalPage %j after page 1 → finished %s', async (totalPage, finished) => {
    const server = manualServer()
    const list = createPagedList<Row>({ fetch: server.fetch })
    const done = list.loadMore()
    server.answer(0, [], totalPage)
    await done
    expect(list.finished.value).toBe(finished)
  })

  it('a reach of the bottom while a page loads sends nothing', async () => {
    const server = manualServer()
    const list = createPagedList<Row>({ fetch: server.fetch })
    const first = list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(server.fetch).toHaveBeenCalledTimes(1)
    server.answer(0, [{ id: 1 }])
    await first
    expect(ids(list.items.value)).toEqual([1])
  })

  it('drops an answer that arrives after a reset, and keeps the newer one', async () => {
    const server = manualServer()
    const list = createPagedList<Row>({ fetch: server.fetch })
    const stale = list.loadMore()
    // The reset inside `reload` clears `loading`, so page 1 is asked a second time while the first
    // request is still open. Entry 0 is the stale request and entry 1 the fresh one.
    const fresh = list.reload()
    server.answer(1, [{ id: 2 }])
    server.answer(0, [{ id: 1 }])
    await Promise.all([stale, fresh])
    expect(ids(list.items.value)).toEqual([2])
    expect(list.pageNumber.value).toBe(2)
    expect(list.loading.value).toBe(false)
  })

  it('a refused page is asked again on the next reach', async () => {
    const server = manualServer()
    const onFailure = vi.fn()
    const list = createPagedList<Row>({ fetch: server.fetch, onFailure })
    const first = list.loadMore()
    server.calls[0].reject({ code: 500, message: 'x' })
    await first
    expect(onFailure).toHaveBeenCalledWith({ code: 500, message: 'x' }, 1)
    const again = list.loadMore()
    // The page number moves on only after an answer, so a failure leaves it at 1 and the retry
    // asks page 1 again.
    expect(server.fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    server.answer(1, [{ id: 1 }])
    await again
    expect(ids(list.items.value)).toEqual([1])
  })

  it('skips entries that are not records and tolerates a body without data', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, message: '', data: { records: [null, { id: 1 }, 3, 'x'], totalPage: 2 } })
      .mockResolvedValueOnce({ code: 0, message: '' })
    const list = createPagedList<Row>({ fetch })
    await list.loadMore()
    // Page 2 comes back without data, which gives no rows and a total of 0. The next page, 3, is
    // past that, so the list finishes and keeps row 1.
    await list.loadMore()
    expect(ids(list.items.value)).toEqual([1])
    expect(list.finished.value).toBe(true)
  })

  it('without an end test every reach asks the next page', async () => {
    const fetch = vi.fn().mockResolvedValue({ code: 0, message: '', data: { records: [], totalPage: 0 } })
    const list = createPagedList<Row>({ fetch, stopAtLastPage: false })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(false)
  })

  it('reload with keepItems shows the old rows until page 1 replaces them', async () => {
    const server = manualServer()
    const list = createPagedList<Row>({ fetch: server.fetch })
    const first = list.loadMore()
    server.answer(0, [{ id: 1 }, { id: 2 }])
    await first
    // The old rows stay visible while page 1 is on its way. Its answer then replaces them;
    // appending would give 1, 2, 3.
    const again = list.reload({ keepItems: true })
    expect(ids(list.items.value)).toEqual([1, 2])
    server.answer(1, [{ id: 3 }])
    await again
    expect(ids(list.items.value)).toEqual([3])
  })

  it('mapRow shapes rows and onAnswer sees each current answer with its page', async () => {
    const onAnswer = vi.fn()
    const fetch = vi.fn().mockResolvedValue({ code: 0, message: '', data: { records: [{ n: '7' }], totalPage: 1 } })
    const list = createPagedList<Row>({ fetch, mapRow: (e) => ({ id: Number(e.n) }), onAnswer })
    await list.loadMore()
    await flush()
    expect(ids(list.items.value)).toEqual([7])
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }), 1)
  })
})

describe('paged list of a page', () => {
  it('a page that unloads drops the page still on its way', async () => {
    const server = manualServer()
    const Page = defineComponent({
      setup() {
        const list = usePagedList<Row>({ fetch: server.fetch })
        onLoad(() => void list.loadMore())
        onReachBottom(() => void list.loadMore())
        return () => h('ul', list.items.value.map((row) => h('li', { key: row.id }, String(row.id))))
      },
    })
    const page = await mountPage(Page)
    server.answer(0, [{ id: 1 }])
    await flush()
    await page.run('reachBottom')
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
    expect(page.wrapper.findAll('li').map((li) => li.text())).toEqual(['1'])

    await page.run('unload')
    // Unloading has reset the list, which emptied the rows and made this request's ticket stale,
    // so row 2 is not added to the emptied list.
    server.answer(1, [{ id: 2 }])
    await flush()
    expect(page.wrapper.findAll('li').map((li) => li.text())).toEqual([])
    page.wrapper.unmount()
  })
})

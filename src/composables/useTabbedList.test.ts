/*
 * Follows the tabbed list through its two requests: the tab list first, then the entries of the
 * chosen tab. Tab answers come at once, while entry answers are held in `pending` until a test
 * releases them, so taps can overtake each other. The cases cover the automatic first choice,
 * unusable tab lists, late and refused entries, and disposal.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/types'
import type { Numeric } from '@/api/orders'
import { createTabbedList } from './useTabbedList'

type Tab = { classId: number; className: string }

const ok = (data: unknown): ApiResult => ({ code: 0, message: '', data })
const refused: ApiResult = { code: 500, message: '服务繁忙', data: null }

/** Entry answers the test releases by hand, per asked tab id. */
function entryServer() {
  // One item per request in the order asked, so the same tab id can appear more than once.
  const pending: { id: Numeric; resolve: (r: ApiResult) => void; reject: (e: unknown) => void }[] = []
  const loadEntries = vi.fn((id: Numeric) => new Promise<ApiResult>((resolve, reject) => pending.push({ id, resolve, reject })))
  return { pending, loadEntries }
}

const tabs: Tab[] = [
  { classId: 4, className: '协议' },
  { classId: 5, className: '规则' },
]

function listWith(loadTabs: () => Promise<ApiResult>, loadEntries: (id: Numeric) => Promise<ApiResult>) {
  return createTabbedList<Tab>({ loadTabs, loadEntries, idOf: (t) => t.classId })
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('tabbed list', () => {
  it('chooses the first tab of the server order and asks its entries without a tap', async () => {
    const server = entryServer()
    // The `null` entry is dropped before the first tab is chosen, so index 0 is the tab with id 4.
    const list = listWith(async () => ok([null, ...tabs]), server.loadEntries)
    const done = list.load()
    // The entries are asked only once the tab answer has been handled, so `pending[0]` does not
    // exist before this wait.
    await flush()
    expect(list.tabs.value.map((t) => t.className)).toEqual(['协议', '规则'])
    expect(server.loadEntries.mock.calls).toEqual([[4]])
    server.pending[0].resolve(ok([{ id: 41, title: '用户协议' }]))
    await done
    expect(list.active.value).toBe(0)
    expect(list.currentId.value).toBe(4)
    expect(list.entries.value).toEqual([{ id: 41, title: '用户协议' }])
  })

  it.each([
    ['an empty tab list', async () => ok([])],
    ['a list that is not one', async () => ok({ records: tabs })],
    ['a refused tab list', async () => Promise.reject(refused)],
  ])('%s: no tabs, no entries asked', async (_name, loadTabs) => {
    const server = entryServer()
    const list = listWith(loadTabs, server.loadEntries)
    await list.load()
    expect(list.tabs.value).toEqual([])
    expect(server.loadEntries).not.toHaveBeenCalled()
  })

  it('a tap empties the list at once; a late answer for the tab left never shows', async () => {
    const server = entryServer()
    const list = listWith(async () => ok(tabs), server.loadEntries)
    const first = list.load()
    await flush()
    server.pending[0].resolve(ok([{ id: 41 }]))
    await first

    // `select` empties the list and sends its request before its first await, so both can be seen
    // without waiting.
    const toSecond = list.select(1)
    expect(list.entries.value).toEqual([])
    const backToFirst = list.select(0)
    // Item 2 is the second request for tab 4, and item 1 belongs to tab 5, which was left. The
    // newer answer comes first, and the late 51 must not replace 42.
    server.pending[2].resolve(ok([{ id: 42 }]))
    await backToFirst
    server.pending[1].resolve(ok([{ id: 51 }]))
    await toSecond
    expect(server.loadEntries.mock.calls).toEqual([[4], [5], [4]])
    expect(list.entries.value).toEqual([{ id: 42 }])
  })

  it('a refused entry list leaves the tab empty, and the next tap asks again', async () => {
    const server = entryServer()
    const list = listWith(async () => ok(tabs), server.loadEntries)
    const first = list.load()
    await flush()
    server.pending[0].resolve(ok([{ id: 41 }]))
    await first
    const failing = list.select(1)
    server.pending[1].reject(refused)
    await failing
    expect(list.entries.value).toEqual([])
    // `select` does not compare the index with the active tab, so tapping the same tab again sends
    // a new request.
    const again = list.select(1)
    server.pending[2].resolve(ok([{ id: 51 }]))
    await again
    expect(list.entries.value).toEqual([{ id: 51 }])
  })

  it('an answer after dispose is dropped', async () => {
    const server = entryServer()
    const list = listWith(async () => ok(tabs), server.loadEntries)
    const first = list.load()
    await flush()
    list.dispose()
    server.pending[0].resolve(ok([{ id: 41 }]))
    await first
    expect(list.entries.value).toEqual([])
  })
})

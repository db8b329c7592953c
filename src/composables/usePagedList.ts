import { ref, type Ref } from 'vue'
import type { ApiResult, PageResult } from '@/api/types'
import { onPageDispose } from '@/runtime'
import { isRecord, recordsOf } from '@/utils/values'
import { useLatestAnswer } from './useLatestAnswer'

export interface PagedListOptions<T> {
  /** Asks the server for one page; each list keeps its own request body. */
  fetch: (pageNumber: number) => Promise<ApiResult<PageResult<T>> | ApiResult<unknown>>
  /**
   * true (default): a page is asked only while `pageNumber` ≤ `totalPage`.
   * false: every reach of the bottom asks the next page (lists without an end test).
   */
  stopAtLastPage?: boolean
  /** Turns a raw entry (already known to be a record) into a row. */
  mapRow?: (entry: Record<string, unknown>) => T
  /** Sees every current answer (a summary riding on the page, say). */
  onAnswer?: (result: ApiResult<unknown>, pageNumber: number) => void
  /** Sees every current failure; a refused page is asked again on the next reach. */
  onFailure?: (reason: unknown, pageNumber: number) => void
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The next page to ask. */
  pageNumber: Ref<number>
  /** As the last answer gave it; Infinity until the first answer. */
  totalPage: Ref<number>
  loading: Ref<boolean>
  /** No further page will be asked (shown as "noMore" by the lists that show it). */
  finished: Ref<boolean>
  /** Reach of the bottom: asks the next page unless one is loading or the list is finished. */
  loadMore(): Promise<void>
  /** Back to page 1 with an empty list; an answer still on its way is dropped. */
  reset(): void
  /** Reset, then page 1. With `keepItems`, the rows stay on screen until page 1 replaces them. */
  reload(options?: { keepItems?: boolean }): Promise<void>
}

/**
 * The paged list every server list of the app uses: append, next page, stop at the
 * last page, reset. A reach of the bottom while a page loads sends nothing, and an
 * answer that belongs to an earlier reset (another tab, kind or month) is dropped.
 */
export function createPagedList<T = Record<string, unknown>>(options: PagedListOptions<T>): PagedList<T> {
  const stopAtLastPage = options.stopAtLastPage ?? true
  const items = ref([]) as Ref<T[]>
  const pageNumber = ref(1)
  const totalPage = ref(Infinity)
  const loading = ref(false)
  const finished = ref(false)
  const latest = useLatestAnswer()
  let replaceOnAnswer = false

  async function ask(): Promise<void> {
    const page = pageNumber.value
    const ticket = latest.begin()
    loading.value = true
    let result: ApiResult<unknown>
    try {
      result = await options.fetch(page)
    } catch (reason) {
      if (!latest.isCurrent(ticket)) return
      loading.value = false
      options.onFailure?.(reason, page)
      return
    }
    if (!latest.isCurrent(ticket)) return
    loading.value = false
    const data = isRecord(result?.data) ? result.data : {}
    const rows = recordsOf<Record<string, unknown>>(data.records).map((entry) => (options.mapRow ? options.mapRow(entry) : (entry as T)))
    items.value = replaceOnAnswer ? rows : items.value.concat(rows)
    replaceOnAnswer = false
    const total = Number(data.totalPage)
    totalPage.value = Number.isFinite(total) ? total : 0
    pageNumber.value = page + 1
    if (stopAtLastPage && pageNumber.value > totalPage.value) finished.value = true
    options.onAnswer?.(result, page)
  }

  function reset(): void {
    latest.invalidate()
    items.value = []
    pageNumber.value = 1
    totalPage.value = Infinity
    loading.value = false
    finished.value = false
    replaceOnAnswer = false
  }

  return {
    items,
    pageNumber,
    totalPage,
    loading,
    finished,
    async loadMore() {
      if (loading.value || finished.value) return
      if (stopAtLastPage && pageNumber.value > totalPage.value) {
        finished.value = true
        return
      }
      await ask()
    },
    reset,
    async reload({ keepItems = false } = {}) {
      const kept = items.value
      reset()
      if (keepItems) {
        items.value = kept
        replaceOnAnswer = true
      }
      await ask()
    },
  }
}

/** `createPagedList` for a page: a page that unloads drops the answer still on its way. */
export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>): PagedList<T> {
  const list = createPagedList(options)
  onPageDispose(() => list.reset())
  return list
}

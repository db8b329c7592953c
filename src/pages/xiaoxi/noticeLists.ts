import type { ApiResult } from '@/api/types'
import type { Notice, NoticeSummary } from '@/api/notices'
import type { PagedList, PagedListOptions } from '@/composables/usePagedList'
import { isRecord, textOr } from '@/utils/values'

type PageFetch = (body: { pageNumber: number }) => Promise<ApiResult<unknown>>

/** A notice list pages by `pageNumber` alone and asks no page past `totalPage`. */
export function noticeListOptions(fetch: PageFetch): PagedListOptions<Notice> {
  return { fetch: (pageNumber) => fetch({ pageNumber }) }
}

/** Only the system-notice list shows "noMore"; the tab's list never does. */
export function loadStateOf(list: Pick<PagedList<Notice>, 'finished'>, showsNoMore: boolean): '' | 'noMore' {
  return showsNoMore && list.finished.value ? 'noMore' : ''
}

export interface SummaryView {
  noread: number
  title: string
}

export const EMPTY_SUMMARY: SummaryView = { noread: 0, title: '暂无消息' }

/** An answer without a record keeps what was shown. */
export function summaryFrom(data: NoticeSummary | null | undefined, shown: SummaryView): SummaryView {
  if (!isRecord(data)) return shown
  const count = Number(data.noread)
  return { noread: Number.isFinite(count) && count > 0 ? count : 0, title: textOr(data.title) }
}

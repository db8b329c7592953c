/*
 * Reads two separate sets of notices, the driver's own tab list and the system list, each with its
 * own page call and its own read call. A summary call gives the unread count of the system set.
 */
import { apiClient } from './client'
import type { ApiResult, PageResult } from './types'
import type { Numeric } from './orders'
import type { Article } from './content'
import { urlValue } from './urlValue'

/** A notice row: `createDate` on the tab's list, `publicDate` on the system list. */
export interface Notice {
  id?: Numeric
  title?: string
  createDate?: string
  publicDate?: string
  [key: string]: unknown
}

export interface NoticeSummary {
  /** Unread system notices. */
  noread?: Numeric
  title?: string
  [key: string]: unknown
}

/**
 * `data` may be null, and `noread` may be text such as "3", so convert it before calculating.
 */
export function loadNoticeSummary(): Promise<ApiResult<NoticeSummary | null>> {
  return apiClient.post('/driver/notice/sysinfo')
}

export function loadNotices(body: { pageNumber: number }): Promise<ApiResult<PageResult<Notice>>> {
  return apiClient.post('/driver/notice/page', body)
}

export function loadSystemNotices(body: { pageNumber: number }): Promise<ApiResult<PageResult<Notice>>> {
  return apiClient.post('/driver/notice/syspage', body)
}

export function readNotice(id: Numeric): Promise<ApiResult<Article | null>> {
  return apiClient.post(`/driver/notice/read?id=${urlValue(id)}`)
}

/**
 * Takes ids from `loadSystemNotices`; those from `loadNotices` belong to `readNotice`, which uses
 * another path.
 */
export function readSystemNotice(id: Numeric): Promise<ApiResult<Article | null>> {
  return apiClient.post(`/driver/notice/sysread?id=${urlValue(id)}`)
}

import type { ApiResult } from '@/api/types'
import type { PagedListOptions } from '@/composables/usePagedList'
import type { EventChannel } from '@/runtime'

/**
 * The vehicle list always asks page 1 (the server's first page is the whole list here);
 * every load is a reload, so an answer overtaken by a later load is dropped.
 */
export function carListOptions(fetch: (body: { pageNumber: 1 }) => Promise<ApiResult<unknown>>): PagedListOptions<Record<string, unknown>> {
  return { fetch: () => fetch({ pageNumber: 1 }), stopAtLastPage: false }
}

/** Select mode is on for a flag above 0; an absent or empty query keeps it off. */
export function selectFlagOf(isselect: string | undefined): number {
  if (isselect === undefined || isselect === '') return 0
  return Number(isselect) || 0
}

/** The chosen vehicle goes to the opener as a plain record, then the list closes. */
export function handOverCar(channel: EventChannel, row: Record<string, unknown>, goBack: () => unknown): void {
  channel.emit('selectCar', { data: JSON.parse(JSON.stringify(row)) as Record<string, unknown> })
  goBack()
}

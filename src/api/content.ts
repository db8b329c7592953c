import { apiClient } from './client'
import type { ApiResult } from './types'
import type { Numeric } from './orders'
import { urlValue } from './urlValue'

export { uploadImage } from './client'

/** A province, city or district; pickers keep fetched children on it. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
  [key: string]: unknown
}

export interface PosterImgDetails {
  /** Rich text from the server: sanitise before showing. */
  content?: string
  [key: string]: unknown
}

/** `level` 1 provinces (`pid` 0), 2 the cities of province `pid`, 3 the districts of city `pid`. */
export function getAreaList(body: { pid: Numeric; level: 1 | 2 | 3 }): Promise<ApiResult<AreaNode[]>> {
  return apiClient.post('/area/getlist', body)
}

export function addSubform(form: Record<string, unknown>): Promise<ApiResult> {
  return apiClient.post('/driver/subform/add', form)
}

export function getPosterImgDetails(id: Numeric): Promise<ApiResult<PosterImgDetails | null>> {
  return apiClient.post(`/posterimg/details/${urlValue(id)}`)
}

/** A rich-text article: agreements, help and notice texts. */
export interface Article {
  title?: string
  /** Rich text from the server: sanitise before showing. */
  content?: string
  [key: string]: unknown
}

/** One agreement or information text of the service, by its article id. */
export function getAgreement(id: Numeric): Promise<ApiResult<Article | null>> {
  return apiClient.post(`/help/details?id=${urlValue(id)}`)
}

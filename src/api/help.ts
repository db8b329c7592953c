/*
 * Loads articles and help entries and submits feedback, each as one POST whose answer is passed on
 * unchanged. Both subjects go from a list of groups to the entries of one group, chosen by `cid`;
 * for articles a further call fetches a single one by its id.
 */
import { apiClient } from './client'
import type { ApiResult } from './types'
import type { Numeric } from './orders'
import type { Article } from './content'
import { urlValue } from './urlValue'

/**
 * The id is optional, so a row may come without one; check it before passing it to `loadArticles`.
 */
export interface ArticleCategory {
  categoryId?: Numeric
  name?: string
  [key: string]: unknown
}

export interface ArticleEntry {
  articleId?: Numeric
  title?: string
  [key: string]: unknown
}

export interface HelpClass {
  classId?: Numeric
  className?: string
  [key: string]: unknown
}

export interface HelpEntry {
  id?: Numeric
  title?: string
  [key: string]: unknown
}

/** The body of "/driver/feedback/submit": every key is always sent. */
export interface Feedback {
  content: string
  images: string[]
  feedType: string
  lat: number
  lng: number
}

export function loadCategories(): Promise<ApiResult<ArticleCategory[]>> {
  return apiClient.post('/articlecate/list')
}

/**
 * The platform is fixed and only `cid` varies: 3 gives `/article/list?cid=3&platform=driver`.
 */
export function loadArticles(cid: Numeric): Promise<ApiResult<ArticleEntry[]>> {
  return apiClient.post(`/article/list?cid=${urlValue(cid)}&platform=driver`)
}

export function loadArticle(id: Numeric): Promise<ApiResult<Article | null>> {
  return apiClient.post(`/article/details?id=${urlValue(id)}`)
}

export function loadHelpClasses(): Promise<ApiResult<HelpClass[]>> {
  return apiClient.post('/helpclass/list')
}

export function loadHelpEntries(cid: Numeric): Promise<ApiResult<HelpEntry[]>> {
  return apiClient.post(`/help/list?cid=${urlValue(cid)}&platform=driver`)
}

/**
 * The form is sent as given, with no trimming and no check for empty content.
 */
export function submitFeedback(form: Feedback): Promise<ApiResult> {
  return apiClient.post('/driver/feedback/submit', form)
}

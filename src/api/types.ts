import { textOr } from '@/utils/values'

/** The envelope of every answer. */
export interface ApiResult<T = unknown> {
  code: number
  message: string
  data?: T
  /** Only in take-order answers, spelled so by the service. */
  succes?: unknown
  [key: string]: unknown
}

/** What a failed transport hands the caller (no network, time-out, HTTP status outside 2xx). */
export interface TransportError {
  transport: true
  message: string
  errMsg: string
  status?: number
}

export function isTransportError(e: unknown): e is TransportError {
  return !!e && typeof e === 'object' && (e as TransportError).transport === true
}

/** The message a screen shows for any failure (or success) it received. */
export function messageOf(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) {
    // a record where a text belongs would read "[object Object]"
    return textOr((e as { message: unknown }).message)
  }
  return ''
}

export interface PageResult<T> {
  records: T[]
  totalPage: number
  totalRow: number
}

export interface UploadResult {
  url: string
}

/** A failed upload's words when the service said nothing of its own. */
export const UPLOAD_FAILED = '上传失败'

/** The stored path of an upload; '' when the answer holds none, which is a failed upload. */
export function uploadedUrl(result: ApiResult<UploadResult> | null | undefined): string {
  const url: unknown = result?.data?.url
  return typeof url === 'string' && url.trim() !== '' ? url : ''
}

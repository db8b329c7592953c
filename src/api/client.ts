import { settings } from '@/config'
import { ports } from '@/platform'
import { hasConsent } from '@/platform/consent'
import { encodeQuery, type QueryValues } from '@/runtime/url'
import { applyResponseRule } from './responseRule'
import type { ApiResult, TransportError, UploadResult } from './types'

export const REQUEST_TIMEOUT_MS = 60000

let unauthorized: () => void = () => undefined

/** What an answer refusing the session does besides failing the call; the App installs it at launch. */
export function onUnauthorized(handler: () => void): void {
  unauthorized = handler
}

type Params = QueryValues

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function withQuery(url: string, params?: Params): string {
  const search = params ? encodeQuery(params) : ''
  if (!search) return url
  return url + (url.includes('?') ? '&' : '?') + search
}

/** `message` is what screens show; `errMsg` keeps the technical cause. */
function transportError(cause: string, status?: number, message = '网络异常，请稍后重试'): TransportError {
  return { transport: true, message, errMsg: `request:fail ${cause}`, status }
}

/** Device headers are fixed when the client is created: consent given later applies from the next start. */
function deviceHeaders(): Record<string, string> {
  if (!hasConsent()) return { 'device-name': 'disagreeMode', os: 'disagreeMode' }
  return { 'device-name': ports.system.deviceBrand(), os: ports.system.osName() }
}

export function createApiClient(baseUrl = settings.apiBaseUrl) {
  const headers = deviceHeaders()

  function requestHeaders(json: boolean): Record<string, string> {
    const token = ports.storage.get<unknown>('token')
    return {
      ...headers,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
      Authorization: token === undefined || token === null ? '' : String(token),
    }
  }

  function settle(body: unknown): Promise<ApiResult> {
    const outcome = applyResponseRule(body)
    if (outcome.toast) ports.ui.toast({ title: outcome.toast.title, icon: outcome.toast.icon })
    if (outcome.logout) unauthorized()
    // callers read code, message and data: a text, an array or null becomes a record holding it
    const isRecord = !!body && typeof body === 'object' && !Array.isArray(body)
    const result = (isRecord ? body : { code: undefined, message: '', data: body }) as ApiResult
    return outcome.ok ? Promise.resolve(result) : Promise.reject(result)
  }

  async function send(url: string, init: RequestInit, timeoutMs: number): Promise<ApiResult> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    let response: Response
    let text: string
    try {
      response = await fetch(url, { ...init, signal: controller.signal })
      text = await response.text()
    } catch (err) {
      if (controller.signal.aborted) throw transportError('timeout', undefined, '网络请求超时，请稍后重试')
      throw transportError((err as Error)?.message || 'network error')
    } finally {
      clearTimeout(timer)
    }
    if (response.status < 200 || response.status > 299) {
      throw transportError(`status ${response.status}`, response.status, `服务器异常(${response.status})，请稍后重试`)
    }
    // an empty body fails without a toast; a text body is an answer without a code
    if (!text.trim()) throw transportError('empty body', response.status)
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
    return settle(body)
  }

  // async: a body that cannot be encoded fails the call like any other failure, never throws at the caller
  return {
    async post<T = unknown>(path: string, body?: unknown): Promise<ApiResult<T>> {
      const init: RequestInit = { method: 'POST', headers: requestHeaders(body !== undefined) }
      if (body !== undefined) {
        try {
          init.body = JSON.stringify(body)
        } catch {
          throw transportError('body not encodable')
        }
      }
      return send(joinUrl(baseUrl, path), init, REQUEST_TIMEOUT_MS) as Promise<ApiResult<T>>
    },
    async get<T = unknown>(path: string, params?: Params): Promise<ApiResult<T>> {
      return send(withQuery(joinUrl(baseUrl, path), params), { method: 'GET', headers: requestHeaders(false) }, REQUEST_TIMEOUT_MS) as Promise<
        ApiResult<T>
      >
    },
    async upload<T = unknown>(path: string, file: Blob, name: string, params?: Params, timeoutMs = REQUEST_TIMEOUT_MS): Promise<ApiResult<T>> {
      const form = new FormData()
      form.append(name, file, (file as File).name || 'image.jpg')
      return send(withQuery(joinUrl(baseUrl, path), params), { method: 'POST', headers: requestHeaders(false), body: form }, timeoutMs) as Promise<
        ApiResult<T>
      >
    },
  }
}

export type ApiClient = ReturnType<typeof createApiClient>

let client: ApiClient | undefined

/** The one client of the app, created on first use. */
export const apiClient: ApiClient = {
  post: (path, body) => (client ??= createApiClient()).post(path, body),
  get: (path, params) => (client ??= createApiClient()).get(path, params),
  upload: (path, file, name, params, timeoutMs) => (client ??= createApiClient()).upload(path, file, name, params, timeoutMs),
}

/** For tests that start the app anew in the same process. */
export function resetApiClient(): void {
  client = undefined
}

/**
 * Uploads one chosen image (its chooser path, or the file itself) as multipart field "file".
 */
export function uploadImage(file: string | Blob, params?: Params): Promise<ApiResult<UploadResult>> {
  const blob = typeof file === 'string' ? ports.media.fileFor(file) : file
  if (!blob) return Promise.reject(transportError('file not found', undefined, '图片不存在，请重新选择'))
  return apiClient.upload<UploadResult>('/upload/image', blob, 'file', params, 60000)
}

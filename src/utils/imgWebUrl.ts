import { settings } from '@/config'

/** A stored image path as a URL on the asset host. */
export function imgWebUrl(path: string | null | undefined, host = settings.assetHost): string {
  if (!path) return path ?? ''
  if (path.startsWith('http')) return path
  if (path.startsWith('/upload') || path.startsWith('/static')) return host + path
  return `${host}/upload/${path}`
}

/** A picture shipped with the app ("/static/index/x.png"), wherever the build is served. */
export function localAsset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

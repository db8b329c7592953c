import { settings } from '@/config'

/** A stored image path as a URL on the asset host. */
export function imgWebUrl(value: string | null | undefined, host = settings.assetHost): string {
  if (!value) return value ?? ''
  // a server field of the wrong type must not break the page that shows it
  const path = String(value)
  if (path.startsWith('http')) return path
  if (path.startsWith('/upload') || path.startsWith('/static')) return host + path
  return `${host}/upload/${path}`
}

/** A picture shipped with the app ("/static/index/x.png"), wherever the build is served. */
export function localAsset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

import type { Query } from './types'

/**
 * URL-decodes a text. A malformed escape stays as written and the good ones around it
 * still decode: a broken link must not fail a navigation or the start-up.
 */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

export type QueryValues = Record<string, string | number | boolean | undefined | null>

/** "k=v&…" with every key and value URL-encoded; absent values are left out. */
export function encodeQuery(query: QueryValues): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Splits "/pages/a/b?x=1&y=2" into the route path without "/" and its query as texts. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decodeText(eq < 0 ? piece : piece.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeText(piece.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** Builds "/path?k=v" with every value URL-encoded. */
export function buildUrl(path: string, query: QueryValues = {}): string {
  const search = encodeQuery(query)
  const base = '/' + path.replace(/^\/+/, '')
  return search ? `${base}?${search}` : base
}

/** A page's browser address: "#/" + route + query, as the service's own web pages are addressed. */
export function addressOf(path: string, query: QueryValues = {}): string {
  return '#' + buildUrl(path, query)
}

/** The page an address names ("#/pages/a/b?x=1"): its route and query, or null when it names none. */
export function pageOfAddress(address: string): { path: string; query: Query } | null {
  if (!address.startsWith('#/')) return null
  const page = parseUrl(address.slice(1))
  return page.path ? page : null
}

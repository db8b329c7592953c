/** A value put into a request path or query: encoded, so an id cannot reach another path. A plain number is unchanged. */
export function urlValue(value: string | number): string {
  return encodeURIComponent(String(value))
}

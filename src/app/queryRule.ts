import { decodeText } from '@/runtime/url'

const decodeValue = (text: string) => decodeText(text.replace(/\+/g, ' '))

/**
 * Reads the query of a URL: the part after the first "?" up to the next "?".
 * A value ends at its second "="; keys are not decoded; later keys win.
 */
export function readQuery(url: string): Record<string, string> {
  const result: Record<string, string> = {}
  const start = url.indexOf('?')
  if (start < 0) return result
  const end = url.indexOf('?', start + 1)
  const query = url.slice(start + 1, end < 0 ? undefined : end)
  if (!query) return result
  for (const piece of query.split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    result[parts[0]] = decodeValue(parts[1] ?? '')
  }
  return result
}

/** URL-decodes a whole scanned text. */
export const decodeScanned = decodeText

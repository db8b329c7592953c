/*
 * Pins down how a query string is cut and decoded, with one table for `readQuery` and one test for
 * `decodeScanned`, both pure functions of their text.
 */
import { describe, expect, it } from 'vitest'
import { decodeScanned, readQuery } from './queryRule'

describe('query rule', () => {
  // In `a=1?b=2` the second "?" ends the query, so `b` is lost; in `ab%zz%E5%BC%A0%` only the
  // valid three-byte escape turns into a character.
  it.each([
    ['a plus is a blank', 'https://h/r?a=1&promoterCode=hello+world', { a: '1', promoterCode: 'hello world' }],
    ['a value ends at its second "="', 'https://h/r?a=b=c', { a: 'b' }],
    ['no "?": empty', 'https://h/r', {}],
    ['nothing after "?"', 'https://h/r?', {}],
    ['the query ends at the next "?"', 'https://h/r?a=1?b=2', { a: '1' }],
    ['a later key wins', 'h?k=1&k=2', { k: '2' }],
    ['keys are not decoded', 'h?pro%6Doter=1', { 'pro%6Doter': '1' }],
    ['values are decoded', 'h?n=%E5%BC%A0%20%2B', { n: '张 +' }],
    ['a piece without "=" and a trailing "&"', 'h?flag&a=1&', { flag: '', a: '1' }],
    ['a malformed escape stays, the good ones around it decode', 'h?promoterCode=ab%zz%E5%BC%A0%', { promoterCode: 'ab%zz张%' }],
    ['a truncated multi-byte escape stays', 'h?promoterCode=%E5%BC', { promoterCode: '%E5%BC' }],
  ])('%s', (_name, url, expected) => {
    expect(readQuery(url)).toEqual(expected)
  })

  // The malformed text ends in a cut-off escape, and must come back unchanged instead of throwing.
  it('decodes a scanned text once, and keeps a malformed one as it stands', () => {
    expect(decodeScanned('https%3A%2F%2Fh%2Fr%3FpromoterCode%3Dabc')).toBe('https://h/r?promoterCode=abc')
    expect(decodeScanned('https://h/r?promoterCode=%E0%A4%A')).toBe('https://h/r?promoterCode=%E0%A4%A')
  })
})

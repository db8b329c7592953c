/*
 * Pins the functions that turn a route and its query into an address and back. Tables feed them
 * reserved, multi-byte and broken characters, and the address cases run both ways, so an encoding
 * change on one side fails on the other.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, buildUrl, decodeText, encodeQuery, pageOfAddress, parseUrl } from './url'

describe('decodeText', () => {
  it.each([
    ['plain', 'abc', 'abc'],
    ['escapes', '%E5%BC%A0%20%2B', '张 +'],
    ['a malformed escape stays, the good ones around it decode', 'ab%zz%E5%BC%A0%', 'ab%zz张%'],
    ['a truncated multi-byte escape stays', '%E5%BC', '%E5%BC'],
    ['a plus is no blank here', 'a+b', 'a+b'],
  ])('%s', (_name, text, expected) => {
    expect(decodeText(text)).toBe(expected)
  })
})

describe('encodeQuery and buildUrl', () => {
  it.each([
    [{ a: 1, b: 'x y', c: undefined, d: null }, 'a=1&b=x%20y'],
    [{ 'k&': '=?/#', flag: false }, 'k%26=%3D%3F%2F%23&flag=false'],
    [{}, ''],
  ])('%j → %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected)
    expect(buildUrl('pages/a/b', query)).toBe(expected ? `/pages/a/b?${expected}` : '/pages/a/b')
  })

  it('parseUrl reads back what buildUrl wrote', () => {
    // Left bare, the "&" and "=" in the id would split it into two pairs; written as "7%26x%3D1"
    // it stays one value. The empty text travels as "empty=" and comes back, where null or
    // undefined would be dropped.
    const query = { id: '7&x=1', name: '张三', empty: '' }
    expect(parseUrl(buildUrl('/pages/a/b', query))).toEqual({ path: 'pages/a/b', query })
  })
})

describe('page addresses', () => {
  it.each([
    ['a route', 'pages/set/set', {}, '#/pages/set/set'],
    ['a query of texts that need escapes', 'pages/pay/pay', { orderNo: 'HY 1&2', money: '9.5', name: '张三' }, '#/pages/pay/pay?orderNo=HY%201%262&money=9.5&name=%E5%BC%A0%E4%B8%89'],
    ['a value holding "#" and "?"', 'pages/help/content', { id: '#7?x' }, '#/pages/help/content?id=%237%3Fx'],
  ])('%s: written, then read back', (_name, path, query, address) => {
    expect(addressOf(path, query)).toBe(address)
    expect(pageOfAddress(address)).toEqual({ path, query })
  })

  // "#/" passes the prefix test but leaves an empty path, so it gives null like the others.
  it.each([[''], ['#'], ['#/'], ['#top'], ['/pages/set/set']])('%j names no page', (address) => {
    expect(pageOfAddress(address)).toBeNull()
  })
})

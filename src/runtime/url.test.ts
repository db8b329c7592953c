import { describe, expect, it } from 'vitest'
import { buildUrl, decodeText, encodeQuery, parseUrl } from './url'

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
    const query = { id: '7&x=1', name: '张三', empty: '' }
    expect(parseUrl(buildUrl('/pages/a/b', query))).toEqual({ path: 'pages/a/b', query })
  })
})

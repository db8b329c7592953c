// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/x.png" onerror="alert(1)" alt="x">', '<img src="/x.png" alt="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe', '<iframe src="https://e.example"></iframe><b>t</b>', '<b>t</b>'],
    ['a style element', '<style>body{display:none}</style><i>t</i>', '<i>t</i>'],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([
    ['an image', '<img src="https://a.example/p.png" alt="p">'],
    ['inline style', '<p style="color: red;">红</p>'],
    ['a web link', '<a href="https://a.example/x">x</a>'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('marks a picture without a text alternative as decoration', () => {
    expect(sanitizeHtml('<img src="/x.png"><img src="/y.png" alt="y">')).toBe('<img src="/x.png" alt=""><img src="/y.png" alt="y">')
  })

  it.each([null, undefined, 3, {}, ''])('%j gives an empty text', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

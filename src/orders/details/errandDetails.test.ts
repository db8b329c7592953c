/*
 * Checks the status word and the goods rows of an errand order by calling the two plain functions
 * on literal input, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { errandGoods, errandStatusWord } from './errandDetails'

describe('errand details', () => {
  it.each([
    [4, '派送中'],
    ['5', '派送中'],
    [20, '已完成'],
    [-99, '已退款'],
    [6, ''],
    [10, ''],
    [19, ''],
    [-1, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, word) => {
    expect(errandStatusWord(status)).toBe(word)
  })

  // In the first row weight reads 2 because a measured 0 is not above zero, while the measured
  // volume 1.5 wins over 9.
  it.each([
    ['measured weight 0 falls back to the declared one', { stuff: [{}], stuffs: [{ name: '文件', pack: '袋', actualWeight: 0, weight: 2, actualVolume: 1.5, volume: 9 }] }, ['名称：文件', '包装：袋', '重量：2 kg', '体积：1.5 方']],
    ['no stuff: no rows', { stuff: '', stuffs: [{ name: '文件' }] }, []],
    ['stuff set without stuffs: no rows', { stuff: 1, stuffs: [] }, []],
    ['an empty stuff list: no rows', { stuff: [], stuffs: [{ name: '文件' }] }, []],
  ])('%s', (_name, order, lines) => {
    expect(errandGoods(order).map((l) => l.label + l.value)).toEqual(lines)
  })
})

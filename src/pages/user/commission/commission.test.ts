import { describe, expect, it } from 'vitest'
import { sourceWord, stateWord } from './commission'

describe('commission words', () => {
  it.each([
    [1, '货运', '进行中'],
    ['2', '跑腿', '待结算'],
    [3, '保证金', '已结算'],
    [4, '', ''],
    [0, '', ''],
    [null, '', ''],
  ])('code %s: source "%s", state "%s"', (code, source, state) => {
    expect(sourceWord(code)).toBe(source)
    expect(stateWord(code)).toBe(state)
  })
})

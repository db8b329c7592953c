import { describe, expect, it } from 'vitest'
import { refusalRate, standingFigures } from './balance'

describe('拒单率', () => {
  it.each([
    [92, 8],
    ['92', 8],
    [0, 100],
    [100, 0],
    [96.7, 3.3],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('acceptanceRate %s gives %s', (rate, expected) => expect(refusalRate(rate)).toBe(expected))
})

describe('standing figures', () => {
  it('shows the record as received, absent or 0 figures as 0', () => {
    expect(standingFigures({ score: 4.9, reputation: '100', indentScore: 0, acceptanceRate: 96 })).toEqual({
      score: 4.9,
      reputation: '100',
      indentScore: 0,
      refusalRate: 4,
    })
    expect(standingFigures({})).toEqual({ score: 0, reputation: 0, indentScore: 0, refusalRate: 0 })
    expect(standingFigures(null)).toEqual({ score: 0, reputation: 0, indentScore: 0, refusalRate: 0 })
  })
})

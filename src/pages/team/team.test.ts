import { describe, expect, it } from 'vitest'
import { referrerKind, stratumWord, teamNote } from './team'

describe('referral team words', () => {
  it.each([
    [0, { shown: false, word: '' }],
    [undefined, { shown: false, word: '' }],
    ['', { shown: false, word: '' }],
    [1, { shown: true, word: '会员' }],
    ['3', { shown: true, word: '代理' }],
    [5, { shown: true, word: '推广员' }],
    [6, { shown: true, word: '' }],
  ])('leadertype %j → %j', (leadertype, expected) => {
    expect(referrerKind(leadertype)).toEqual(expected)
  })

  it.each([
    [0, 0, ''],
    [undefined, undefined, ''],
    [2, 3, '下级团队5人'],
    ['2', '3', '下级团队5人'],
    [1, 0, '下级团队1人'],
  ])('childUser %j + childDriver %j → %j', (childUser, childDriver, note) => {
    expect(teamNote(childUser, childDriver)).toBe(note)
  })

  it.each([
    [1, '一级'],
    ['2', '二级'],
    [3, ''],
    [undefined, ''],
  ])('stratum %j → %j', (stratum, word) => {
    expect(stratumWord(stratum)).toBe(word)
  })
})

/*
 * Pins the table of recruitment pages through the blank form each one sends, and the marking rule
 * for the criminal-record options. Expected bodies are built from a shared set of empty texts plus
 * the keys that differ by page.
 */
import { describe, expect, it } from 'vitest'
import { RECRUITMENT_MEMBERS, emptySubform, tapGuilt, type GuiltOption } from './members'

describe('recruitment members', () => {
  const blank = { name: '', phone: '', carown: '', cartytpe: '', address: '', guilt: '', carno: '' }
  it.each([
    ['pages/Driverrecruitment/Driverrecruitment', '司机招募', 1, { ...blank, leixing: '司机招募', advId: 1 }],
    ['pages/Tuipaotuizm/Tuipaotuizm', '跑腿招募', 3, { ...blank, leixing: '跑腿招募', advId: 3 }],
    ['pages/Recruitmentofdealers/Recruitmentofdealers', '经销商招募', 2, { ...blank, leixing: '代理商', advId: 2, quyu: '', xiangmu: '' }],
    ['pages/user/Driverrecruitment/Driverrecruitment', '司机招募', undefined, blank],
    ['pages/user/Recruitmentofdealers/Recruitmentofdealers', '经销商招募', undefined, { ...blank, leixing: '代理商', quyu: '', xiangmu: '' }],
  ])('%s: title %s, poster %s, and the exact body of an untouched form', (route, title, posterId, body) => {
    const member = RECRUITMENT_MEMBERS[route]
    expect(member.title).toBe(title)
    expect(member.posterId).toBe(posterId)
    // The strict comparison also fails on a key present with the value undefined, so a page
    // without `leixing` or `advId` must leave the key out altogether.
    expect(emptySubform(member)).toStrictEqual(body)
  })
})

describe('criminal-record marks', () => {
  it.each([
    // marked before, tapped, marked after, guilt
    ['', '无', '无', '无'],
    ['', '有', '有', '有'],
    ['无', '有', '有', '有'],
    ['有', '无', '无', '无'],
    ['有', '有', '', '有'],
    ['无', '无', '', '无'],
  ] as const)('marked %j, tap %s → marked %j, guilt %s', (before, tapped, after, guilt) => {
    expect(tapGuilt(before, tapped as GuiltOption)).toEqual({ marked: after, guilt })
  })

  it('two taps on "有" leave nothing marked and guilt "有"', () => {
    const once = tapGuilt('', '有')
    // The second tap gets the mark left by the first, so it clears the mark while `guilt` keeps
    // the tapped text.
    expect(tapGuilt(once.marked, '有')).toEqual({ marked: '', guilt: '有' })
  })
})

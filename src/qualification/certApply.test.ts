/*
 * Checks the pure helpers behind the certification form: which alert and buttons an application
 * state gives, how a stored application is taken into a fresh form, and which code row a page type
 * asks for. The form is created from the query type first, and the take-over then overwrites it in
 * place and returns the remark.
 */
import { describe, expect, it } from 'vitest'
import { certAlert, certButtons, codeInputOf, createCertApplyForm, takeCertApply } from './certApply'

describe('driver type form', () => {
  // A state counts only together with a stored id: id 0 may submit whatever the state, while id 7
  // may submit at 0 or -1 and be removed at 2. The text row shows that '7' and '1' act like the
  // numbers.
  it.each([
    ['no application', 0, 0, null, { submit: true, remove: false }],
    ['not submitted', 7, 0, null, { submit: true, remove: false }],
    ['under review', 7, 1, { title: '提示', text: '资料审核中' }, { submit: false, remove: false }],
    ['under review, as text', '7', '1', { title: '提示', text: '资料审核中' }, { submit: false, remove: false }],
    ['rejected', 7, -1, { title: '审核被拒绝,请重新修改提交', text: '照片模糊' }, { submit: true, remove: false }],
    ['approved', 7, 2, null, { submit: false, remove: true }],
  ])('%s: the alert and the buttons', (_case, id, applyState, alert, buttons) => {
    // The same remark goes into each row, yet it surfaces just for the rejected one; under review
    // the fixed text wins.
    expect(certAlert(applyState, '照片模糊')).toEqual(alert)
    expect(certButtons(id, applyState)).toEqual(buttons)
  })

  it('starts with 17 keys and the query type as text', () => {
    const form = createCertApplyForm('2')
    expect(Object.keys(form)).toHaveLength(17)
    expect(form.certType).toBe('2')
    expect(form).toHaveProperty('companytIdentifier', '')
  })

  it('a stored application replaces the query type and keeps the values it has no inputs for; other keys stay out', () => {
    const form = createCertApplyForm('2')
    const remark = takeCertApply(form, { id: 9, certType: 1, applyState: -1, contactsMobile: '13800138000', code: 'C1', healthImage: '/upload/h.png', remark: '照片模糊', statexText: 'x' })
    expect(remark).toBe('照片模糊')
    expect(form).toMatchObject({ id: 9, certType: 1, applyState: -1, contactsMobile: '13800138000', code: 'C1', healthImage: '/upload/h.png' })
    // Comparing key lists proves that remark and statexText were not added to the model that is
    // later sent.
    expect(Object.keys(form)).toEqual(Object.keys(createCertApplyForm('2')))
  })

  // Null means no application was taken, which differs from the empty string given for an
  // application without a text remark.
  it.each([null, { id: 0, certType: 1 }, { certType: 1 }])('an answer without an application (%j) changes nothing', (data) => {
    const form = createCertApplyForm('3')
    expect(takeCertApply(form, data)).toBeNull()
    expect(form).toEqual(createCertApplyForm('3'))
  })

  it.each([
    ['1', null],
    ['2', '企业编码'],
    ['3', '代理邀请编码'],
    ['', null],
  ])('type %j asks for %j', (type, label) => {
    // Optional chaining turns a missing row into undefined, so the fallback restores null for the
    // strict comparison.
    expect(codeInputOf(type)?.label ?? null).toBe(label)
  })
})

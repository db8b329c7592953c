/*
 * Covers the rules that move data between the server's answers and an application form: defaults,
 * taking over a record, the submit answer, review alerts, invitation codes and the hand-off to
 * payment. Most cases are tables of input and expected result, and several repeat a code as number
 * and as text because both forms must be treated alike.
 */
import { describe, expect, it } from 'vitest'
import {
  canPayFee,
  cashierQuery,
  createApplyForm,
  invitationCodeOf,
  reviewAlert,
  takeOverRecord,
  takeReadAnswer,
  takeSubmitAnswer,
} from './applyRecord'

describe('form defaults per business', () => {
  // The `in` checks matter as much as the values: taking over a record skips keys the model lacks,
  // so a key missing from the defaults could never be filled from the server.
  it.each([
    ['freight', 0, true],
    ['errand', 0, false],
    ['logistics', 1, false],
  ] as const)('%s starts with certType %i (car: %s)', (business, certType, hasCar) => {
    const form = createApplyForm(business)
    expect(form).toMatchObject({ id: 0, applyState: 0, isPay: 0, money: 0, statexText: '资质审核中,请耐心等待', certType })
    expect('car' in form).toBe(hasCar)
    expect('applyType' in form).toBe(hasCar)
    expect('companyPeploe' in form).toBe(business === 'logistics')
  })

  // Guards against a shared default car: pushing a label into one form must not show up in the
  // next one created.
  it('every form is its own object', () => {
    const a = createApplyForm('freight')
    a.car.label.push(3)
    expect(createApplyForm('freight').car.label).toEqual([])
  })
})

describe('taking over a record read from the server', () => {
  const car = { carId: 4, sizeId: 2, label: [1], sizeName: '小面包车', brand: '五菱' }

  // Each row starts from a fresh freight form. `toMatchObject` looks only at the keys named in the
  // row, so the two `not.toHaveProperty` checks below are what prove that foreign keys stay out.
  it.each([
    ['a value replaces the default', { id: 7, contactsName: '张三' }, { contactsName: '张三' }],
    ['null keeps the default', { id: 7, contactsName: null, remark: null }, { contactsName: '', remark: '' }],
    ['an absent key keeps the default', { id: 7 }, { cardNo: '', statexText: '资质审核中,请耐心等待' }],
    ['keys the model lacks are ignored', { id: 7, createDate: '2024-01-01', companyName: 'x' }, { id: 7 }],
    ['a car replaces the car whole', { id: 7, car }, { car }],
    ['a car of null leaves the car', { id: 7, car: null }, { car: createApplyForm('freight').car }],
    ['an absent car leaves the car', { id: 7, applyState: -1 }, { car: createApplyForm('freight').car, applyState: -1 }],
    ['a car that is not a record leaves the car', { id: 7, car: 'x' }, { car: createApplyForm('freight').car }],
  ])('%s', (_name, data, expected) => {
    const form = createApplyForm('freight')
    expect(takeOverRecord(form, data)).toBe(true)
    expect(form).toMatchObject(expected)
    expect(form).not.toHaveProperty('createDate')
    expect(form).not.toHaveProperty('companyName')
  })

  // An id counts only when its number is above 0: "0" becomes 0, and a missing id becomes NaN,
  // which is not above 0 either. A list fails too, having no `id` of its own.
  it.each([
    ['id 0', { id: 0, contactsName: '张三', certType: 2 }],
    ['no id', { contactsName: '张三', certType: 2 }],
    ['id as text "0"', { id: '0', contactsName: '张三', certType: 2 }],
    ['no data', null],
    ['a list', [{ id: 3 }]],
  ])('without an application (%s) nothing but the starting values is taken', (_name, data) => {
    const form = createApplyForm('freight')
    expect(takeOverRecord(form, data)).toBe(false)
    expect(form.contactsName).toBe('')
    // The same data now goes through the wizards' read, which falls back to the starting values:
    // the name stays empty while `certType` may change.
    expect(takeReadAnswer(form, data)).toBe(false)
    expect(form.contactsName).toBe('')
    // The rows holding a record suggest type 2; null and the list offer nothing, so the freight
    // default 0 stays.
    expect(form.certType).toBe(data && !Array.isArray(data) ? 2 : 0)
  })

  // `remark` is sent but not taken because it is not a starting key, and the null company code
  // leaves the empty default in place.
  it('the starting values are the type and the two invitation codes', () => {
    const form = createApplyForm('errand')
    takeReadAnswer(form, { id: 0, certType: 3, agentIdentifier: 'AG1', companyIdentifier: null, remark: 'x' })
    expect(form).toMatchObject({ certType: 3, agentIdentifier: 'AG1', companyIdentifier: '', remark: '' })
  })

  // The id is stored as it came: the form then holds "12" as text, not the number 12.
  it('a record whose id comes as text is an application', () => {
    const form = createApplyForm('errand')
    expect(takeReadAnswer(form, { id: '12', orderSn: 'SN1' })).toBe(true)
    expect(form).toMatchObject({ id: '12', orderSn: 'SN1' })
  })
})

describe('a submit answer', () => {
  // The answer says `applyState` 1, yet the form keeps 0, because only `id`, `orderSn` and `money`
  // are copied.
  it('gives the form its fee order and nothing else', () => {
    const form = createApplyForm('freight')
    takeSubmitAnswer(form, { id: 9, orderSn: 'SQ9', money: 200, applyState: 1 })
    expect(form).toMatchObject({ id: 9, orderSn: 'SQ9', money: 200, applyState: 0 })
  })
})

describe('review alerts', () => {
  // State 1 shows `statexText` and state -1 shows `remark`; both texts are passed in each case, so
  // a mix-up would be caught.
  it.each([
    [0, null],
    [2, null],
    [1, { title: '提示', text: '正在审核' }],
    ['1', { title: '提示', text: '正在审核' }],
    [-1, { title: '审核被拒绝,请重新修改提交', text: '照片不清晰' }],
    ['-1', { title: '审核被拒绝,请重新修改提交', text: '照片不清晰' }],
    [undefined, null],
  ])('applyState %j', (applyState, alert) => {
    expect(reviewAlert({ applyState, statexText: '正在审核', remark: '照片不清晰' })).toEqual(alert)
  })
})

describe('identity types', () => {
  it.each([
    [1, undefined],
    [2, 'companyIdentifier'],
    ['3', 'agentIdentifier'],
    [0, undefined],
  ])('type %j asks for %s', (certType, field) => {
    expect(invitationCodeOf(certType)?.field).toBe(field)
  })
})

describe('the cashier hand-off', () => {
  // Entries are compared as an ordered list, which fixes the key order as well as the values. The
  // order number keeps its `&` because no encoding happens at this step.
  it.each([
    ['freight', 'freightfee'],
    ['errand', 'errandfee'],
    ['logistics', 'logisticsfee'],
  ] as const)('%s pays as %s with the form as it holds it, in the cashier key order', (business, orderType) => {
    const query = cashierQuery(business, { id: 9, orderSn: 'SQ&9', money: 0.5 })
    expect(Object.entries(query)).toEqual([
      ['orderType', orderType],
      ['orderId', 9],
      ['orderNo', 'SQ&9'],
      ['money', 0.5],
    ])
  })

  // All three conditions must hold; each refused row breaks exactly one of them. A rejected
  // application (-1) is refused just like one under review (1).
  it.each([
    [{ id: 9, isPay: 0, applyState: 0 }, true],
    [{ id: '9', isPay: '0', applyState: '0' }, true],
    [{ id: 0, isPay: 0, applyState: 0 }, false],
    [{ id: 9, isPay: 1, applyState: 0 }, false],
    [{ id: 9, isPay: 0, applyState: 1 }, false],
    [{ id: 9, isPay: 0, applyState: -1 }, false],
  ])('"去支付" for %j: %s', (form, offered) => {
    expect(canPayFee(form)).toBe(offered)
  })
})

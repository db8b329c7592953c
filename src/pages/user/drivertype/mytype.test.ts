/*
 * Checks the rules that turn driver-type codes into what the page shows: card title, bottom bar
 * offers, status texts, share row and usable requests. Table rows feed single values straight into
 * the pure functions, so no page is mounted. Several codes appear both as a number and as a
 * numeric string, because both forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar, canAnswerBind, currentCard, requestOf, requestStateText, shareRowOf, verifyText } from './mytype'

describe('driver type page', () => {
  it.each([
    [0, null, { personal: true, company: true }],
    [undefined, null, { personal: true, company: true }],
    [1, '个人认证', { personal: false, company: true }],
    ['1', '个人认证', { personal: false, company: true }],
    [2, '企业认证', { personal: false, company: false }],
    [3, '代理认证', { personal: false, company: false }],
  ])('certType %j: the card %j and the bottom bar', (certType, title, bar) => {
    // `?.title` gives undefined when there is no card, so `?? null` folds that into the null the
    // table uses.
    expect(currentCard({ certType })?.title ?? null).toBe(title)
    expect(bottomBar(certType)).toEqual(bar)
  })

  it.each([
    [1, '待认证'],
    [2, '已认证'],
    ['-1', '认证驳回'],
    [0, ''],
  ])('verify %j reads %j', (code, text) => {
    expect(verifyText(code)).toBe(text)
  })

  it.each([
    [0, '待处理', true],
    ['0', '待处理', true],
    [2, '已同意', false],
    [-1, '驳回', false],
    [5, '', false],
  ])('an invitation in state %j reads %j; answerable: %j', (status, text, answerable) => {
    expect(requestStateText(status)).toBe(text)
    // Only state 0 can be answered; the unknown state 5 has no text and is refused too.
    expect(canAnswerBind({ status })).toBe(answerable)
  })

  it.each([
    [1, { label: '货运抽成:', value: '10' }],
    [2, { label: '跑腿抽成:', value: '10' }],
    [3, null],
    [undefined, null],
  ])('an income share of type %j shows %j', (type, row) => {
    expect(shareRowOf({ type, percen: 10 })).toEqual(row)
  })

  it('a request that is not a record counts as none', () => {
    // The `as never` cast gets a text past the type, to prove that a present value of the wrong
    // shape also counts as none.
    expect(requestOf({ certType: 0, companyBind: null, divide: 'x' as never, myBind: { id: 3 } }, 'companyBind')).toBeNull()
    expect(requestOf({ certType: 0, divide: 'x' as never }, 'divide')).toBeNull()
    expect(requestOf({ certType: 0, myBind: { id: 3 } }, 'myBind')).toEqual({ id: 3 })
  })
})

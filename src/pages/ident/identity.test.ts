/*
 * Checks the gender text and the alert of identity records for codes given as numbers, as text,
 * out of range or missing.
 */
import { describe, expect, it } from 'vitest'
import { genderText, identityAlert } from './identity'

describe('identity record view', () => {
  it.each([
    [0, '未知'],
    [1, '男'],
    ['2', '女'],
    [3, ''],
    [-1, ''],
    [null, ''],
    [undefined, ''],
  ])('gender %j reads %j', (code, text) => {
    expect(genderText(code)).toBe(text)
  })

  it.each([
    [{ isVerify: -1, remark: '照片不清晰' }, '照片不清晰'],
    [{ isVerify: '-1' }, ''],
    [{ isVerify: 1, remark: '旧原因' }, '审核中,请等待!'],
    [{ isVerify: 2, remark: '旧原因' }, null],
    [{ isVerify: 0 }, null],
    [null, null],
  ])('the alert of %j is %j', (record, text) => {
    // null means no alert, while a rejection without a remark gives an empty text.
    expect(identityAlert(record)).toBe(text)
  })
})

import { describe, expect, it } from 'vitest'
import { identityLabel } from './identityLabel'

describe('identity label', () => {
  it.each([
    ['no record', null, '未认证'],
    ['verified', { isVerify: 2, name: '张三' }, '(已认证)张三'],
    ['verified, code as text', { isVerify: '2', name: '张三' }, '(已认证)张三'],
    ['under review', { isVerify: 1, name: '李四' }, '(审核中)李四'],
    ['rejected', { isVerify: -1, name: '王五', remark: '照片模糊' }, '驳回'],
    ['any other state', { isVerify: 0, name: '赵六' }, ''],
    ['verified without a name', { isVerify: 2 }, '(已认证)'],
  ])('%s', (_, record, label) => {
    expect(identityLabel(record)).toBe(label)
  })
})

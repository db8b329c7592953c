import { describe, expect, it } from 'vitest'
import { isMobile } from '@/utils'
import { REGISTRATION_PAGES, registerAlert, startingPromoterCode } from './registration'

describe('registration pages', () => {
  it('list their share entries in order: five for agents, seven for fleet companies', () => {
    expect(REGISTRATION_PAGES.agent.entries.map((e) => e.label)).toEqual(['微信好友', '微信朋友圈', '微博', 'QQ', '复制'])
    expect(REGISTRATION_PAGES.company.entries.map((e) => e.label)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '微博', 'QQ', '复制', '更多'])
  })

  it.each([
    ['launch', undefined, 'launch'],
    ['launch', '', 'launch'],
    ['launch', 'QUERY1', 'QUERY1'],
    ['', undefined, ''],
  ])('launch %j with query %j starts at %j', (launch, query, code) => {
    expect(startingPromoterCode(launch, query)).toBe(code)
  })

  it.each([
    [1, { kind: 'info', text: '审核中请等待' }],
    ['-1', { kind: 'info', text: '审核不通过' }],
    [2, { kind: 'approved' }],
    [0, null],
    [undefined, null],
  ])('status %j shows %j', (status, alert) => {
    expect(registerAlert(status)).toEqual(alert)
  })
})

describe('the mobile rule', () => {
  it.each([
    ['13000000000', true],
    ['13999999999', true],
    ['14400000000', false],
    ['14500000000', true],
    ['14900000000', true],
    ['15012345678', true],
    ['16012345678', false],
    ['16112345678', true],
    ['16312345678', false],
    ['16412345678', true],
    ['16712345678', true],
    ['16812345678', false],
    ['17012345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
  })
})

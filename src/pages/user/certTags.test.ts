import { describe, expect, it } from 'vitest'
import { attestationRoute, certTags } from './certTags'

describe('certification tag texts', () => {
  // [case, business record fields (null: no record), freight, errand, enterprise]
  it.each([
    ['no records', null, '司机未认证', '骑手未认证', '企业未认证'],
    ['code 0', { status: 1, isDriver: 0, verify: 0, isLogistics: 0 }, '司机未认证', '骑手未认证', '企业未认证'],
    ['code 1', { status: 1, isDriver: 1, verify: 1, isLogistics: 1 }, '司机待审核', '骑手待审核', '企业待审核'],
    ['code 2', { status: 1, isDriver: 2, verify: 2, isLogistics: 2 }, '司机已认证', '骑手已认证', '企业已认证'],
    ['code -1', { status: 1, isDriver: -1, verify: -1, isLogistics: -1 }, '司机驳回', '骑手驳回', '企业驳回'],
    ['code -99', { status: 1, isDriver: -99, verify: -99, isLogistics: -99 }, '司机不可申请', '骑手不可申请', '企业不可申请'],
    ['codes as texts', { status: '1', isDriver: '2', verify: ' -1', isLogistics: '-99' }, '司机已认证', '骑手驳回', '企业不可申请'],
    ['status 0 whatever the codes', { status: 0, isDriver: 2, verify: 1, isLogistics: -1 }, '司机未认证', '骑手未认证', '企业未认证'],
    ['status "0"', { status: '0', isDriver: 2, verify: 2, isLogistics: 2 }, '司机未认证', '骑手未认证', '企业未认证'],
    ['other codes', { status: 1, isDriver: 3, verify: '', isLogistics: '2x' }, '', '', ''],
    ['codes missing from a record', { status: 1 }, '', '', ''],
    ['true is no code', { status: 1, isDriver: true, verify: null, isLogistics: [2] }, '', '', ''],
  ])('%s', (_case, record, freight, errand, enterprise) => {
    expect(certTags({ freightUser: record, errandUser: record })).toEqual({ istteFreight: freight, istteErrand: errand, istteLogistics: enterprise })
  })

  it('reads the freight and enterprise codes from one record, the errand code from the other', () => {
    expect(certTags({ freightUser: { status: 1, isDriver: '2', isLogistics: 0 } })).toEqual({
      istteFreight: '司机已认证',
      istteErrand: '骑手未认证',
      istteLogistics: '企业未认证',
    })
  })

  it('the store’s first record, before any answer, is not certified anywhere', () => {
    expect(Object.values(certTags({ mobile: '请登录', nickName: '' }))).toEqual(['司机未认证', '骑手未认证', '企业未认证'])
  })
})

describe('the page a tag opens rests only on whether the record is there', () => {
  it.each([
    [1, {}, '/pages/attestation/freight'],
    [1, { freightUser: null }, '/pages/attestation/freight'],
    [1, { freightUser: { status: 0, isDriver: 2 } }, '/pages/attestation/freightInfo'],
    [2, { freightUser: { status: 1 } }, '/pages/attestation/errand'],
    [2, { errandUser: { status: 1, verify: -1 } }, '/pages/attestation/errandInfo'],
    [3, {}, '/pages/attestation/logistics'],
    [3, { freightUser: { status: 1, isLogistics: 2 } }, '/pages/attestation/logistics'],
  ] as const)('business %i with %j', (business, info, route) => {
    expect(attestationRoute(business, info)).toBe(route)
  })
})

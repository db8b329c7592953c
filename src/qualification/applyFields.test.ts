/*
 * Pins the key order, spelling and starting values that the form models take from the shared field
 * table. The expected lists are written out by hand and compared as arrays, so a moved, renamed or
 * added field fails here even when the code still compiles.
 */
import { describe, expect, it } from 'vitest'
import { APPLICANT_KEYS, CERT_APPLY_KEYS, LOGISTICS_KEYS, STORED_IMAGE_FIELDS, fieldsOf, imageFieldsOf } from './applyFields'
import { createApplyForm } from './applyRecord'
import { CERT_IMAGE_FIELDS, createCertApplyForm } from './certApply'

const applicant = ['id', 'agentIdentifier', 'contactsName', 'contactsMobile', 'cardNo', 'cardFront', 'cardBack', 'driverLicenseImage', 'carFrontImage', 'strongInsurance', 'commercialInsurance', 'healthImage', 'code', 'isPay', 'orderSn', 'applyState']
const closing = ['companyIdentifier', 'statexText', 'remark', 'provinceId', 'cityId', 'districtId', 'money', 'promoterCode']
const documents = ['cardFront', 'cardBack', 'driverLicenseImage', 'carFrontImage', 'strongInsurance', 'commercialInsurance', 'healthImage']

// the service reads the bodies in these orders and with these spellings
describe('the applicant field table', () => {
  // `applyType` and `car` come last for freight because they are added after the table's fields.
  // Logistics overrides `certType` with 1, but overriding an existing key keeps its place in the
  // order.
  it.each([
    ['freight', [...applicant, 'certType', 'businessElectronic', ...closing, 'applyType', 'car']],
    ['errand', [...applicant, 'certType', 'businessElectronic', ...closing]],
    ['logistics', [...applicant, 'certType', 'businessElectronic', 'businessElectronic2', 'companyCardFront', 'companyCardBack', 'companyName', 'companyMobile', 'companyPeploe', ...closing]],
  ] as const)('a %s body in its order', (business, keys) => {
    expect(Object.keys(createApplyForm(business))).toEqual(keys)
  })

  // Checks both the key list and the keys of a created form, since the two could drift apart. Here
  // `certType` comes second and `companytIdentifier` stands where the other bodies have no such
  // key.
  it('the certification body in its order, with its own spelling', () => {
    const keys = ['id', 'certType', 'agentIdentifier', 'companytIdentifier', 'contactsName', 'contactsMobile', 'cardNo', ...documents, 'code', 'businessElectronic', 'applyState']
    expect(CERT_APPLY_KEYS).toEqual(keys)
    expect(Object.keys(createCertApplyForm('1'))).toEqual(keys)
  })

  it('the image lists and the starting values come from the table', () => {
    expect(APPLICANT_KEYS).toEqual(applicant)
    expect(STORED_IMAGE_FIELDS).toEqual(documents)
    expect(CERT_IMAGE_FIELDS).toEqual([...documents, 'businessElectronic'])
    // The filter keeps the order of the keys it is given, so the company's images follow the
    // applicant's.
    expect(imageFieldsOf(LOGISTICS_KEYS)).toEqual([...documents, 'businessElectronic', 'businessElectronic2', 'companyCardFront', 'companyCardBack'])
    expect(fieldsOf(['id', 'cardNo', 'statexText'])).toEqual({ id: 0, cardNo: '', statexText: '资质审核中,请耐心等待' })
  })
})

/*
 * Checks how a vehicle's details are merged into a fresh form. Ordinary fields keep the form's
 * value when the answer is blank, while the labels are replaced on each load that brings a record.
 * The tests read the mutated form as well as the returned row texts.
 */
import { describe, expect, it } from 'vitest'
import { createCarForm, labelIdsOf, takeCarDetails } from './carForm'

describe('vehicle details take-over', () => {
  it.each([
    ['an empty text', '', '浙A00000'],
    ['0', 0, '浙A00000'],
    ['null', null, '浙A00000'],
    ['false', false, '浙A00000'],
    ['absent', undefined, '浙A00000'],
    ['a value', '粤B12345', '粤B12345'],
  ])('%s keeps or replaces the form value', (_case, value, kept) => {
    const form = createCarForm()
    form.numberPlate = '浙A00000'
    // An absent value is passed as an object without the key, not as a key holding undefined.
    takeCarDetails(form, value === undefined ? {} : { numberPlate: value })
    expect(form.numberPlate).toBe(kept)
  })

  it('takes only the keys of the form, ids and texts as they come, and answers the row texts', () => {
    const form = createCarForm()
    const texts = takeCarDetails(form, { carId: 301, sizeId: 3, provinceId: '1', cityId: 0, brandIds: '3,31,311', sizeName: '小货车', brand: '解放 解放J6F', extra: 1 })
    expect(form).toMatchObject({ carId: 301, sizeId: 3, provinceId: '1', cityId: 0, brandIds: '3,31,311' })
    // `toMatchObject` above ignores surplus keys, so this comparison is what proves that `extra`,
    // `sizeName` and `brand` stayed out of the form.
    expect(Object.keys(form)).toEqual(Object.keys(createCarForm()))
    expect(Object.keys(form)).toHaveLength(20)
    expect(texts).toEqual({ category: '小货车', brand: '解放 解放J6F' })
  })

  it.each([
    ['"1,2"', '1,2', [1, 2]],
    ['"2,1"', '2,1', [2, 1]],
    ['an empty text', '', []],
    ['absent', undefined, []],
    ['a piece that is no number', '1,,x,3', [1, 3]],
  ])('label %s becomes %j', (_case, label, ids) => {
    const form = createCarForm()
    // The earlier label 9 must vanish even when the answer has no label, unlike the other fields,
    // which survive a blank.
    form.label = [9]
    takeCarDetails(form, label === undefined ? {} : { label })
    expect(form.label).toEqual(ids)
    expect(labelIdsOf(label)).toEqual(ids)
  })

  it('an answer without a record changes nothing', () => {
    const form = createCarForm()
    expect(takeCarDetails(form, null)).toEqual({ category: '', brand: '' })
    expect(form).toEqual(createCarForm())
  })
})

import type { CarRecord } from '@/api'
import { isRecord, textOr } from '@/utils/values'

/** The vehicle form's model, in the order the server knows the record. */
export function createCarForm(): CarRecord {
  return {
    carId: 0,
    name: '',
    numberPlate: '',
    ownerName: '',
    vin: '',
    engineCode: '',
    cardFrontImage: '',
    load: '',
    maxLoad: '',
    maxVolume: '',
    sizeId: 0,
    colour: '',
    label: [],
    brandId: 0,
    brandIds: '',
    insureEnd: '',
    centerInformation: '',
    provinceId: 0,
    cityId: 0,
    districtId: 0,
  }
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false

/** The label ids of a details answer, sent as one text joined by ","; pieces that are no number are dropped. */
export function labelIdsOf(value: unknown): number[] {
  const pieces = Array.isArray(value) ? value : typeof value === 'string' && value.trim() ? value.split(',') : []
  return pieces.map((piece) => Number.parseInt(String(piece).trim(), 10)).filter((id) => Number.isFinite(id))
}

export interface CarTexts {
  category: string
  brand: string
}

/**
 * Takes a vehicle's details into the form: a value replaces the form's only when it is
 * there and not empty, zero or false; `label` comes from its text. Answers the category
 * and brand texts the rows show.
 */
export function takeCarDetails(form: CarRecord, data: unknown): CarTexts {
  if (!isRecord(data)) return { category: '', brand: '' }
  const fields = form as Record<string, unknown>
  for (const key of Object.keys(fields)) {
    if (key === 'label' || isBlank(data[key])) continue
    fields[key] = data[key]
  }
  form.label = labelIdsOf(data.label)
  return { category: textOr(data.sizeName), brand: textOr(data.brand) }
}

/** The messages under the rows that must not stay empty. */
export const CAR_RULES = {
  cardFrontImage: '请上传',
  numberPlate: '请填写车牌号',
  vin: '请填写',
  engineCode: '请填写',
} as const

// The applicant's fields, written once: the record types, the form models, the body key
// orders and the image lists are all made from this table.

interface FieldSpec {
  /** The value a fresh form starts with. */
  readonly value: string | number
  /** The field holds the path of a document image. */
  readonly image?: true
}

const TEXT = { value: '' } as const
const NUMBER = { value: 0 } as const
const IMAGE = { value: '', image: true } as const

/** The person and their documents, as every form asks for them. */
const PERSON = {
  contactsName: TEXT,
  contactsMobile: TEXT,
  cardNo: TEXT,
  cardFront: IMAGE,
  cardBack: IMAGE,
  driverLicenseImage: IMAGE,
  carFrontImage: IMAGE,
  strongInsurance: IMAGE,
  commercialInsurance: IMAGE,
  healthImage: IMAGE,
  code: TEXT,
} as const

/** What every application body starts with, in the service's order. */
const APPLICANT = {
  id: NUMBER,
  agentIdentifier: TEXT,
  ...PERSON,
  isPay: NUMBER,
  orderSn: TEXT,
  applyState: NUMBER,
} as const

/** The identity type and its enterprise proof. */
const IDENTITY = {
  certType: NUMBER,
  businessElectronic: IMAGE,
} as const

/** The logistics company and its papers. */
const COMPANY = {
  businessElectronic2: IMAGE,
  companyCardFront: IMAGE,
  companyCardBack: IMAGE,
  companyName: TEXT,
  companyMobile: TEXT,
  companyPeploe: TEXT,
} as const

/** The invitation, review, region and fee fields that close every application. */
const CLOSING = {
  companyIdentifier: TEXT,
  statexText: { value: '资质审核中,请耐心等待' },
  remark: TEXT,
  provinceId: NUMBER,
  cityId: NUMBER,
  districtId: NUMBER,
  money: NUMBER,
  promoterCode: TEXT,
} as const

/** A freight or errand application. */
const APPLICATION = { ...APPLICANT, ...IDENTITY, ...CLOSING } as const
/** A logistics application: the company's fields after the identity type. */
const LOGISTICS_APPLICATION = { ...APPLICANT, ...IDENTITY, ...COMPANY, ...CLOSING } as const

/** Every field, with the certification form's own `companytIdentifier` (spelled so on the wire). */
const FIELDS = { ...LOGISTICS_APPLICATION, companytIdentifier: TEXT } as const

type FieldName = keyof typeof FIELDS
type Widen<V> = V extends number ? number : V extends string ? string : V
type ModelOf<K extends FieldName> = { -readonly [P in K]: Widen<(typeof FIELDS)[P]['value']> }

function keysOf<T extends Record<string, FieldSpec>>(table: T): (keyof T & string)[] {
  return Object.keys(table) as (keyof T & string)[]
}

/** The applicant's keys every application body starts with, in the service's order. */
export const APPLICANT_KEYS = keysOf(APPLICANT)

/** The keys of a freight or errand application, in the service's order. */
export const APPLICATION_KEYS = keysOf(APPLICATION)

/** The keys of a logistics application, in the service's order. */
export const LOGISTICS_KEYS = keysOf(LOGISTICS_APPLICATION)

/** The certification form's keys, in its body's order. */
export const CERT_APPLY_KEYS = [
  'id',
  'certType',
  'agentIdentifier',
  'companytIdentifier',
  ...keysOf(PERSON),
  'businessElectronic',
  'applyState',
] as const satisfies readonly FieldName[]

/** The fields every business's application holds. */
export type ApplyFormModel = ModelOf<(typeof APPLICATION_KEYS)[number]> & { [key: string]: unknown }

export type LogisticsFields = ModelOf<(typeof LOGISTICS_KEYS)[number]>

/** The driver-type certification application (one per driver); `certType` is the page query's text until one is read. */
export type CertApplyRecord = Omit<ModelOf<(typeof CERT_APPLY_KEYS)[number]>, 'certType'> & {
  certType: number | string
  [key: string]: unknown
}

/** A model with exactly these keys, in this order, at the table's starting values. */
export function fieldsOf<K extends FieldName>(keys: readonly K[]): ModelOf<K> {
  return Object.fromEntries(keys.map((key) => [key, FIELDS[key].value])) as ModelOf<K>
}

/** The image fields among these keys, in their order. */
export function imageFieldsOf(keys: readonly FieldName[]): string[] {
  return keys.filter((key) => 'image' in FIELDS[key])
}

/** The image fields a loaded application shows in its slots: the applicant's. */
export const STORED_IMAGE_FIELDS = imageFieldsOf(APPLICANT_KEYS)

/** A model with exactly these keys, in this order, at the base model's values. */
export function pickKeys<T extends object, K extends keyof T>(base: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, base[key]])) as Pick<T, K>
}

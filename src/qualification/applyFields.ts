/** The applicant's keys every application body starts with, in the service's order. */
export const APPLICANT_KEYS = [
  'id',
  'agentIdentifier',
  'contactsName',
  'contactsMobile',
  'cardNo',
  'cardFront',
  'cardBack',
  'driverLicenseImage',
  'carFrontImage',
  'strongInsurance',
  'commercialInsurance',
  'healthImage',
  'code',
  'isPay',
  'orderSn',
  'applyState',
] as const

/** The image fields a loaded application shows in its slots. */
export const STORED_IMAGE_FIELDS = ['cardFront', 'cardBack', 'driverLicenseImage', 'carFrontImage', 'strongInsurance', 'commercialInsurance', 'healthImage']

/** A model with exactly these keys, in this order, at the base model's values. */
export function pickKeys<T extends object, K extends keyof T>(base: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, base[key]])) as Pick<T, K>
}

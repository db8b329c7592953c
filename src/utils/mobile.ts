// 1, then an assigned second and third digit, then eight digits.
const MOBILE_PATTERN = /^1(?:[3589]\d|4[5-9]|6[124-7]|7[0-8])\d{8}$/

/** True for an 11-digit mainland mobile number. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

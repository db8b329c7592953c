export interface PhonePort {
  /** Places a call; rejects when the number is unusable or the call cannot start. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

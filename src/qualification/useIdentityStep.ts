import { computed } from 'vue'
import { textOr } from '@/utils/values'
import { invitationCodeOf } from './applyRecord'

/** The identity step of the wizards: the chosen identity type, its invitation code row, and whether the step is complete. */
export function useIdentityStep(form: { certType: unknown; contactsName: unknown; cardNo: unknown }) {
  return {
    /** The type as the radio group holds it: a number, 0 until one is chosen. */
    certType: computed({
      get: () => Number(form.certType) || 0,
      set: (value: number) => (form.certType = value),
    }),
    invitationCode: computed(() => invitationCodeOf(form.certType)),
    /** A type is chosen and the name and the ID-card number are filled in. */
    complete: () => Number(form.certType) !== 0 && textOr(form.contactsName) !== '' && textOr(form.cardNo) !== '',
  }
}

import { computed } from 'vue'
import { textOr } from '@/utils/values'
import { invitationCodeOf } from './applyRecord'

/** The identity step of the wizards: the chosen identity type, its invitation code row, and whether the step is complete. */
export function useIdentityStep(form: { certType: unknown; contactsName: unknown; cardNo: unknown; [key: string]: unknown }) {
  const invitationCode = computed(() => invitationCodeOf(form.certType))
  const text = (key: string) =>
    computed({
      get: () => textOr(form[key]),
      set: (value: string) => (form[key] = value),
    })
  return {
    /** The type as the radio group holds it: a number, 0 until one is chosen. */
    certType: computed({
      get: () => Number(form.certType) || 0,
      set: (value: number) => (form.certType = value),
    }),
    invitationCode,
    contactsName: text('contactsName'),
    cardNo: text('cardNo'),
    /** The invitation code the chosen type asks for, in its field. */
    invitation: computed({
      get: () => (invitationCode.value ? textOr(form[invitationCode.value.field]) : ''),
      set: (value: string) => {
        if (invitationCode.value) form[invitationCode.value.field] = value
      },
    }),
    /** A type is chosen and the name and the ID-card number are filled in. */
    complete: () => Number(form.certType) !== 0 && textOr(form.contactsName) !== '' && textOr(form.cardNo) !== '',
  }
}

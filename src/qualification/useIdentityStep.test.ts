/*
 * Runs the identity step over plain reactive forms to check when it counts as complete and that
 * the form stays the single store: a type set through the step lands in the form, and a type set
 * in the form shows in the step.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useIdentityStep } from './useIdentityStep'

describe('identity step of the wizards', () => {
  it.each([
    ['a type, a name and a number', { certType: 1, contactsName: '张三', cardNo: '110' }, true],
    ['a type as text', { certType: '2', contactsName: '张三', cardNo: '110' }, true],
    ['no type', { certType: 0, contactsName: '张三', cardNo: '110' }, false],
    ['no name', { certType: 1, contactsName: '', cardNo: '110' }, false],
    ['no number', { certType: 1, contactsName: '张三', cardNo: null }, false],
  ])('%s: complete %s', (_, fields, complete) => {
    expect(useIdentityStep(reactive({ ...fields })).complete()).toBe(complete)
  })

  it('the radio group reads the type as a number and writes it back; the type names its invitation code row', () => {
    const form = reactive<{ certType: unknown; contactsName: string; cardNo: string }>({ certType: '', contactsName: '', cardNo: '' })
    const step = useIdentityStep(form)
    expect([step.certType.value, step.invitationCode.value]).toEqual([0, undefined])
    step.certType.value = 2
    expect(form.certType).toBe(2)
    expect(step.invitationCode.value?.field).toBe('companyIdentifier')
    // The type comes back as text here: `certType` turns it into the number 3, while the row
    // lookup gets the raw '3' and must still find its row.
    form.certType = '3'
    expect([step.certType.value, step.invitationCode.value?.field]).toEqual([3, 'agentIdentifier'])
  })
})

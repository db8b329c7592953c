/*
 * Runs the fee rule against a real reactive form model, with the price call faked. Confirming a
 * location only raises a flag; the form's change listener then calls check, which asks for the
 * price once district and identity type are both set. The tests move between changing the model
 * and flushing, because listeners and answers arrive asynchronously. The last group checks the
 * form model by itself, since the rule depends on when it reports a change.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFormModel } from '@/composables/useFormModel'
import { createApplyForm } from './applyRecord'
import { createFeeRule } from './feeRule'

/**
 * One tick is not enough: the watcher runs, the price promise settles, its answer writes money,
 * and that write wakes the watcher again.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

function setup(price = vi.fn().mockResolvedValue({ code: 0, message: '', data: { money: 120 } })) {
  // There is no component here to own the watchers, so a scope collects them and the cleanup can
  // stop them.
  const scope = effectScope()
  const made = scope.run(() => {
    const { model, onChange } = useFormModel(createApplyForm('freight'))
    const fee = createFeeRule(model, price)
    onChange(() => fee.check())
    // The ids and the flag are set in one synchronous step, so the check that follows in the
    // watcher sees both.
    const confirmLocation = (ids: [number, number, number]) => {
      ;[model.provinceId, model.cityId, model.districtId] = ids
      fee.locationConfirmed()
    }
    return { model, fee, confirmLocation }
  })!
  scopes.push(scope)
  return { ...made, price }
}

const scopes: ReturnType<typeof effectScope>[] = []
// Splicing from 0 hands over the scopes and empties the list at once, so no scope is stopped again
// after a later test.
afterEach(() => scopes.splice(0).forEach((s) => s.stop()))

describe('the fee rule', () => {
  it('a location confirmed, then a type picked: one price call with the whole form', async () => {
    const { model, confirmLocation, price, fee } = setup()
    confirmLocation([11, 1101, 110101])
    await flush()
    // The flag is up and the district is set, but without an identity type check returns before
    // calling.
    expect(price).not.toHaveBeenCalled()
    model.certType = 1
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
    expect(price.mock.calls[0][0]).toMatchObject({ districtId: 110101, certType: 1, car: { label: [] } })
    expect(model.money).toBe(120)
    expect(fee.pending).toBe(false)
    // the money it wrote is a change that asks nothing
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
  })

  it('another type after the fee arrived asks nothing; the same location confirmed again asks at the next change', async () => {
    const { model, confirmLocation, price } = setup()
    model.certType = 1
    confirmLocation([11, 1101, 110101])
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
    model.certType = 2
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
    // Writing the same three ids is no change, so the watcher stays quiet. The flag is raised
    // again all the same and waits for the next real change, here the contact name.
    confirmLocation([11, 1101, 110101])
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
    model.contactsName = '张'
    await flush()
    expect(price).toHaveBeenCalledTimes(2)
  })

  it('a failed call keeps the flag, so the next change asks again', async () => {
    // The first call fails and later ones answer 80, so the retry can be told from the first
    // attempt by the money.
    const price = vi.fn().mockRejectedValueOnce({ code: 500, message: '忙' }).mockResolvedValue({ code: 0, message: '', data: { money: 80 } })
    const { model, confirmLocation, fee } = setup(price)
    model.certType = 3
    confirmLocation([11, 1101, 110101])
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
    // Failure settles the call without clearing the flag or touching money; any later edit, even
    // an unrelated one, then triggers the retry.
    expect(fee.pending).toBe(true)
    expect(model.money).toBe(0)
    model.cardNo = '1'
    await flush()
    expect(price).toHaveBeenCalledTimes(2)
    expect(model.money).toBe(80)
  })

  it.each([
    ['no district', [11, 1101, 0], 1],
    ['no identity type', [11, 1101, 110101], 0],
  ] as const)('%s: no call', async (_name, ids, certType) => {
    const { model, confirmLocation, price } = setup()
    model.certType = certType
    confirmLocation([...ids])
    model.contactsName = 'x'
    await flush()
    expect(price).not.toHaveBeenCalled()
  })

  it('a change without a confirmed location asks nothing', async () => {
    const { model, price } = setup()
    // The values are all complete, but they were written without locationConfirmed, so the flag
    // was never raised.
    Object.assign(model, { provinceId: 11, cityId: 1101, districtId: 110101, certType: 1 })
    await flush()
    expect(price).not.toHaveBeenCalled()
  })

  it('changes while a call is out send no second call; a location confirmed meanwhile is asked after it', async () => {
    let answer!: (v: unknown) => void
    const price = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValue({ code: 0, message: '', data: { money: 66 } })
    const { model, confirmLocation } = setup(price)
    model.certType = 1
    confirmLocation([11, 1101, 110101])
    await flush()
    // Edits during the open call just mark that the check has to run again; both collapse into
    // that one mark.
    model.contactsName = '张'
    await flush()
    model.contactsName = '张三'
    await flush()
    expect(price).toHaveBeenCalledTimes(1)
    // This raises the confirm count to 2, while the open call remembers being sent at 1.
    confirmLocation([12, 1201, 120101])
    await flush()
    // The counts differ, so the 10 is dropped and the flag stays up. Settling then runs the
    // postponed check, which sends the new district and brings 66.
    answer({ code: 0, message: '', data: { money: 10 } })
    await flush()
    expect(price).toHaveBeenCalledTimes(2)
    expect(price.mock.calls[1][0]).toMatchObject({ districtId: 120101 })
    expect(model.money).toBe(66)
  })
})

describe('the form model', () => {
  it('sees changes at any depth once per batch, and equal values as no change', async () => {
    const scope = effectScope()
    scopes.push(scope)
    const listener = vi.fn()
    const { model, plain } = scope.run(() => {
      const form = useFormModel(createApplyForm('freight'))
      form.onChange(listener)
      return form
    })!
    // Two nested writes before a flush reach the listener as a single call.
    model.car.label.push(2)
    model.car.colour = '白'
    await flush()
    expect(listener).toHaveBeenCalledTimes(1)
    // The car becomes a new object with equal contents, so comparing identity would report a
    // change where values show none.
    model.car = { ...model.car, label: [2] }
    model.provinceId = 0
    await flush()
    expect(listener).toHaveBeenCalledTimes(1)
    model.car.label.splice(0, 1)
    await flush()
    expect(listener).toHaveBeenCalledTimes(2)
    expect(plain()).toEqual(JSON.parse(JSON.stringify(model)))
  })
})

/*
 * Runs the shared application wizard inside a fake page, with toasts, the cashier and the clock
 * under the test's control. A submit raises busy, sends the form, writes the answer into it and
 * keeps busy up for the settle time. Changes reported by the form model clear the submitted flag
 * unless busy is up, so the order of answer, watcher and timer is what most needs checking. Steps,
 * payment and the review alert are tested on the same setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as toasts from '@/platform/toast'
import * as cashier from '@/pay/cashier'
import { useFormModel } from '@/composables/useFormModel'
import { inPage } from '@tests/fakes/inPage'
import { useApplyWizard, type ApplyWizardOptions } from './useApplyWizard'

vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))
// Only openCashier is replaced; it still returns a promise, and the module's other exports stay
// real.
vi.mock('@/pay/cashier', async (original) => ({ ...(await original<typeof cashier>()), openCashier: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  // Fake time lets the 800 ms busy period pass by an explicit advance instead of a real wait.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

const pages: { close(): void }[] = []
afterEach(() => pages.splice(0).forEach((page) => page.close()))

/**
 * The given options are spread last, so they override the defaults, and an explicit undefined for
 * onChange removes the watcher. A test that passes its own submit leaves the returned spy unused.
 */
function setup(options: Partial<ApplyWizardOptions> = {}) {
  const page = inPage(() => {
    const { model, onChange } = useFormModel({ id: 0, orderSn: '', money: 0, isPay: 0, applyState: 0, contactsName: '', remark: '' })
    const submit = vi.fn(() => Promise.resolve({ code: 0, message: '操作成功', data: { id: 7, orderSn: 'SQ7', money: 59 } }))
    const wizard = useApplyWizard({ business: 'errand', form: model, onChange, submit: submit as never, stepCount: 3, ...options })
    return { model, wizard, submit }
  })
  pages.push(page)
  return page.result
}

describe('application wizard', () => {
  it('a submit takes the fee order, tells the answer and stays busy 800 ms; only a later change clears submitted', async () => {
    const { model, wizard, submit } = setup()
    await wizard.submitApply()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(model).toMatchObject({ id: 7, orderSn: 'SQ7', money: 59 })
    expect([wizard.submitted.value, wizard.busy.value]).toEqual([true, true])
    expect(toasts.toast).toHaveBeenCalledWith('操作成功')
    // Lets the watcher report the id, order number and money just written. Busy is still up at
    // that moment, so submitted survives.
    await nextTick()
    // the answer's own change came while busy
    expect(wizard.submitted.value).toBe(true)
    // The second tap is turned away by the busy flag before anything is sent.
    expect(await wizard.submitApply()).toBe(false)
    expect(submit).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(800)
    expect(wizard.busy.value).toBe(false)
    model.contactsName = '王五'
    await nextTick()
    expect(wizard.submitted.value).toBe(false)
  })

  // No settle time applies to a failure: busy drops in the catch branch, so the driver can correct
  // the form and send again.
  it('a refused submit ends busy at once, tells why and changes nothing', async () => {
    const { model, wizard } = setup({ submit: () => Promise.reject({ code: 400, message: '请填写姓名' }) })
    expect(await wizard.submitApply()).toBe(false)
    expect([wizard.submitted.value, wizard.busy.value, model.id]).toEqual([false, false, 0])
    expect(toasts.toast).toHaveBeenCalledWith('请填写姓名')
  })

  // A form that sends nothing is turned away before the upload check and without a toast, while an
  // upload in progress is explained to the driver.
  it.each([
    ['a photo uploading', { uploading: () => true }, '图片上传中，请稍候'],
    ['a form without an application to send', { sends: false }, undefined],
  ])('%s sends nothing', async (_, options, told) => {
    const { wizard, submit } = setup(options)
    expect(await wizard.submitApply()).toBe(false)
    expect(submit).not.toHaveBeenCalled()
    if (told) expect(toasts.toast).toHaveBeenCalledWith(told)
    else expect(toasts.toast).not.toHaveBeenCalled()
  })

  it('a quiet form without a watcher says nothing, ends busy with the answer and stays submitted', async () => {
    // With a settle time of 0, busy is already down when the answer's own change would be
    // reported. Submitted stays up here because no watcher is there to clear it.
    const { wizard } = setup({ quiet: true, settleMs: 0, onChange: undefined })
    expect(await wizard.submitApply()).toBe(true)
    expect([wizard.submitted.value, wizard.busy.value]).toEqual([true, false])
    await nextTick()
    expect(wizard.submitted.value).toBe(true)
    expect(toasts.toast).not.toHaveBeenCalled()
  })

  it('moves within its steps, asks for a complete step before leaving it', () => {
    // The guard refuses step 1 alone, so leaving step 0 works and the next move is held with a
    // toast.
    const { wizard } = setup({ canLeave: (step) => step !== 1 })
    // Going back from step 0 is clamped to 0 and does not consult the guard.
    wizard.changeStep(-1)
    wizard.changeStep(1)
    expect(wizard.step.value).toBe(1)
    wizard.changeStep(1)
    expect([wizard.step.value, vi.mocked(toasts.toast).mock.calls[0][0]]).toEqual([1, '请完善信息'])
    // Choosing a step directly bypasses the guard. From 2, the last of three steps, moving on is
    // clamped and stays at 2.
    wizard.selectStep(2)
    wizard.changeStep(1)
    expect(wizard.step.value).toBe(2)
  })

  it('pays the fee order as the form holds it, or the fee kept beside it; not while busy', async () => {
    // The separate fee of 88 replaces the form's money of 59 in the query; id and order number
    // still come from the form.
    const { model, wizard } = setup({ fee: () => 88 })
    Object.assign(model, { id: 7, orderSn: 'SQ7', money: 59 })
    wizard.goPayFee()
    expect(cashier.openCashier).toHaveBeenCalledWith({ orderType: 'errandfee', orderId: 7, orderNo: 'SQ7', money: 88 })
    // Left unawaited on purpose: busy is set before the submit first waits, so the payment tap
    // right after it is ignored.
    void wizard.submitApply()
    wizard.goPayFee()
    expect(cashier.openCashier).toHaveBeenCalledTimes(1)
  })

  it('the alert reads a remark kept beside the form', () => {
    // The form's own remark is empty, so the alert text can come only from the getter, which is
    // laid over a copy of the form.
    const { model, wizard } = setup({ remark: () => '照片模糊' })
    model.applyState = -1
    expect(wizard.alert.value).toEqual({ title: '审核被拒绝,请重新修改提交', text: '照片模糊' })
  })
})

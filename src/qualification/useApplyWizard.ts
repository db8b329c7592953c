import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import type { ApplyFeeOrder, ApplyForm } from '@/api'
import { messageOf, type ApiResult } from '@/api/types'
import { onPageDispose } from '@/runtime'
import { openCashier } from '@/pay/cashier'
import { useFormModel } from '@/composables/useFormModel'
import { IMAGE_UPLOADING, useImageSlots } from '@/composables/useImageSlots'
import { applyServices, cashierQuery, createApplyForm, plainForm, reviewAlert, takeSubmitAnswer, type Business } from './applyRecord'
import { createFeeRule } from './feeRule'
import { useIdentityStep } from './useIdentityStep'
import { toast } from '@/platform/toast'

export interface ApplyWizardOptions {
  /** The business; a getter where the page learns it on load. */
  business: MaybeRefOrGetter<Business>
  form: Record<string, unknown>
  /** The form's change watch: a change while not busy means the form has to be submitted again. */
  onChange?: (listener: () => void) => unknown
  /** Runs first on every change of the form (the fee rule). */
  beforeChange?: () => void
  /** True while a photo uploads: a submit then waits. */
  uploading?: () => boolean
  /** How long the busy state outlasts a successful answer (0: it ends with the answer). */
  settleMs?: number
  /** No toasts of the submit's own. */
  quiet?: boolean
  /** The submit call; the business's own by default. */
  submit?: (form: ApplyForm) => Promise<ApiResult<ApplyFeeOrder>>
  /** Writes a successful answer's fee order; into the form by default. */
  takeAnswer?: (data: unknown) => void
  /** The fee the cashier gets; the form's `money` by default. */
  fee?: () => unknown
  /** The rejection's remark, where the form keeps it beside the model. */
  remark?: () => unknown
  /** False for a form that has no application to send (a kind it does not know). */
  sends?: MaybeRefOrGetter<boolean>
  /** How many steps the wizard has. */
  stepCount?: number
  /** Whether "下一步" may leave the step; a refusal tells the driver "请完善信息". */
  canLeave?: (step: number) => boolean
}

/**
 * What the application forms share: the step, the submitted and busy flags, the review
 * alert, the submit with its busy time, and the hand-off to the cashier.
 */
export function useApplyWizard(options: ApplyWizardOptions) {
  const { form } = options
  const settleMs = options.settleMs ?? 800
  const step = ref(0)
  const submitted = ref(false)
  const busy = ref(false)
  const alert = computed(() => reviewAlert(options.remark ? { ...form, remark: options.remark() } : form))

  options.onChange?.(() => {
    options.beforeChange?.()
    // the submit's own answer comes while busy, so it leaves submitted set
    if (!busy.value) submitted.value = false
  })

  let busyTimer: ReturnType<typeof setTimeout> | undefined
  onPageDispose(() => clearTimeout(busyTimer))

  /** Answers whether the submit was accepted. */
  async function submitApply(): Promise<boolean> {
    if (busy.value || toValue(options.sends) === false) return false
    // a photo still on its way would be missing from an accepted application
    if (options.uploading?.()) {
      toast(IMAGE_UPLOADING)
      return false
    }
    busy.value = true
    const send = options.submit ?? applyServices[toValue(options.business)].submit
    try {
      const answer = await send(plainForm(form))
      submitted.value = true
      if (options.takeAnswer) options.takeAnswer(answer.data)
      else takeSubmitAnswer(form, answer.data)
      if (!options.quiet) toast(answer.message)
      if (settleMs > 0) busyTimer = setTimeout(() => (busy.value = false), settleMs)
      else busy.value = false
      return true
    } catch (failure) {
      busy.value = false
      if (!options.quiet) toast(messageOf(failure))
      return false
    }
  }

  function goPayFee() {
    if (busy.value) return
    // the fee order as the form holds it at the tap
    const query = cashierQuery(toValue(options.business), form)
    if (options.fee) query.money = options.fee()
    void openCashier(query)
  }

  const lastStep = (options.stepCount ?? 1) - 1

  /** "上一步" (-1) and "下一步" (1), within the steps. */
  function changeStep(direction: 1 | -1) {
    if (direction > 0 && options.canLeave && !options.canLeave(step.value)) return toast('请完善信息')
    step.value = Math.max(0, Math.min(lastStep, step.value + direction))
  }

  const selectStep = (n: number) => (step.value = n)

  return { step, submitted, busy, alert, submitApply, goPayFee, changeStep, selectStep }
}

export type ApplyWizard = ReturnType<typeof useApplyWizard>

/**
 * The wizard of a form opened by its `type` ("1" freight, "2" errand): its submits are
 * quiet and end busy with the answer, and a type it does not know sends nothing.
 */
export function useTypedApplyWizard(options: Omit<ApplyWizardOptions, 'business' | 'sends' | 'settleMs' | 'quiet'>) {
  const type = ref('')
  const known = computed(() => type.value === '1' || type.value === '2')
  const business = computed<Business>(() => (type.value === '1' ? 'freight' : 'errand'))
  const wizard = useApplyWizard({ ...options, business, sends: known, settleMs: 0, quiet: true })
  return { type, known, business, wizard }
}

/**
 * The freight and errand wizards: the form with its watch and fee rule, the photos, the
 * identity step, and the wizard, which leaves the first step only with the identity complete.
 */
export function useFeeWizard<B extends 'freight' | 'errand'>(business: B, stepCount: number) {
  const { model: form, onChange } = useFormModel(createApplyForm(business))
  const fee = createFeeRule(form, applyServices[business].price)
  const slots = useImageSlots(form)
  const identity = useIdentityStep(form)
  const wizard = useApplyWizard({
    business,
    form,
    onChange,
    beforeChange: () => fee.check(),
    uploading: () => slots.uploading.value,
    stepCount,
    canLeave: (from) => from !== 0 || identity.complete(),
  })
  return { form, fee, slots, identity, wizard }
}

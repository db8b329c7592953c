import { isCode } from '@/utils/values'
import { canPayFee } from './applyRecord'

export type WizardButton = 'prev' | 'next' | 'submit' | 'pay'

export interface ButtonState {
  step: number
  submitted: boolean
  id: unknown
  isPay: unknown
  applyState: unknown
}

const reopenable = (s: ButtonState) => isCode(s.applyState, 0) || isCode(s.applyState, -1)

function pick(shown: Record<WizardButton, boolean>): WizardButton[] {
  return (['prev', 'next', 'submit', 'pay'] as const).filter((name) => shown[name])
}

/** The four-step freight wizard: submit on the vehicle step whatever the review state. */
function freight(s: ButtonState): WizardButton[] {
  return pick({
    prev: s.step > 0,
    next: s.step < 2 || (s.step === 2 && s.submitted),
    submit: s.step === 2 && !s.submitted,
    pay: s.step === 3 && canPayFee(s),
  })
}

/** The three-step errand and logistics wizards: a submitted form only goes forward. */
function threeStep(s: ButtonState): WizardButton[] {
  return pick({
    prev: s.step > 0 && !s.submitted,
    next: s.step === 0 || (s.step === 1 && s.submitted),
    submit: s.step === 1 && !s.submitted && reopenable(s),
    pay: s.step === 2 && canPayFee(s),
  })
}

/** The combined form: submit on "完成", payment at any step. */
function combined(s: ButtonState): WizardButton[] {
  return pick({
    prev: s.step > 0 && !s.submitted,
    next: s.step < 3 && !s.submitted,
    submit: s.step === 3 && (!(Number(s.id) > 0) || reopenable(s)),
    pay: canPayFee(s),
  })
}

/** The one-screen start-authentication form. */
function startAuth(s: ButtonState): WizardButton[] {
  return pick({ prev: false, next: false, submit: !(Number(s.id) > 0) || reopenable(s), pay: canPayFee(s) })
}

export const wizardButtons = { freight, errand: threeStep, logistics: threeStep, combined, startAuth }

/**
 * The combined form's step moves: the errand kind steps over "车辆信息" (2) both ways.
 * Steps run 0 to 3.
 */
export function combinedStepMove(step: number, direction: 1 | -1, errand: boolean): number {
  if (errand && direction > 0 && step === 1) return 3
  if (errand && direction < 0 && step === 3) return 1
  return Math.max(0, Math.min(3, step + direction))
}

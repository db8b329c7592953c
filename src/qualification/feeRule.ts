import type { ApplyForm, ApplyMoney } from '@/api'
import type { ApiResult } from '@/api/types'
import { plainForm } from './applyRecord'

export interface FeeForm {
  districtId: unknown
  certType: unknown
  money: unknown
  [key: string]: unknown
}

export interface FeeRule {
  /** The applicant's location was confirmed: the fee is asked at the next change of the form. */
  locationConfirmed(): void
  /** Runs after every change of the form. */
  check(): void
  readonly pending: boolean
}

/**
 * The wizards' fee: asked once a confirmed location (`districtId`) and an identity type
 * are both there. The answer's `money` and the cleared flag are written together, so the
 * change it makes asks nothing again; a failed call keeps the flag for the next change.
 * While a call is out, a change does not send a second one; it is asked again after the
 * answer if it still has to be, and an answer overtaken by a new location confirm is dropped.
 */
export function createFeeRule<T extends FeeForm>(form: T, price: (form: ApplyForm) => Promise<ApiResult<ApplyMoney>>): FeeRule {
  let pending = false
  let inFlight = false
  let askAgain = false
  let confirms = 0

  function check(): void {
    if (!pending || !(Number(form.districtId) > 0) || !(Number(form.certType) > 0)) return
    if (inFlight) {
      askAgain = true
      return
    }
    inFlight = true
    const sentAt = confirms
    price(plainForm(form)).then(
      (answer) => {
        const money = answer?.data?.money
        if (sentAt === confirms && money !== null && money !== undefined && Number.isFinite(Number(money))) {
          ;(form as FeeForm).money = money
          pending = false
        }
        settle()
      },
      () => settle(),
    )
  }

  function settle(): void {
    inFlight = false
    if (askAgain) {
      askAgain = false
      check()
    }
  }

  return {
    locationConfirmed() {
      pending = true
      confirms++
    },
    check,
    get pending() {
      return pending
    },
  }
}

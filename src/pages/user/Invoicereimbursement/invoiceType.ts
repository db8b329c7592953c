/** The invoice request form's type choice: 1 company, 2 private person or public body. */
export interface InvoiceTypeState {
  type: 1 | 2
  /** Whether each choice shows its tick. */
  ticked: { 1: boolean; 2: boolean }
}

export const initialInvoiceType = (): InvoiceTypeState => ({ type: 1, ticked: { 1: false, 2: false } })

/**
 * A tap on an unticked choice ticks it alone and sets the type; a tap on a ticked one only
 * unticks it. So the company fields follow the last choice ticked, and both can be unticked.
 */
export function tapInvoiceType(state: InvoiceTypeState, choice: 1 | 2): InvoiceTypeState {
  if (state.ticked[choice]) return { type: state.type, ticked: { ...state.ticked, [choice]: false } }
  return { type: choice, ticked: { 1: choice === 1, 2: choice === 2 } }
}

/** The company-only rows show while the type is 1. */
export const showsCompanyFields = (state: InvoiceTypeState) => state.type === 1

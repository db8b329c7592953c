import type { UserInfo } from '@/api/account'

export interface WithdrawKind {
  moneyType: 1 | 2
  /** The word in the header "可提现…（元）". */
  word: string
  /** The field of the account shown as available and copied by "全部提现"; none for the commission. */
  field: 'balance' | 'surety' | null
}

/** What the query `type` sets; an empty or unknown kind reads as the commission, which has no figure. */
export function withdrawKindOf(type: string | undefined): WithdrawKind {
  if (type === 'balance') return { moneyType: 1, word: '余额', field: 'balance' }
  if (type === 'deposit') return { moneyType: 2, word: '保证金', field: 'surety' }
  return { moneyType: 1, word: '佣金', field: null }
}

/** The available figure as received (nothing until the account arrives); 0 for the commission. */
export function availableOf(kind: WithdrawKind, account: UserInfo, loaded: boolean): unknown {
  if (!kind.field) return 0
  return loaded ? account[kind.field] : undefined
}

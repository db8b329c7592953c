import { isCode } from '@/utils/values'

const sources: [number, string][] = [
  [1, '货运'],
  [2, '跑腿'],
  [3, '保证金'],
]
const states: [number, string][] = [
  [1, '进行中'],
  [2, '待结算'],
  [3, '已结算'],
]

const wordOf = (table: [number, string][], value: unknown) => table.find(([code]) => isCode(value, code))?.[1] ?? ''

/** Where a commission entry came from; an unknown source shows no word. */
export const sourceWord = (relateFrom: unknown) => wordOf(sources, relateFrom)

/** A commission entry's settlement state; an unknown state shows no word. */
export const stateWord = (status: unknown) => wordOf(states, status)

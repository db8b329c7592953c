import { isRecord } from '@/utils/values'

export const incomeTabs = ['日收入', '周收入', '月收入', '年收入', '总收入'] as const
export type IncomeTab = 0 | 1 | 2 | 3 | 4

export interface StandingFigures {
  score: number | string
  reputation: number | string
  indentScore: number | string
  refusalRate: number
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const orZero = (value: unknown) => (present(value) && (typeof value === 'number' || typeof value === 'string') ? value : 0)

/** 100 − `acceptanceRate` while the rate is given (0 too); 0 without one. */
export function refusalRate(acceptanceRate: unknown): number {
  if (!present(acceptanceRate)) return 0
  const rate = Number(acceptanceRate)
  if (!Number.isFinite(rate)) return 0
  // 100 − 96.7 would print 3.299999999999997
  return Math.round((100 - rate) * 100) / 100
}

/** The four figures of one business's standing block. */
export function standingFigures(record: unknown): StandingFigures {
  const r = isRecord(record) ? record : {}
  return {
    score: orZero(r.score),
    reputation: orZero(r.reputation),
    indentScore: orZero(r.indentScore),
    refusalRate: refusalRate(r.acceptanceRate),
  }
}

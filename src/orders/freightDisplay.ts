import type { CarSize, FreightOrder, PathwayPoint, PriceLogEntry, Stuff } from '@/api/orders'
import { isCode, isRecord, recordsOf, textOr } from '@/utils/values'
import { isSet } from './freightStatusMachine'

/** An amount as received, after the currency sign. */
export function money(amount: unknown): string {
  return '￥ ' + textOr(amount)
}

const missing = (v: unknown) => v === undefined || v === null

/**
 * The freight income: the ordinary amount, or it struck through beside the fixed
 * (buyout) price, or no amount when the fixed-price income is missing or odd.
 */
export type FreightIncome =
  | { kind: 'plain'; amount: string }
  | { kind: 'buyout'; ordinary: string; buyout: string }
  | { kind: 'none' }

export function freightIncome(order: { carriageIncome?: unknown; buyoutPriceIncome?: unknown }): FreightIncome {
  const carriage = textOr(order.carriageIncome) || '0'
  const buyout = order.buyoutPriceIncome
  if (buyout === '' || isCode(buyout, 0)) return { kind: 'plain', amount: carriage }
  const fixed = textOr(buyout)
  if (fixed !== '' && Number(fixed) > 0) return { kind: 'buyout', ordinary: carriage, buyout: fixed }
  return { kind: 'none' }
}

export interface GoodsLine {
  label: string
  value: string
}

const positive = (v: unknown) => !missing(v) && v !== '' && Number(v) > 0

/** The lines of the first goods entry that the vehicle size asks for. */
export function goodsLines(carSize: CarSize | null | undefined, stuffs: unknown): GoodsLine[] {
  const stuff = recordsOf<Stuff>(stuffs)[0]
  if (!isRecord(carSize) || !stuff) return []
  const lines: GoodsLine[] = []
  if (isCode(carSize.requireName, 1)) lines.push({ label: '名称：', value: textOr(stuff.name) })
  if (isCode(carSize.requirePack, 1)) lines.push({ label: '包装：', value: textOr(stuff.pack) })
  if (isCode(carSize.requireWeight, 1)) {
    lines.push({ label: '重量：', value: textOr(positive(stuff.actualWeight) ? stuff.actualWeight : stuff.weight) + ' kg' })
  }
  if (isCode(carSize.requireVolume, 1)) {
    lines.push({ label: '体积：', value: textOr(positive(stuff.actualVolume) ? stuff.actualVolume : stuff.volume) + ' 方' })
  }
  return lines
}

export function followerText(follower: unknown): string {
  return positive(follower) ? String(follower) : '无'
}

export function payWayText(payFinish: unknown): string {
  return isCode(payFinish, 1) ? '货到付款' : '在线支付'
}

const placeLabels = ['楼栋', '店面', '小区', '地下']

/** A stop's tags; a value not stated (-1, or not sent at all) shows no tag. */
export function stopTags(point: PathwayPoint): string[] {
  const tags: string[] = []
  if (isSet(point.isHelp)) tags.push('需要搬运')
  const lift = point.isLift
  if (!missing(lift) && lift !== '' && !isCode(lift, -1)) tags.push(isCode(lift, 0) ? '楼梯' : '电梯')
  const place = placeLabels.findIndex((_, i) => isCode(point.parking, i))
  if (place >= 0) tags.push(placeLabels[place])
  return tags
}

export type StopKind = 'pickup' | 'delivery' | 'via'

export function stopKind(ptype: unknown): StopKind {
  return isCode(ptype, 0) ? 'pickup' : isCode(ptype, 1) ? 'delivery' : 'via'
}

export interface PriceLogTag {
  text: string
  tone: 'warning' | 'success' | 'danger'
}

export function priceLogTag(entry: PriceLogEntry): PriceLogTag | null {
  if (isCode(entry.userConfirm, 1)) return { text: '待用户同意', tone: 'warning' }
  if (isCode(entry.userConfirm, 2)) return { text: '用户同意', tone: 'success' }
  if (isCode(entry.userConfirm, -1)) return { text: '用户拒绝', tone: 'danger' }
  return null
}

/** The contacts, the phone link and the fee edits belong to the driver's own order only. */
export function isOwnOrder(order: Pick<FreightOrder, 'receivingSelf'>): boolean {
  return isCode(order.receivingSelf, 1)
}

/** A coordinate as a decimal number; NaN when the service sent none. */
export function coordinate(value: unknown): number {
  return missing(value) ? NaN : parseFloat(String(value))
}

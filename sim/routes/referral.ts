/*
 * Answers a logged-in driver's requests for a referral team, a recharge order or a registration as
 * agent or company. Team rows are computed afresh on each request, while a recharge order is
 * handed to the payment routes, where the cashier finds it. Registrations are kept in a map that
 * the submit route and the `register` control write and the info route reads. A reset empties that
 * map.
 */
import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith } from '../core'
import { payOf } from './pay'
import { takeSmsCode } from './login'

type Row = Record<string, unknown>

const PAGE_SIZE = 10
/** Members per team type of the demo driver: users, drivers, fleet drivers, unregistered. */
const TEAM_SIZES = [25, 12, 3, 0]
const NAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴']

/**
 * Each field is derived from the row's index, so separate requests for pages of one type fit
 * together. A type with no entry in the sizes gives an empty list.
 */
function teamOf(type: number): Row[] {
  return Array.from({ length: TEAM_SIZES[type] ?? 0 }, (_, i) => ({
    nickName: `${NAMES[i % NAMES.length]}${['先生', '女士'][i % 2]}${type}-${i + 1}`,
    avatar: '',
    childUser: i % 3 === 0 ? 0 : i % 4,
    childDriver: i % 3 === 0 ? 0 : i % 2,
    createDate: `2024-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
    stratum: i % 2 === 0 ? 1 : 2,
  }))
}

type Kind = 'agent' | 'company'
const KINDS: Kind[] = ['agent', 'company']
const MOBILE = /^1\d{10}$/

// The referral team, recharge orders and agent or fleet-company registrations.
export default function referralRoutes(sim: Sim) {
  // Incremented before use, so the first order gets id 3001 and the number CZ20273001.
  let nextOrder = 3000
  /** Registrations by kind and driver, as staff review them. */
  const registrations = new Map<string, Row>()
  const keyOf = (kind: string, driverId: number) => `${kind}/${driverId}`
  sim.onReset(() => registrations.clear())

  // Answers 401 when the request has no driver; the wrapped function can therefore rely on getting
  // one.
  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  sim.post(
    '/driver/fenxiao/team',
    loggedIn(({ body }, driver) => {
      const type = Number(body.type)
      if (![0, 1, 2, 3].includes(type)) return answer(400, '类型错误')
      // Drivers other than the first have no team and get zero rows and zero pages.
      const rows = driver.id === sim.drivers[0].id ? teamOf(type) : []
      // A missing, non-numeric, zero or negative page becomes page 1. Page 3 of 25 rows slices 20
      // to 30 and returns the last five; a page past the end is empty but keeps the totals.
      const page = Math.max(1, Number(body.pageNumber) || 1)
      return { records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalPage: Math.ceil(rows.length / PAGE_SIZE), totalRow: rows.length }
    }),
  )

  // a paid recharge adds its money to the balance (the cashier's side)
  sim.post(
    '/driver/balance/recharge',
    loggedIn(({ body }, driver) => {
      // Numbers and text pass through the same pattern, so 1.234 is refused in either form for its
      // third decimal.
      const text = typeof body.amount === 'number' ? String(body.amount) : typeof body.amount === 'string' ? body.amount.trim() : ''
      const money = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : Number.NaN
      // Written as a negation so that NaN, the mark of text that failed the pattern, is refused
      // along with zero.
      if (!(money > 0)) return answer(400, '请输入正确的充值金额')
      const orderId = ++nextOrder
      const order = { money, orderSn: `CZ2027${orderId}`, orderId }
      // The id is stored as text, the form in which the cashier's lookup is given it.
      payOf(sim).addOrder({ driverId: driver.id, orderType: 'recharge', orderId: String(orderId), orderNo: order.orderSn, money })
      return okWith(order, '下单成功')
    }),
  )

  for (const kind of KINDS) {
    // Answers null when the driver has no registration of this kind, and otherwise a copy, so the
    // stored row stays out of the response.
    sim.post(
      `/driver/register/${kind}/info`,
      loggedIn((_ctx, driver) => structuredClone(registrations.get(keyOf(kind, driver.id)) ?? null)),
    )
    sim.post(
      `/driver/register/${kind}`,
      loggedIn(({ body }, driver) => {
        const mobile = typeof body.mobile === 'string' ? body.mobile : ''
        // Tested before the SMS code, so a malformed number never gets as far as `takeSmsCode`.
        if (!MOBILE.test(mobile)) return answer(400, '手机号码错误')
        if (!takeSmsCode(sim, mobile, typeof body.dynacode === 'string' ? body.dynacode : '')) return answer(400, '验证码错误')
        // Submitting again replaces the earlier row, including any status or credentials set
        // through the control.
        registrations.set(keyOf(kind, driver.id), { status: 1, username: '', password: '' })
        return okWith(null, '提交成功')
      }),
    )
  }

  /** Sets what a registration's review says: {kind, driverId?, status, username?, password?}; status null removes it. */
  sim.control('POST', 'register', (body) => {
    // The cast checks nothing at run time; the lookup in `KINDS` is what rejects an unknown kind.
    const kind = String(body.kind) as Kind
    if (!KINDS.includes(kind)) return { ok: false }
    // A missing, zero or non-numeric driver id means the first driver.
    const key = keyOf(kind, Number(body.driverId) || sim.drivers[0].id)
    if (body.status === null) registrations.delete(key)
    else registrations.set(key, { status: body.status, username: body.username ?? '', password: body.password ?? '' })
    return { ok: true }
  })
}

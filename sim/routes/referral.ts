import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith } from '../core'
import { payOf } from './pay'

type Row = Record<string, unknown>

const PAGE_SIZE = 10
/** Members per team type of the demo driver: users, drivers, fleet drivers, unregistered. */
const TEAM_SIZES = [25, 12, 3, 0]
const NAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴']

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

// The referral team and recharge orders: what the deposit, recharge and team pages read.
export default function referralRoutes(sim: Sim) {
  let nextOrder = 3000

  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  sim.post(
    '/driver/fenxiao/team',
    loggedIn(({ body }, driver) => {
      const type = Number(body.type)
      if (![0, 1, 2, 3].includes(type)) return answer(400, '类型错误')
      const rows = driver.id === sim.drivers[0].id ? teamOf(type) : []
      const page = Math.max(1, Number(body.pageNumber) || 1)
      return { records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalPage: Math.ceil(rows.length / PAGE_SIZE), totalRow: rows.length }
    }),
  )

  // a paid recharge adds its money to the balance (the cashier's side)
  sim.post(
    '/driver/balance/recharge',
    loggedIn(({ body }, driver) => {
      const text = typeof body.amount === 'number' ? String(body.amount) : typeof body.amount === 'string' ? body.amount.trim() : ''
      const money = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : Number.NaN
      if (!(money > 0)) return answer(400, '请输入正确的充值金额')
      const orderId = ++nextOrder
      const order = { money, orderSn: `CZ2027${orderId}`, orderId }
      payOf(sim).addOrder({ driverId: driver.id, orderType: 'recharge', orderId: String(orderId), orderNo: order.orderSn, money })
      return okWith(order, '下单成功')
    }),
  )
}

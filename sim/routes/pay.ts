/*
 * Keeps the orders drivers can pay and settles them by balance or through a WeChat or Alipay
 * sheet. Other modules put orders on a desk that belongs to one simulator and is emptied on reset.
 * The balance route debits and settles at once; the two sheet routes instead store a pending
 * payment under a random id and hand out signed parameters. The sheet page shows the amount and
 * sends those parameters back to the confirm route, which checks the signature again and goes from
 * pending payment to order and driver. Both ways end in `markPaid`.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { Driver, HandlerContext, Sim } from '../core'
import { answer } from '../core'

/** An order the driver can pay at the cashier. */
export interface Payable {
  driverId: number
  orderType: string
  orderId: string | number
  orderNo?: string
  money: number
  paid?: boolean
  /** What paying it changes elsewhere (an application's `isPay`). */
  onPaid?: () => void
}

export interface PayDesk {
  /** Makes an order payable; the module that creates an order (recharge, application) calls it. */
  addOrder(order: Payable): Payable
  find(orderType: string, orderId: string | number): Payable | undefined
}

/**
 * One desk per simulator, created by whichever module asks first. Weak keys let a discarded
 * simulator and its desk be collected together.
 */
const desks = new WeakMap<Sim, PayDesk>()

/** The cashier side of a simulator, for other simulator modules and browser tests in the same process. */
export function payOf(sim: Sim): PayDesk {
  let desk = desks.get(sim)
  if (!desk) {
    desk = createDesk(sim)
    desks.set(sim, desk)
  }
  return desk
}

const SECRET = 'tesmo-sim-pay'
const WX_APP_ID = 'wx5f1c0a9b7d3e2468'
const WX_PARTNER = '1900000109'
const ALIPAY_APP_ID = '2021000000000001'

/**
 * Ids are compared as text: 3 and '3' both give `recharge:3`.
 */
const keyOf = (orderType: string, orderId: string | number) => `${orderType}:${orderId}`
/**
 * Sorting the names makes the result independent of field order: {b: '2', a: '1'} is signed as
 * `a=1&b=2`. Values go in raw, so a checker has to decode them first.
 */
const sign = (fields: Record<string, string>) =>
  createHmac('sha256', SECRET)
    .update(
      Object.keys(fields)
        .sort()
        .map((k) => `${k}=${fields[k]}`)
        .join('&'),
    )
    .digest('hex')
    .toUpperCase()

/**
 * Names the order by key instead of holding it, so the sheet and the confirmation see whatever
 * order is on the desk under that key at that moment.
 */
interface Pending {
  key: string
  driverId: number
}

function createDesk(sim: Sim): PayDesk & { orders: Map<string, Payable>; pending: Map<string, Pending> } {
  const orders = new Map<string, Payable>()
  const pending = new Map<string, Pending>()
  // Once `pending` is emptied, parameters issued before a reset lead to no order even though their
  // signature still fits.
  sim.onReset(() => {
    orders.clear()
    pending.clear()
  })
  return {
    orders,
    pending,
    addOrder(order) {
      // Stores a copy, so later changes to the caller's object do not reach the desk; `onPaid`
      // comes along with the spread. An amount that is not a number becomes 0.
      const entry = { ...order, money: Number(order.money) || 0, paid: !!order.paid }
      // Adding under an existing key replaces that order, its amount and paid flag included.
      orders.set(keyOf(order.orderType, order.orderId), entry)
      return entry
    },
    find: (orderType, orderId) => orders.get(keyOf(orderType, orderId)),
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * `<` in the embedded JSON is written as an escape, so a value holding a closing script tag cannot
 * end the script; the browser reads it back as `<` and the signature still fits. The relative
 * `confirm` resolves to `/paysheet/confirm`. The outcome goes to the parent window, so the page
 * has to run in a frame; cancelling sends no request and leaves the order payable.
 */
function sheetPage(title: string, amount: string, body: unknown): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:40px 24px;text-align:center}h1{font-size:20px}.amount{font-size:32px;margin:24px 0}
button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #39cc8e}
#ok{background:#39cc8e;color:#fff}#no{background:#fff;color:#333;border-color:#ccc}</style>
<h1>${escapeHtml(title)}</h1><div class="amount">￥${escapeHtml(amount)}</div>
<button id="ok" type="button">确认付款</button><button id="no" type="button">取消</button>
<script>
const body = ${JSON.stringify(body).replace(/</g, '\\u003c')};
const tell = (outcome) => parent.postMessage({ tesmoPay: outcome }, '*');
document.getElementById('ok').onclick = async () => {
  try {
    const res = await fetch('confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    tell((await res.json()).ok ? 'success' : 'fail');
  } catch (e) { tell('fail'); }
};
document.getElementById('no').onclick = () => tell('cancel');
</script></html>`
}

// The cashier's endpoints and the vendor side of the web build's payment sheets (under /paysheet).
export default function payRoutes(sim: Sim) {
  // The cast holds because `payOf` gets its desks from `createDesk`; it gives these routes the
  // `orders` and `pending` maps that `PayDesk` hides.
  const desk = payOf(sim) as ReturnType<typeof createDesk>

  /** The order a payment request names, or the refusal the service would give. */
  function payableFor(ctx: HandlerContext): { order: Payable; driver: Driver } | ReturnType<typeof answer> {
    const driver = ctx.driver
    if (!driver) return answer(401, '请登录')
    const order = desk.find(String(ctx.body.orderType ?? ''), String(ctx.body.orderId ?? ''))
    // Another driver's order gets the same answer as an unknown one.
    if (!order || order.driverId !== driver.id) return answer(400, '订单不存在')
    if (order.paid) return answer(400, '订单已支付')
    return { order, driver }
  }

  function markPaid(order: Payable, driver: Driver) {
    // Makes a second call harmless: no second credit and no second `onPaid`.
    if (order.paid) return
    order.paid = true
    // Adds in cents and rounds, so binary fractions do not pile up: 0.1 and 0.2 become 10 + 20 =
    // 30, then 0.3.
    if (order.orderType === 'recharge') driver.balance = Math.round((Number(driver.balance) || 0) * 100 + order.money * 100) / 100
    order.onPaid?.()
  }

  const driverById = (id: number) => sim.drivers.find((d) => d.id === id)

  sim.post('/pay/balance', (ctx) => {
    const found = payableFor(ctx)
    // Anything without an `order` is the refusal itself and is passed on as the answer.
    if (!('order' in found)) return found
    const { order, driver } = found
    const balance = Number(driver.balance) || 0
    if (balance < order.money) return answer(400, '余额不足')
    // The debit comes before `markPaid`, which reads the balance anew when it credits a recharge;
    // the other way round, this line would overwrite that credit.
    driver.balance = Math.round(balance * 100 - order.money * 100) / 100
    markPaid(order, driver)
    return null
  })

  sim.post('/pay/wxpay', (ctx) => {
    const found = payableFor(ctx)
    if (!('order' in found)) return found
    const prepayid = 'wx' + randomBytes(12).toString('hex')
    // Each request adds another pending id for the same order. Once one of them is confirmed, the
    // paid flag makes the others fail.
    desk.pending.set(prepayid, { key: keyOf(found.order.orderType, found.order.orderId), driverId: found.driver.id })
    const fields = {
      appid: WX_APP_ID,
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: WX_PARTNER,
      prepayid,
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    return {
      jsConfig: {
        appId: fields.appid,
        nonceStr: fields.noncestr,
        partnerid: fields.partnerid,
        prepayid,
        timeStamp: fields.timestamp,
        paySign: sign(fields),
      },
    }
  })

  sim.post('/pay/alipay', (ctx) => {
    const found = payableFor(ctx)
    if (!('order' in found)) return found
    const tradeNo = 'ali' + randomBytes(12).toString('hex')
    desk.pending.set(tradeNo, { key: keyOf(found.order.orderType, found.order.orderId), driverId: found.driver.id })
    // The amount is written with two decimals, 10 as `10.00`. Confirming does not read it back:
    // the charge comes from the order on the desk.
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: found.order.money.toFixed(2), subject: found.order.orderNo ?? '' })
    const fields = { app_id: ALIPAY_APP_ID, biz_content: biz, method: 'alipay.trade.app.pay' }
    // The signature covers the raw values and encoding follows; `pendingOf` reverses this by
    // decoding before it signs again.
    const orderString = Object.entries({ ...fields, sign: sign(fields) })
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    return { alipayRequest: orderString }
  })

  /** The pending payment a sheet stands for, when its parameters are the ones the service signed. */
  function pendingOf(kind: string, params: Record<string, string>): Pending | undefined {
    if (kind === 'weixin') {
      // Whatever arrives besides `sign` is signed again, so an extra parameter fails as surely as
      // a changed one.
      const { sign: given, ...fields } = params
      if (!given || given !== sign(fields)) return undefined
      return desk.pending.get(fields.prepayid)
    }
    const pairs = new URLSearchParams(params.orderString ?? '')
    // Just the three signed fields are rebuilt, with a missing one as empty text. A field added to
    // the signed set has to be added here too.
    const fields = { app_id: pairs.get('app_id') ?? '', biz_content: pairs.get('biz_content') ?? '', method: pairs.get('method') ?? '' }
    if (pairs.get('sign') !== sign(fields)) return undefined
    try {
      return desk.pending.get(String(JSON.parse(fields.biz_content).out_trade_no))
    } catch {
      return undefined
    }
  }

  for (const kind of ['weixin', 'alipay'] as const) {
    sim.fastify.get(`/paysheet/${kind}`, (request, reply) => {
      // Values become text because the signature is made over strings; the page later posts the
      // same `params` to be confirmed.
      const params = Object.fromEntries(Object.entries((request.query ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
      const found = pendingOf(kind, params)
      const order = found ? desk.orders.get(found.key) : undefined
      const title = kind === 'weixin' ? '微信支付' : '支付宝支付'
      // Parameters that lead to no order still get a page, with `--` for the amount; confirming it
      // then answers `ok: false`.
      return reply.type('text/html; charset=utf-8').send(sheetPage(title, order ? order.money.toFixed(2) : '--', { kind, params }))
    })
  }

  sim.fastify.post('/paysheet/confirm', (request) => {
    const body = (request.body ?? {}) as { kind?: string; params?: Record<string, string> }
    const found = pendingOf(String(body.kind), body.params ?? {})
    const order = found ? desk.orders.get(found.key) : undefined
    // This request carries no login, so the driver comes from the pending payment.
    const driver = found ? driverById(found.driverId) : undefined
    // The pending entry is kept after a payment, so `order.paid` is what stops a repeated
    // confirmation.
    if (!found || !order || !driver || order.paid) return { ok: false }
    markPaid(order, driver)
    return { ok: true }
  })

  /** Makes an order payable: {driverId?, orderType, orderId, orderNo?, money}. */
  sim.control('POST', 'pay/order', (body) => {
    const order = desk.addOrder({
      driverId: Number(body.driverId) || sim.drivers[0].id,
      orderType: String(body.orderType ?? ''),
      orderId: String(body.orderId ?? ''),
      orderNo: body.orderNo === undefined ? undefined : String(body.orderNo),
      money: Number(body.money) || 0,
    })
    return { ok: true, order: { ...order, onPaid: undefined } }
  })
  sim.control('GET', 'pay/order', (_b, q) => {
    const order = desk.find(String(q.orderType ?? ''), String(q.orderId ?? ''))
    return { order: order ? { ...order, onPaid: undefined } : null }
  })
}

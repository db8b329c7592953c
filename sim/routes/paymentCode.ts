/*
 * Serves both ends of paying an order by code: the driver asks for the code's values and the
 * payment records, and the customer opens a web page, sees the amount and pays. Both sides resolve
 * the order through `payable`, which works on the simulator's shared order store. Paying sets the
 * status on the order's record, appends a row to the list the driver pages through and emits an
 * event for the driver. The rows live in memory and are dropped on reset.
 */
import type { Sim } from '../core'
import { answer, okWith } from '../core'
import { lineOrderOf, ordersOf, type SimOrder } from '../orders'
import { dateText } from './freight'

/** `relateFrom` of each order type the driver's payment code serves. */
const RELATE_FROM: Record<string, number> = { freight: 1, fleet: 3 }

export interface PaymentRow {
  relateFrom: number
  createDate: string
  orderSn: string
  payStatus: number
}

/**
 * Null and undefined become empty text, so ids can be compared and joined without the words `null`
 * or `undefined` turning up.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * The page reads its order from the URL's hash, as in
 * `#/pages/pay/pay?orderType=driverpayment&orderId=5&relateFrom=1`; any other route shows an error
 * and sends nothing. Its requests are relative (`order`, `pay`), so it has to be served under a
 * path with a trailing slash. The button is disabled while a payment runs and enabled again if it
 * fails, so the customer can retry.
 */
const CASHIER_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}
main{margin:24px 16px;padding:24px;background:#fff;border-radius:8px;text-align:center}
.amount{font-size:32px;font-weight:bold;margin:12px 0}
button{width:100%;padding:12px;border:0;border-radius:24px;background:#39cc8e;color:#fff;font-size:16px}
button:disabled{background:#ccc}
</style></head>
<body><main>
<p id="title">订单支付</p>
<p class="amount" id="amount" data-testid="cashier-amount"></p>
<p id="orderNo" data-testid="cashier-order-no"></p>
<button id="pay" type="button" hidden>立即支付</button>
<p id="result" role="status"></p>
</main>
<script>
(function () {
  var hash = location.hash.replace(/^#/, '')
  var at = hash.indexOf('?')
  var route = at < 0 ? hash : hash.slice(0, at)
  var q = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1))
  var show = function (id, t) { document.getElementById(id).textContent = t }
  if (route !== '/pages/pay/pay') { show('result', '页面不存在'); return }
  var order = { orderType: q.get('orderType') || '', orderId: q.get('orderId') || '', relateFrom: q.get('relateFrom') || '' }
  var button = document.getElementById('pay')
  fetch('order?' + new URLSearchParams(order)).then(function (r) { return r.json() }).then(function (res) {
    if (res.code !== 0) { show('result', res.message); return }
    show('amount', '¥ ' + res.data.money)
    show('orderNo', '订单号：' + res.data.orderNo)
    button.hidden = false
    if (res.data.payStatus === 1) { button.disabled = true; show('result', '订单已支付') }
  }).catch(function () { show('result', '网络异常') })
  button.addEventListener('click', function () {
    button.disabled = true
    fetch('pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
      .then(function (r) { return r.json() })
      .then(function (res) { show('result', res.message); if (res.code !== 0) button.disabled = false })
      .catch(function () { show('result', '网络异常'); button.disabled = false })
  })
})()
</script></body></html>`

// The driver's payment code: the code's values, the order's payment records, and the
// service's web cashier on which the customer pays (their own phone, not the app).
export default function paymentCodeRoutes(sim: Sim) {
  const store = ordersOf(sim)
  const rows = new Map<string, PaymentRow[]>()
  sim.onReset(() => rows.clear())
  // Unlike the cashier's key, this one starts with the `relateFrom` number: freight order 5 is
  // `1:5`.
  const keyOf = (relateFrom: number, orderId: unknown) => `${relateFrom}:${text(orderId)}`

  /** The order a payment code stands for, with what it charges. */
  function payable(orderType: string, orderId: unknown) {
    const relateFrom = RELATE_FROM[orderType]
    if (!relateFrom) return undefined
    // a dispatch line's code is asked for by the line's id
    const order: SimOrder | undefined = orderType === 'fleet' ? lineOrderOf(store, orderId) : store.get(text(orderId))
    // A freight code needs a `freightOrder` and finds nothing without one. A fleet line takes its
    // freight part, else its errand part, else the order itself.
    const record = relateFrom === 1 ? order?.freightOrder : order && (order.freightOrder ?? order.errandOrder ?? order)
    if (!record) return undefined
    // `record` is passed on without copying, because the pay route writes `payStatus` to it. An
    // `actualPrice` of 0 counts as a price; `amount` steps in when it is null or undefined.
    return {
      record: record as Record<string, unknown>,
      relateFrom,
      money: Number(record.actualPrice ?? record.amount ?? 0),
      orderNo: text(record.orderSn),
    }
  }

  sim.post('/driver/payment/getcode', ({ driver, body }) => {
    if (!driver) return answer(401, '请登录')
    const found = payable(text(body.orderType), body.orderId)
    if (!found) return answer(400, '订单不存在')
    // Strict comparison: a record whose `driverId` is text does not match the driver's number.
    if (found.record.driverId !== driver.id) return answer(400, '这不是您的订单')
    return okWith({ orderId: Number(body.orderId), money: found.money, orderNo: found.orderNo, relateFrom: found.relateFrom }, '获取成功')
  })

  sim.post('/driver/payment/page', ({ driver, body }) => {
    if (!driver) return answer(401, '请登录')
    // An unknown type gives 0, a prefix no payment is stored under, so the list comes back empty.
    const relateFrom = RELATE_FROM[text(body.orderType)] ?? 0
    // Rows are appended in order of payment; reversing a copy puts the newest first and leaves the
    // stored list as it is.
    const all = [...(rows.get(keyOf(relateFrom, body.orderId)) ?? [])].reverse()
    // 0 or a non-number falls back to 10 and a negative size becomes 1, so the division below
    // never meets zero. With 12 rows, page 2 of size 10 is `slice(10, 20)`: two rows, `totalPage`
    // 2.
    const size = Math.max(1, Number(body.pageSize) || 10)
    const page = Math.max(1, Number(body.pageNumber) || 1)
    return { records: all.slice((page - 1) * size, page * size), totalPage: Math.ceil(all.length / size), totalRow: all.length }
  })

  // the web cashier: the customer's side, reached through the QR code's link
  sim.fastify.get('/driver/index/', (_request, reply) => reply.type('text/html; charset=utf-8').send(CASHIER_PAGE))

  /** The cashier's view of the link's order: a relateFrom that is not the order's finds nothing. */
  function cashierOrder(q: Record<string, unknown>) {
    // The link carries `driverpayment` as its type; the real one is found back from `relateFrom`,
    // so 3 leads to `fleet`.
    if (text(q.orderType) !== 'driverpayment') return undefined
    const relateFrom = Number(q.relateFrom)
    const orderType = Object.keys(RELATE_FROM).find((t) => RELATE_FROM[t] === relateFrom)
    return orderType ? payable(orderType, q.orderId) : undefined
  }

  sim.fastify.get('/driver/index/order', (request) => {
    const found = cashierOrder((request.query ?? {}) as Record<string, unknown>)
    if (!found) return { code: 400, message: '订单不存在', data: null }
    return { code: 0, message: '', data: { money: found.money, orderNo: found.orderNo, payStatus: Number(found.record.payStatus) === 1 ? 1 : 0 } }
  })

  sim.fastify.post('/driver/index/pay', (request) => {
    // A missing or non-object body becomes an empty one, which ends in the "order not found"
    // answer.
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const found = cashierOrder(body)
    if (!found) return { code: 400, message: '订单不存在', data: null }
    if (Number(found.record.payStatus) === 1) return { code: 400, message: '订单已支付', data: null }
    // Set before the row and the event, so a second request stops at the check above and adds
    // neither.
    found.record.payStatus = 1
    // Uses the id from the request, as the driver's list does; for a fleet code that is the line's
    // id, not the order's.
    const key = keyOf(found.relateFrom, body.orderId)
    rows.set(key, [...(rows.get(key) ?? []), { relateFrom: found.relateFrom, createDate: dateText(), orderSn: found.orderNo, payStatus: 1 }])
    const driverId = Number(found.record.driverId)
    // A record without a numeric driver is still paid, but nobody is told.
    if (Number.isFinite(driverId)) sim.events.emit('announce', { type: 12, driverId })
    return { code: 0, message: '支付成功', data: null }
  })
}

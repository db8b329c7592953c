/*
 * Simulates a driver's money: ledgers, commission, withdrawals and the accounts they are paid to,
 * plus a bank list with drawn logos. Starting data comes from `wallet.json`, while the balance
 * ledger is generated on first use and then kept per driver. A withdrawal ties these together: it
 * looks up the payout account, debits the driver object and puts a row at the head of the matching
 * ledger. Routes change the seed and ledgers in memory, and a reset loads or builds them again.
 * Months and dates are reckoned in China time.
 */
import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'

type Row = Record<string, unknown>

interface Bank {
  name: string
  code: string
  color: string
}

interface Seed {
  /**
   * Keyed by driver id as text. Adding and removing accounts edits these lists in place.
   */
  accounts: Record<string, Row[]>
  banks: Bank[]
  commission: Record<string, Row[]>
  /** Ledger rows made for each of the last months, newest month first. */
  ledgerMonths: number[]
  /**
   * Also keyed by driver id; withdrawals from the deposit are put at the front, so each list is to
   * be kept newest first.
   */
  depositLedger: Record<string, Row[]>
}

const PAGE_SIZE = 10

/**
 * For 23 rows, page 3 slices 20 to 30 and returns three records, with 23 / 10 rounded up to three
 * pages. Unusable page numbers count as page 1.
 */
function paged<T>(rows: T[], pageNumber: unknown) {
  const page = Math.max(1, Number(pageNumber) || 1)
  return { records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalPage: Math.ceil(rows.length / PAGE_SIZE), totalRow: rows.length }
}

/**
 * Rounds away binary remainders, so that 0.3 - 0.1 is stored as 0.2 and not as
 * 0.19999999999999998.
 */
const cents = (value: number) => Math.round(value * 100) / 100

// The service keeps its books in China time (UTC+8, no summer time), wherever the simulator runs.
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** The ms of a China-time wall clock (month 0-based; overflowing fields roll over as in Date.UTC). */
const chinaTime = (year: number, month: number, day = 1, hour = 0, minute = 0) => Date.UTC(year, month, day, hour, minute) - CHINA_OFFSET_MS

/** "YYYY-MM-DD HH:mm:ss" in China time. */
function chinaText(ms: number): string {
  // After the shift the UTC getters read China's wall clock; the local getters would depend on the
  // host's zone.
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const chinaMonthOf = (ms: number) => {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() }
}

/** Balance ledger rows of the last months, newest first. */
function ledgerOf(months: number[], now = Date.now()): Row[] {
  const rows: Row[] = []
  const { year, month } = chinaMonthOf(now)
  // Ids count up while the dates go back, so the newest generated row has the lowest id, 90001.
  // Order follows the position in the list, not the id.
  let id = 90000
  months.forEach((count, back) => {
    // A negative month rolls into the previous year: in January, one month back is December.
    const from = chinaTime(year, month - back)
    // this month's rows lie between its first day and now, none in the future
    const span = back === 0 ? now - from : chinaTime(year, month - back + 1) - from
    for (let i = 0; i < count; i++) {
      // Cuts the month into `count` equal slices and puts a row in the middle of each, latest
      // first. With two rows they fall at 3/4 and 1/4 of the span, so neither touches the month's
      // edges.
      const at = Math.floor(from + span - ((i + 0.5) * span) / count)
      // Every third row has type 2, the type a withdrawal writes. Amounts depend on the indexes
      // alone: the second row of the current month is 20 + 37 + 0.5 = 57.5.
      rows.push({ id: ++id, changeType: i % 3 === 2 ? 2 : 1, changeAmount: cents(20 + ((i * 37 + back * 11) % 180) + 0.5 * (i % 2)), createDate: chinaText(at) })
    }
  })
  return rows
}

/** The rows of the month in which `start` ms lies. */
function inMonth(rows: Row[], start: number): Row[] {
  // Any instant within the month will do as `start`, not just its first moment.
  const { year, month } = chinaMonthOf(start)
  const from = chinaTime(year, month)
  const to = chinaTime(year, month + 1)
  // The end is exclusive, so a row at midnight on the first belongs to the new month and to no
  // other.
  return rows.filter((r) => {
    // The stored text names no zone; without the added offset it would be parsed in the host's own
    // zone and could land in the wrong month.
    const at = Date.parse(String(r.createDate).replace(' ', 'T') + '+08:00')
    return at >= from && at < to
  })
}

/**
 * The label is the two characters before the last two of the name: a six-character name shows its
 * third and fourth.
 */
const bankLogo = (bank: Bank) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${bank.color}"/>` +
  `<text x="48" y="60" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${bank.name.slice(-4, -2)}</text></svg>`

// Wallet: balance and deposit ledgers, commission entries, withdrawals, payout accounts and the bank list.
export default function walletRoutes(sim: Sim) {
  let seed = readData<Seed>('wallet.json')
  let ledgers = new Map<number, Row[]>()
  let nextId = 100
  // A minimum that is missing, zero or not a number falls back to 1.
  const minimum = () => Number(readData<{ config: Row }>('config.json').config.driver_withdraw_min) || 1
  let withdrawMin = minimum()
  const withdrawals: Row[] = []
  sim.onReset(() => {
    seed = readData<Seed>('wallet.json')
    ledgers = new Map()
    nextId = 100
    withdrawMin = minimum()
    // Empties the array in place, since the `withdrawals` control answers with this same constant
    // array.
    withdrawals.length = 0
  })

  // Handlers wrapped in this run only with a driver present; other requests get 401.
  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  // the demo driver has a ledger; a driver registered later starts with none
  const ledgerFor = (driver: Driver) => {
    // Built once and then kept, so rows added by withdrawals are still there at the next request.
    let rows = ledgers.get(driver.id)
    if (!rows) ledgers.set(driver.id, (rows = driver.id === 1001 ? ledgerOf(seed.ledgerMonths) : []))
    return rows
  }
  // The empty list is stored in the seed as well as returned; otherwise an account pushed for a
  // driver without any would be lost.
  const accountsOf = (driver: Driver) => (seed.accounts[String(driver.id)] ??= [])

  sim.post(
    '/driver/balance/page',
    loggedIn(({ body }, driver) => {
      // The deposit ledger is answered whole, without the month filter.
      if (Number(body.moneyType) === 2) return paged(structuredClone(seed.depositLedger[String(driver.id)] ?? []), body.pageNumber)
      // Only a numeric `nowdatetime` selects a month; anything else gives the full ledger.
      const start = typeof body.nowdatetime === 'number' ? body.nowdatetime : Number.NaN
      const rows = Number.isFinite(start) ? inMonth(ledgerFor(driver), start) : ledgerFor(driver)
      return paged(structuredClone(rows), body.pageNumber)
    }),
  )

  sim.post(
    '/driver/fenxiao/commission',
    loggedIn(({ body }, driver) => paged(structuredClone(seed.commission[String(driver.id)] ?? []), body.pageNumber)),
  )

  sim.post(
    '/driver/withdraw/apply',
    loggedIn(({ body }, driver) => {
      // Blocks only on a value that converts to zero. An undefined field becomes NaN and passes.
      if (Number(driver.isWithdrawfee) === 0) return answer(400, '请先缴纳提现认证费')
      const moneyType = Number(body.moneyType)
      if (moneyType !== 1 && moneyType !== 2) return answer(400, '提现类型错误')
      const text = typeof body.money === 'number' ? String(body.money) : typeof body.money === 'string' ? body.money.trim() : ''
      // Plain digits with at most two decimals: "1e2", "-5" and "1.234" all become NaN and fail
      // the next check.
      const money = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : Number.NaN
      if (!(money > 0)) return answer(400, '请输入正确的提现金额')
      if (money < withdrawMin) return answer(400, `最低提现${withdrawMin}元`)
      // Searches this driver's accounts alone, so another driver's account id counts as not
      // chosen.
      const account = accountsOf(driver).find((a) => Number(a.id) === Number(body.bankId))
      if (!account) return answer(400, '请选择提现方式')
      const field = moneyType === 1 ? 'balance' : 'surety'
      const available = Number(driver[field]) || 0
      if (money > available) return answer(400, moneyType === 1 ? '余额不足' : '保证金不足')
      // Every refusal comes before this line, so a rejected application changes nothing. There is
      // no `await` between reading the available sum and writing it back, so two applications
      // can't both spend the same money.
      driver[field] = cents(available - money)
      // The counter is shared with new payout accounts, so the two never get the same number
      // between resets.
      const row = { id: ++nextId, changeType: 2, changeAmount: money, createDate: chinaText(Date.now()) }
      if (moneyType === 1) ledgerFor(driver).unshift(row)
      else (seed.depositLedger[String(driver.id)] ??= []).unshift(row)
      withdrawals.push({ driverId: driver.id, money, moneyType, bankId: account.id, createDate: row.createDate })
      return okWith(null, '提现申请已提交')
    }),
  )

  sim.post(
    '/driver/bank/page',
    loggedIn(({ body }, driver) => paged(structuredClone(accountsOf(driver)), body.pageNumber)),
  )

  sim.post(
    '/driver/bank/remove',
    loggedIn(({ query }, driver) => {
      const list = accountsOf(driver)
      // Compares the whole text, so a missing id or one with extra characters matches no account.
      const at = list.findIndex((a) => String(a.id) === query.id)
      if (at < 0) return answer(400, '账户不存在')
      list.splice(at, 1)
      return okWith(null, '删除成功')
    }),
  )

  sim.post(
    '/driver/bank/add',
    loggedIn(({ body }, driver) => {
      // Missing, non-text and blank values all become the empty string, so one test per field
      // covers each of them.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '')
      if (body.withdrawType !== 'bank') return answer(400, '账户类型错误')
      if (!text('realname')) return answer(400, '请填写开户名')
      if (!text('branchBankName')) return answer(400, '请填写开户行')
      if (!text('bankAccount')) return answer(400, '请填写卡号')
      if (Number(body.oneself) === 2 && !text('originalname')) return answer(400, '请填写司机姓名')
      const fields = ['realname', 'branchBankName', 'subbranch', 'bankAccount', 'originalname']
      // Stores the trimmed fields by name and ignores others the body may carry; any `oneself`
      // other than 2 is saved as 1.
      accountsOf(driver).push({
        id: ++nextId,
        withdrawType: 'bank',
        ...Object.fromEntries(fields.map((k) => [k, text(k)])),
        alipayAccount: '',
        weixinAccount: '',
        oneself: Number(body.oneself) === 2 ? 2 : 1,
      })
      return okWith(null, '添加成功')
    }),
  )

  sim.post('/bankes/list', ({ request }) => {
    // Built from the request's own host, so the logo addresses work for whichever host name the
    // caller used.
    const origin = `${request.protocol}://${request.headers.host}`
    return seed.banks.map((bank) => ({ name: bank.name, image: `${origin}/bankes/logo/${bank.code}.svg` }))
  })

  sim.fastify.get('/bankes/logo/:file', (request, reply) => {
    // The extension is dropped to get the bank code; a code not in the seed answers 404.
    const code = String((request.params as { file: string }).file).replace(/\.svg$/, '')
    const bank = seed.banks.find((b) => b.code === code)
    if (!bank) return reply.code(404).send('not found')
    return reply.type('image/svg+xml').send(bankLogo(bank))
  })

  /** The withdrawal applications received since the last reset. */
  sim.control('GET', 'withdrawals', () => withdrawals)
}

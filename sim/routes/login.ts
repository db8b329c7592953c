import { randomInt } from 'node:crypto'
import type { Driver, Sim } from '../core'
import { answer, readData } from '../core'

const MOBILE = /^1\d{10}$/

// per simulator, so parallel workers in one process never share codes
const codesBySim = new WeakMap<Sim, Map<string, string>>()

function codesOf(sim: Sim): Map<string, string> {
  let codes = codesBySim.get(sim)
  if (!codes) codesBySim.set(sim, (codes = new Map()))
  return codes
}

/** The last SMS code sent to a mobile, for tests; undefined when none is waiting. */
export function lastSmsCode(sim: Sim, mobile: string): string | undefined {
  return codesOf(sim).get(mobile)
}

/** Uses up the code sent to a mobile when it matches; a used code must be requested again. */
export function takeSmsCode(sim: Sim, mobile: string, code: string): boolean {
  const codes = codesOf(sim)
  if (!code || codes.get(mobile) !== code) return false
  codes.delete(mobile)
  return true
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

const masked = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

// Login, registration, SMS codes and the promoter lookup.
export default function loginRoutes(sim: Sim) {
  const codes = codesOf(sim)
  sim.onReset(() => codes.clear())

  const byMobile = (mobile: string) => sim.drivers.find((d) => d.mobile === mobile)

  const takeCode = (mobile: string, code: string) => takeSmsCode(sim, mobile, code)

  sim.get('/driver/sendCode', ({ query }) => {
    const mobile = text(query.mobile)
    if (!MOBILE.test(mobile)) return answer(400, '手机号码错误')
    codes.set(mobile, String(randomInt(0, 1000000)).padStart(6, '0'))
    return null
  })

  sim.post('/driver/login', ({ body }) => {
    const driver = byMobile(text(body.mobile))
    if (!driver || driver.password !== text(body.password)) return answer(500, '手机号或密码错误')
    return { token: sim.issueToken(driver.id) }
  })

  sim.post('/driver/login/mobile', ({ body }) => {
    const mobile = text(body.mobile)
    const driver = byMobile(mobile)
    if (!driver) return answer(500, '该手机号未注册')
    if (!takeCode(mobile, text(body.dynacode))) return answer(500, '验证码错误')
    return { token: sim.issueToken(driver.id) }
  })

  sim.post('/driver/register', ({ body }) => {
    const mobile = text(body.mobile)
    const password = text(body.password)
    if (!MOBILE.test(mobile)) return answer(400, '手机号码错误')
    if (byMobile(mobile)) return answer(500, '该手机号已注册')
    if (password.length < 6) return answer(500, '密码最少6位')
    if (password !== text(body.repassword)) return answer(500, '两次密码不一致')
    if (!takeCode(mobile, text(body.dynacode))) return answer(500, '验证码错误')
    const id = Math.max(0, ...sim.drivers.map((d) => d.id)) + 1
    const driver: Driver = {
      id,
      mobile,
      password,
      nickName: '',
      avatar: '',
      gender: 0,
      spreadCode: `TS${id}`,
      promoterCode: text(body.promoterCode),
      level: '普通会员',
      balance: 0,
      surety: 0,
      fenxiao: 0,
      isWithdrawfee: 0,
      verify: 0,
      certType: 1,
      freightUser: null,
      errandUser: null,
    }
    sim.drivers.push(driver)
    return { token: sim.issueToken(id) }
  })

  // promoters are the drivers by their own code, and the agents and companies of the seed
  const promoters = readData<{ promoters: Record<string, { identityType: string; mobile: string }> }>('promoters.json').promoters
  sim.post('/common/identifier/info', ({ body }) => {
    const code = text(body.promoterCode)
    const promoter = sim.drivers.find((d) => d.spreadCode === code)
    if (promoter) return { identityType: '司机', mobile: masked(promoter.mobile) }
    return Object.hasOwn(promoters, code) ? structuredClone(promoters[code]) : null
  })

  /** The last code sent to `mobile`, as a test would read it from the phone. */
  sim.control('GET', 'sms-code', (_body, query) => ({ mobile: text(query.mobile), code: codes.get(text(query.mobile)) ?? null }))
}

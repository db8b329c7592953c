/*
 * Answers a driver's account requests on one simulator by changing the driver objects in
 * `sim.drivers` directly. Handlers that change a driver return at the first failed check and write
 * after the last one, so a refusal leaves the driver unchanged. SMS codes come from the login
 * module: `lastSmsCode` looks at a code without using it up, `takeSmsCode` uses it up. Deletion
 * requests sit in one set per simulator, filled by a handler, read through `deletionRequests` and
 * emptied on reset.
 */
import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'
import { lastSmsCode, takeSmsCode } from './login'

type Row = Record<string, unknown>

/**
 * Eleven digits starting with 1; anchored at both ends, so spaces or a country prefix fail.
 */
const MOBILE = /^1\d{10}$/

/**
 * Null and undefined become '', and a number becomes its digits, so an id of 3 finds the key "3".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The driver's requests to delete the account, which staff would then handle. */
const deletionsBySim = new WeakMap<Sim, Set<number>>()

/** Drivers who asked for their account to be deleted (the service only records the request). */
export function deletionRequests(sim: Sim): number[] {
  // A copy, so callers can't change the set; a simulator without one gives an empty list.
  return [...(deletionsBySim.get(sim) ?? [])]
}

// Agreements, logout, password reset, phone change, profile edit and the deletion request.
export default function accountRoutes(sim: Sim) {
  let articles = readData<{ articles: Record<string, Row> }>('articles.json').articles
  const deletions = new Set<number>()
  deletionsBySim.set(sim, deletions)
  sim.onReset(() => {
    articles = readData<{ articles: Record<string, Row> }>('articles.json').articles
    // Cleared, not replaced, because `deletionsBySim` holds this same set.
    deletions.clear()
  })

  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  sim.post('/help/details', ({ query }) => {
    const article = articles[text(query.id)]
    return article ? structuredClone(article) : answer(400, '内容不存在')
  })

  sim.get('/custom/logout', () => okWith(null, '退出成功'))

  sim.post('/driver/user/password', ({ body }) => {
    const mobile = text(body.mobile)
    const password = text(body.password)
    const driver = sim.drivers.find((d) => d.mobile === mobile)
    if (!driver) return answer(500, '该手机号未注册')
    if (password.length < 6) return answer(500, '密码最少6位')
    if (password !== text(body.passwordRepetition)) return answer(500, '两次密码不一致')
    // Must stay the last check because it uses the code up: after a short password the same code
    // still works.
    if (!takeSmsCode(sim, mobile, text(body.code))) return answer(500, '验证码错误')
    driver.password = password
    return okWith(null, '密码重置成功')
  })

  sim.post(
    '/driver/user/mobile',
    loggedIn(({ body }, driver) => {
      const oldMobile = text(body.oldmobile)
      const mobile = text(body.mobile)
      if (oldMobile !== driver.mobile) return answer(500, '原手机号错误')
      // both codes are judged before either is used up, so a wrong one costs nothing
      if (!body.oldmobilecode || lastSmsCode(sim, oldMobile) !== text(body.oldmobilecode)) return answer(500, '原手机号验证码错误')
      if (!MOBILE.test(mobile)) return answer(400, '手机号码错误')
      // The driver's own current number counts as registered too.
      if (sim.drivers.some((d) => d.mobile === mobile)) return answer(500, '该手机号已注册')
      if (!body.code || lastSmsCode(sim, mobile) !== text(body.code)) return answer(500, '验证码错误')
      // Nothing is awaited since the checks above, so both codes are still the ones that were
      // compared.
      takeSmsCode(sim, oldMobile, text(body.oldmobilecode))
      takeSmsCode(sim, mobile, text(body.code))
      driver.mobile = mobile
      return okWith(null, '修改成功')
    }),
  )

  sim.post(
    '/driver/user/edit',
    loggedIn(({ body }, driver) => {
      const nickName = text(body.nickName)
      const gender = Number(body.gender)
      if (nickName.length > 20) return answer(500, '昵称最多20个字')
      // A missing gender becomes NaN and is refused, while the text "1" passes as 1.
      if (![0, 1, 2].includes(gender)) return answer(500, '性别错误')
      driver.nickName = nickName
      driver.avatar = text(body.avatar)
      driver.gender = gender
      return okWith(null, '修改成功')
    }),
  )

  sim.post(
    '/driver/user/accountdelete',
    loggedIn((_ctx, driver) => {
      // A set, so asking twice counts once; the account itself stays as it is.
      deletions.add(driver.id)
      return okWith(null, '注销申请已提交，工作人员将在7个工作日内处理')
    }),
  )
}

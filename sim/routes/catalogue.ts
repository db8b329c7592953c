import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'

type Row = Record<string, unknown>

interface Seed {
  statistic: Record<string, Row>
  fenxiao: Record<string, Row>
  posters: Record<string, Row>
}

/** One page of a server list, as every paged list answers it. */
export function paged<T>(rows: T[], body: Row): { records: T[]; totalPage: number; totalRow: number } {
  const size = Math.max(1, Number(body.pageSize) || 10)
  const page = Math.max(1, Number(body.pageNumber) || 1)
  return { records: rows.slice((page - 1) * size, page * size), totalPage: Math.ceil(rows.length / size), totalRow: rows.length }
}

// Every other endpoint of the API catalogue: account, wallet, content.
export default function catalogueRoutes(sim: Sim) {
  let seed = readData<Seed>('catalogue.json')
  sim.onReset(() => {
    seed = readData<Seed>('catalogue.json')
  })

  /** Handlers that need a login answer 401 without one. */
  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  const byDriver = <T>(table: Record<string, T>, driver: Driver): T | undefined => table[String(driver.id)]

  sim.post(
    '/driver/user/info',
    loggedIn((_ctx, driver) => {
      const { password: _password, ...info } = structuredClone(driver)
      return info
    }),
  )
  sim.post(
    '/driver/user/statistic',
    loggedIn(({ body }) => {
      const row = seed.statistic[String(Number(body.type))]
      return row ? structuredClone(row) : answer(400, '统计类型错误')
    }),
  )
  sim.post(
    '/driver/fenxiao/info',
    loggedIn((_ctx, driver) => structuredClone(byDriver(seed.fenxiao, driver)) ?? { fenxiao: 0, totalFenxiao: 0, teamNum: 0, customerNum: 0, driverNum: 0 }),
  )

  // staff follow every form up: nothing is judged here (a refusal is a forced answer)
  sim.post('/driver/subform/add', () => okWith(null, '提交成功'))

  sim.post('/posterimg/details/:id', ({ params }) => {
    const poster = seed.posters[params.id]
    return poster ? structuredClone(poster) : answer(400, '内容不存在')
  })
}

import { areaList } from '@vant/area-data'
import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'
import { dateText } from './freight'
import { payOf } from './pay'

type Row = Record<string, unknown>

const isRecordBody = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

interface Seed {
  applications: Record<string, { freight?: Row; errand?: Row }>
  applyMoney: { freight: number; errand: number }
  identities: Record<string, Row>
  certTypes: Record<string, Row>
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

type Level = 1 | 2 | 3

/** The region tree of the UI kit's area data: provinces, their cities, their districts. */
function areaChildren(pid: number, level: Level): { id: number; name: string; pid: number; level: Level }[] {
  const lists = { 1: areaList.province_list, 2: areaList.city_list, 3: areaList.county_list }
  const prefix = level === 2 ? String(pid).slice(0, 2) : String(pid).slice(0, 4)
  return Object.entries(lists[level])
    .filter(([code]) => level === 1 || (code.startsWith(prefix) && code !== String(pid)))
    .map(([code, name]) => ({ id: Number(code), name, pid: level === 1 ? 0 : pid, level }))
}

// Every other endpoint of the API catalogue: own order lists, applications, account, wallet, content.
export default function catalogueRoutes(sim: Sim) {
  let seed = readData<Seed>('catalogue.json')
  let nextApplyId = 1000
  sim.onReset(() => {
    seed = readData<Seed>('catalogue.json')
    nextApplyId = 1000
  })

  /** Handlers that need a login answer 401 without one. */
  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  const byDriver = <T>(table: Record<string, T>, driver: Driver): T | undefined => table[String(driver.id)]

  for (const kind of ['freight', 'errand'] as const) {
    sim.post(
      `/driver/apply/${kind}/checkinfo`,
      loggedIn((_ctx, driver) => structuredClone(byDriver(seed.applications, driver)?.[kind]) ?? { id: 0, applyState: 0, isPay: 0 }),
    )
    sim.post(
      `/driver/apply/${kind}/money`,
      loggedIn(() => ({ money: seed.applyMoney[kind] })),
    )
    sim.post(
      `/driver/apply/${kind}/submit`,
      loggedIn(({ body }, driver) => {
        const applications = (seed.applications[String(driver.id)] ??= {})
        const before = applications[kind]
        if (before && Number(before.applyState) === 1) return answer(400, '申请审核中，请勿重复提交')
        const id = Number(before?.id) || ++nextApplyId
        const orderSn = `SQ${dateText().replace(/\D/g, '')}${id}`
        const record: Row = { ...body, id, applyState: 0, isPay: 0, orderSn, money: seed.applyMoney[kind], createDate: dateText() }
        applications[kind] = record
        payOf(sim).addOrder({ driverId: driver.id, orderType: `${kind}fee`, orderId: id, orderNo: orderSn, money: seed.applyMoney[kind], onPaid: () => (record.isPay = 1) })
        return { id, orderSn, money: seed.applyMoney[kind] }
      }),
    )
  }

  sim.post(
    '/driver/user/info',
    loggedIn((_ctx, driver) => {
      const { password: _password, ...info } = structuredClone(driver)
      return info
    }),
  )
  sim.post(
    '/driver/user/identity',
    loggedIn((_ctx, driver) => structuredClone(byDriver(seed.identities, driver)) ?? null),
  )
  // sets a driver's identity record as a review would (null: no record), for tests and demos
  sim.control('POST', 'identity', (body) => {
    const driverId = String(Number(body.driverId) || sim.drivers[0].id)
    if (isRecordBody(body.record)) seed.identities[driverId] = structuredClone(body.record)
    else delete seed.identities[driverId]
  })
  sim.post(
    '/driver/user/mycerttype',
    loggedIn((_ctx, driver) => structuredClone(byDriver(seed.certTypes, driver)) ?? { certType: 1, companyBind: null, divide: null, myBind: null }),
  )

  /** The driver's binding state that "/driver/user/mycerttype" answers: {driverId?, certType}. */
  sim.control('POST', 'certtype', (body) => {
    const id = String(Number(body.driverId) || sim.drivers[0].id)
    if (body.certType && typeof body.certType === 'object') seed.certTypes[id] = structuredClone(body.certType) as Row
  })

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

  sim.post('/area/getlist', ({ body }) => {
    const level = Number(body.level)
    if (level !== 1 && level !== 2 && level !== 3) return answer(400, '参数错误')
    return areaChildren(Number(body.pid) || 0, level)
  })

  sim.post('/driver/subform/add', ({ body }) => {
    if (!Object.values(body).some((v) => v !== '' && v !== null && v !== undefined)) return answer(400, '请填写信息')
    return okWith(null, '提交成功')
  })

  sim.post('/posterimg/details/:id', ({ params }) => {
    const poster = seed.posters[params.id]
    return poster ? structuredClone(poster) : answer(400, '内容不存在')
  })
}

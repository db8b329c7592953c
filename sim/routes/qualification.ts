import type { Driver, HandlerContext, Sim } from '../core'
import { answer, readData } from '../core'
import { dateText } from './freight'
import { payOf } from './pay'
import { lastSmsCode } from './login'

type Row = Record<string, unknown>
type Kind = 'freight' | 'errand' | 'logistics'
const KINDS: Kind[] = ['freight', 'errand', 'logistics']

interface BrandNode {
  id: number
  name: string
  children?: BrandNode[]
}

interface Seed {
  /** Children by parent id ("0" the provinces); ids partly as text, as the service sends them. */
  areas: Record<string, Row[]>
  carCategories: { id: number; name: string; label: Row[] }[]
  brands: BrandNode[]
  fees: { base: Record<Kind, number>; byCertType: Record<string, number>; byProvince: Record<string, number> }
  applications: Record<string, Partial<Record<Kind, Row>>>
}

/** What a read without an application suggests, per driver and business. */
type Starting = Record<string, Partial<Record<Kind, Row>>>

/** The brands whose own name or a descendant's holds the keyword; a matching node keeps its whole subtree. */
function filterBrands(nodes: BrandNode[], keyword: string): BrandNode[] {
  if (!keyword) return nodes
  return nodes.flatMap((node) => {
    if (node.name.includes(keyword)) return [node]
    const children = filterBrands(node.children ?? [], keyword)
    return children.length ? [{ ...node, children }] : []
  })
}

function brandNames(nodes: BrandNode[], ids: string[]): string[] {
  const names: string[] = []
  let level = nodes
  for (const id of ids) {
    const node = level.find((n) => String(n.id) === id)
    if (!node) break
    names.push(node.name)
    level = node.children ?? []
  }
  return names
}

// Qualification: the region tree, vehicle categories and brands, and the driver's applications.
export default function qualificationRoutes(sim: Sim) {
  let seed = readData<Seed>('qualification.json')
  let nextId = 2000
  let starting: Starting = {}
  sim.onReset(() => {
    seed = readData<Seed>('qualification.json')
    nextId = 2000
    starting = {}
  })
  const startingOf = (driverId: number, kind: Kind): Row =>
    starting[String(driverId)]?.[kind] ?? { certType: kind === 'logistics' ? 1 : 0, companyIdentifier: '', agentIdentifier: '' }

  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  const applicationsOf = (driverId: number) => (seed.applications[String(driverId)] ??= {})

  /** The record's fee order becomes payable at the cashier; paying it marks the record paid. */
  function offerFee(driverId: number, kind: Kind, record: Row): void {
    if (Number(record.isPay) === 1) return
    const id = Number(record.id)
    payOf(sim).addOrder({
      driverId,
      orderType: `${kind}fee`,
      orderId: id,
      orderNo: String(record.orderSn ?? ''),
      money: Number(record.money) || 0,
      onPaid: () => {
        const now = applicationsOf(driverId)[kind]
        if (now && Number(now.id) === id) now.isPay = 1
      },
    })
  }

  /** The fee: the business's base, less by identity type, more by province. */
  function feeOf(kind: Kind, form: Row): number {
    const { base, byCertType, byProvince } = seed.fees
    return base[kind] + (byCertType[String(Number(form.certType))] ?? 0) + (byProvince[String(Number(form.provinceId))] ?? 0)
  }

  sim.post('/area/getlist', ({ body }) => {
    const level = Number(body.level)
    if (level !== 1 && level !== 2 && level !== 3) return answer(400, '参数错误')
    return structuredClone(seed.areas[level === 1 ? '0' : String(Number(body.pid))] ?? [])
  })

  sim.get('/car/cate/list', () => structuredClone(seed.carCategories))

  sim.get('/car/brand/treelist', ({ query }) => structuredClone(filterBrands(seed.brands, String(query.keywords ?? '').trim())))

  for (const kind of KINDS) {
    sim.post(
      `/driver/apply/${kind}/checkinfo`,
      loggedIn((_ctx, driver) => structuredClone(applicationsOf(driver.id)[kind]) ?? { id: 0, ...startingOf(driver.id, kind) }),
    )

    sim.post(
      `/driver/apply/${kind}/money`,
      loggedIn(({ body }) => {
        if (kind !== 'logistics' && !(Number(body.districtId) > 0)) return answer(400, '请选择所在地')
        if (!(Number(body.certType) > 0)) return answer(400, '请选择认证类型')
        return { money: feeOf(kind, body) }
      }),
    )

    sim.post(
      `/driver/apply/${kind}/submit`,
      loggedIn(({ body }, driver) => {
        const name = kind === 'logistics' ? body.companyPeploe || body.contactsName : body.contactsName
        if (!String(name ?? '').trim()) return answer(400, '请填写姓名')
        // a form with a code proves the number it names
        const code = String(body.code ?? '')
        if (code && lastSmsCode(sim, String(body.contactsMobile ?? '')) !== code) return answer(400, '验证码错误')
        const applications = applicationsOf(driver.id)
        const before = applications[kind]
        const id = Number(before?.id) || ++nextId
        const orderSn = String(before?.orderSn || `SQ${dateText().replace(/\D/g, '')}${id}`)
        const isPay = Number(before?.isPay) === 1 ? 1 : 0
        const money = isPay ? Number(before?.money) || 0 : feeOf(kind, body)
        const record: Row = { ...body, id, orderSn, money, isPay, applyState: isPay ? 1 : 0, remark: '', createDate: String(before?.createDate ?? dateText()) }
        if (kind === 'freight' && body.car && typeof body.car === 'object') {
          const car = body.car as Row
          const size = seed.carCategories.find((c) => c.id === Number(car.sizeId))
          const names = brandNames(seed.brands, String(car.brandIds ?? '').split(',').filter(Boolean))
          record.car = { ...car, sizeName: size?.name ?? '', brand: names.length ? names.join(' ') : String(car.brand ?? '') }
        }
        applications[kind] = record
        offerFee(driver.id, kind, record)
        return { id, orderSn, money }
      }),
    )
  }

  /**
   * Sets what the review or a payment would, or shapes a record for a test:
   * {kind, driverId?, record?} replaces the record (a fresh id unless it names one);
   * {fields?} sets any of its fields (null included: `car` null, `provinceId` 0);
   * {unset?: [keys]} drops fields (a record without `statexText`); applyState, isPay,
   * remark and statexText may stand at the top level; {remove: true} deletes the record;
   * {starting?} sets what a read answers while there is no record.
   */
  sim.control('POST', 'apply', (body) => {
    const kind = KINDS.find((k) => k === body.kind)
    if (!kind) return { ok: false, message: 'kind: freight, errand or logistics' }
    const driverId = Number(body.driverId) || sim.drivers[0].id
    const applications = applicationsOf(driverId)
    if (body.starting && typeof body.starting === 'object') {
      ;(starting[String(driverId)] ??= {})[kind] = structuredClone(body.starting as Row)
    }
    if (body.remove === true) {
      delete applications[kind]
      return { ok: true, record: null }
    }
    if (body.record && typeof body.record === 'object') applications[kind] = { id: ++nextId, ...structuredClone(body.record as Row) }
    const record = applications[kind]
    if (!record) return body.starting ? { ok: true, record: null } : { ok: false, message: 'no application' }
    for (const key of ['applyState', 'isPay', 'remark', 'statexText'] as const) if (key in body) record[key] = body[key]
    if (body.fields && typeof body.fields === 'object') Object.assign(record, structuredClone(body.fields as Row))
    if (Array.isArray(body.unset)) for (const key of body.unset) delete record[String(key)]
    offerFee(driverId, kind, record)
    return { ok: true, record }
  })

  sim.control('GET', 'apply', (_body, query) => {
    const kind = KINDS.find((k) => k === query.kind)
    return kind ? (applicationsOf(Number(query.driverId) || sim.drivers[0].id)[kind] ?? null) : null
  })
}

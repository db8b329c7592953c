/*
 * Keeps the records a driver submits about themselves, and the decisions on them, for one
 * simulator. The loaded `seed` is the live store: tables keyed by the driver id as text, which the
 * API handlers change for the logged-in driver. Control calls write to the same tables, so a
 * decision set there shows in the driver's next request. A reset loads the tables again and
 * restarts the id counter, while the brand and category catalogue is read once and never changed.
 */
import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'

type Row = Record<string, unknown>

interface BrandNode {
  id: number
  name: string
  children?: BrandNode[]
}

interface Seed {
  identities: Record<string, Row>
  certTypes: Record<string, Row>
  certApplies: Record<string, Row>
  /**
   * A driver can have several vehicles, so this table holds lists; the others hold one record per
   * driver.
   */
  cars: Record<string, Row[]>
  health: Record<string, Row>
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isRecordBody = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * A function, so that drivers never share one record; answering a request changes it in place.
 */
const noCertType = (): Row => ({ certType: 0, companyBind: null, divide: null, myBind: null })

/**
 * The fields copied from an add or edit. `carId` is not among them, so a body can't choose or
 * change it.
 */
const CAR_KEYS = [
  'name', 'numberPlate', 'ownerName', 'vin', 'engineCode', 'cardFrontImage', 'load', 'maxLoad', 'maxVolume', 'sizeId',
  'colour', 'label', 'brandId', 'brandIds', 'insureEnd', 'centerInformation', 'provinceId', 'cityId', 'districtId',
]
const HEALTH_KEYS = ['name', 'idcard', 'health', 'gender', 'healthEnd', 'code']
const IDENTITY_KEYS = ['name', 'gender', 'idcard', 'cardFront', 'cardBack']

/**
 * Missing and null fields become '', while 0 and false are kept; keys outside the list are
 * dropped.
 */
const pickKeys = (body: Row, keys: string[]): Row => Object.fromEntries(keys.map((k) => [k, body[k] ?? '']))

// The driver's own records: driver type with its binding requests, vehicles, identity and health certificate.
export default function driverProfileRoutes(sim: Sim) {
  // Reset assigns a new object, so handlers must read `seed` when they run and not hold on to a
  // table.
  let seed = readData<Seed>('driver-profile.json')
  const catalogue = readData<{ carCategories: { id: number; name: string }[]; brands: BrandNode[] }>('qualification.json')
  // Shared by vehicles and applications and raised before use, so the first new id is 5001.
  let nextId = 5000
  sim.onReset(() => {
    seed = readData<Seed>('driver-profile.json')
    nextId = 5000
  })

  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')
  // Takes a number or its text, as a query gives it; missing, 0 or unreadable ids mean the first
  // driver.
  const driverKey = (body: Row) => String(Number(body.driverId) || sim.drivers[0].id)

  // ---- driver type certification and binding requests

  const certTypeOf = (driver: Driver): Row => (seed.certTypes[String(driver.id)] ??= noCertType())

  sim.post('/driver/user/mycerttype', loggedIn((_ctx, driver) => structuredClone(certTypeOf(driver))))

  /** The whole "/driver/user/mycerttype" answer of a driver: the body is the record ({driverId?} besides). */
  sim.control('POST', 'cert-type', (body) => {
    const { driverId: _driverId, ...info } = body
    // Replaces the whole record; fields left out here are gone, not kept from before.
    seed.certTypes[driverKey(body)] = structuredClone(info)
  })
  /** The same as {driverId?, certType: record}, as the user tab's tests set it. */
  sim.control('POST', 'certtype', (body) => {
    if (isRecordBody(body.certType)) seed.certTypes[driverKey(body)] = structuredClone(body.certType)
  })

  /** A request of the driver's record answered: the record's request with that id gets the state. */
  function answerRequest(key: 'companyBind' | 'divide', status: number) {
    return loggedIn(({ body }, driver) => {
      // The stored object itself, not a copy, so the assignments below change the driver's record.
      const request = certTypeOf(driver)[key]
      // An id missing on either side becomes NaN, which equals nothing, so it is refused too.
      if (!isRecordBody(request) || Number(request.id) !== Number(body.id)) return answer(400, '申请不存在')
      request.status = status
      if (status === -1) request.remark = String(body.remark ?? '')
      return okWith(null, status === 2 ? '已同意' : '已拒绝')
    })
  }
  sim.post('/driver/companybind/agree', answerRequest('companyBind', 2))
  sim.post('/driver/companybind/refuse', answerRequest('companyBind', -1))
  sim.post('/driver/companydivide/agree', answerRequest('divide', 2))
  sim.post('/driver/companydivide/refuse', answerRequest('divide', -1))
  sim.post(
    '/driver/companybind/remove',
    loggedIn(({ body }, driver) => {
      const info = certTypeOf(driver)
      if (!isRecordBody(info.myBind) || Number(info.myBind.id) !== Number(body.id)) return answer(400, '申请不存在')
      info.myBind = null
      return okWith(null, '删除成功')
    }),
  )
  // The path decides which driver type may unbind: 2 for a company, 3 for an agent.
  for (const [path, type] of [['/driver/user/unbindcompany', 2], ['/driver/user/unbindagent', 3]] as const) {
    sim.post(
      path,
      loggedIn((_ctx, driver) => {
        const info = certTypeOf(driver)
        if (Number(info.certType) !== type) return answer(400, '当前没有可解绑的关系')
        info.certType = 0
        return okWith(null, '解绑成功')
      }),
    )
  }

  sim.post('/driver/user/apply/checkinfo', loggedIn((_ctx, driver) => structuredClone(seed.certApplies[String(driver.id)]) ?? null))
  sim.post(
    '/driver/user/apply/submit',
    loggedIn(({ body }, driver) => {
      const before = seed.certApplies[String(driver.id)]
      // State 1 is under review and blocks a second submit; after a refusal (-1) the driver may
      // submit again.
      if (before && Number(before.applyState) === 1) return answer(400, '资料审核中')
      // A second application keeps its id: one refused as 5001 stays 5001. The id in the body is
      // not used.
      const id = Number(before?.id) || ++nextId
      // The three fields after the spread win over whatever the body sent under those names.
      seed.certApplies[String(driver.id)] = { ...structuredClone(body), id, applyState: 1, remark: '' }
      return okWith({ id }, '提交成功')
    }),
  )
  sim.post(
    '/driver/user/apply/remove',
    loggedIn(({ body }, driver) => {
      const record = seed.certApplies[String(driver.id)]
      if (!record || Number(record.id) !== Number(body.id)) return answer(400, '认证信息不存在')
      delete seed.certApplies[String(driver.id)]
      return okWith(null, '删除成功')
    }),
  )
  /** A review of the driver's certification application: {driverId?, applyState, remark, record?}. */
  sim.control('POST', 'cert-apply', (body) => {
    const key = driverKey(body)
    // Creates an application if there is none, so a review can be set without a submit before it.
    const record = (seed.certApplies[key] ??= { id: ++nextId, certType: 1, applyState: 0 })
    if (isRecordBody(body.record)) Object.assign(record, structuredClone(body.record))
    // Applied after `record`, so a state or remark given beside it wins.
    if (body.applyState !== undefined) record.applyState = Number(body.applyState)
    if (body.remark !== undefined) record.remark = String(body.remark)
  })
  sim.control('GET', 'cert-apply', (_body, query) => ({ record: seed.certApplies[driverKey(query)] ?? null }))

  // ---- vehicles

  const carsOf = (driver: Driver): Row[] => (seed.cars[String(driver.id)] ??= [])

  // Goes down one tree level per id and stops at the first unknown one: "3,31" gives both names,
  // "3,99" the first alone, and empty text gives ''.
  function brandNames(ids: string): string {
    const names: string[] = []
    let level = catalogue.brands
    for (const id of ids.split(',')) {
      const node = level.find((n) => String(n.id) === id)
      if (!node) break
      names.push(node.name)
      level = node.children ?? []
    }
    return names.join(' ')
  }

  /** As the server answers a vehicle: its category and brand names beside the ids. */
  function shown(car: Row): Row {
    // The size id may be stored as text, so it is converted before comparing; an unknown one gives
    // an empty name.
    const category = catalogue.carCategories.find((c) => c.id === Number(car.sizeId))
    return { ...structuredClone(car), sizeName: category?.name ?? '', brand: brandNames(String(car.brandIds ?? '')) }
  }

  // Returns the vehicle, or the message for the first missing field in this order; callers tell
  // them apart by `typeof`.
  function carFrom(body: Row): Row | string {
    for (const [key, message] of [['numberPlate', '请填写车牌号'], ['vin', '请填写车辆识别代码'], ['engineCode', '请填写发动机号'], ['cardFrontImage', '请上传行驶证']]) {
      // A value of spaces counts as missing.
      if (!String(body[key] ?? '').trim()) return message
    }
    const car = pickKeys(body, CAR_KEYS)
    // Must be an array, since the details join it; anything else sent as label becomes an empty
    // list.
    car.label = Array.isArray(body.label) ? body.label.map(Number) : []
    return car
  }

  sim.post(
    '/driver/car/page',
    loggedIn(({ body }, driver) => {
      const rows = carsOf(driver).map(shown)
      const page = Math.max(1, Number(body.pageNumber) || 1)
      // Ten rows a page: 25 vehicles make 3 pages and page 3 holds the last 5. A page past the end
      // is an empty list.
      return { records: rows.slice((page - 1) * 10, page * 10), totalPage: Math.ceil(rows.length / 10), totalRow: rows.length }
    }),
  )
  sim.post(
    '/driver/car/details',
    loggedIn(({ query }, driver) => {
      // The query id is text and stored ids are numbers, so both are compared as text. Another
      // driver's vehicle is not found.
      const car = carsOf(driver).find((c) => String(c.carId) === String(query.id))
      if (!car) return answer(400, '车辆不存在')
      // `shown` returns a copy, so turning its label into text leaves the stored array intact.
      const details = shown(car)
      // the label ids travel as one text in the details
      details.label = (car.label as unknown[]).join(',')
      return details
    }),
  )
  sim.post(
    '/driver/car/add',
    loggedIn(({ body }, driver) => {
      const car = carFrom(body)
      if (typeof car === 'string') return answer(400, car)
      // The id is drawn after the checks, so a refused vehicle uses none.
      carsOf(driver).push({ carId: ++nextId, ...car })
      return okWith(null, '添加成功')
    }),
  )
  sim.post(
    '/driver/car/edit',
    loggedIn(({ body }, driver) => {
      const cars = carsOf(driver)
      const at = cars.findIndex((c) => String(c.carId) === String(body.carId))
      if (at < 0) return answer(400, '车辆不存在')
      const car = carFrom(body)
      if (typeof car === 'string') return answer(400, car)
      // Replaces the whole row under its old id: a field the body leaves out becomes '', not its
      // former value.
      cars[at] = { carId: cars[at].carId, ...car }
      return okWith(null, '修改成功')
    }),
  )
  // Both paths take the vehicle off the driver's list and differ only in the message.
  for (const [path, message] of [['/driver/car/unbind/:carId', '解绑成功'], ['/driver/car/remove/:carId', '删除成功']] as const) {
    sim.post(
      path,
      loggedIn(({ params }, driver) => {
        const cars = carsOf(driver)
        const at = cars.findIndex((c) => String(c.carId) === params.carId)
        if (at < 0) return answer(400, '车辆不存在')
        cars.splice(at, 1)
        return okWith(null, message)
      }),
    )
  }
  sim.control('GET', 'cars', (_body, query) => seed.cars[driverKey(query)] ?? [])

  // ---- real-name identity

  sim.post('/driver/user/identity', loggedIn((_ctx, driver) => structuredClone(seed.identities[String(driver.id)]) ?? null))
  sim.post(
    '/driver/user/identity/submit',
    loggedIn(({ body }, driver) => {
      // A new submit replaces the record and returns it to review, clearing an earlier remark.
      seed.identities[String(driver.id)] = { ...pickKeys(body, IDENTITY_KEYS), isVerify: 1, remark: '' }
      return okWith(null, '提交成功,请等待审核')
    }),
  )
  /** A review of the identity: {driverId?, isVerify, remark}, or {driverId?, record} (null: no record). */
  sim.control('POST', 'identity', (body) => {
    const key = driverKey(body)
    // Tests for the key, not the value, because `record: null` means delete while a body without
    // it is a review.
    if ('record' in body) {
      if (isRecordBody(body.record)) seed.identities[key] = structuredClone(body.record)
      else delete seed.identities[key]
      // With a record given, a state or remark beside it is ignored.
      return
    }
    // With no identity yet, the review starts from a blank one, its gender set to 0 instead of the
    // empty text `pickKeys` gives.
    const record = (seed.identities[key] ??= { ...pickKeys({}, IDENTITY_KEYS), gender: 0 })
    if (body.isVerify !== undefined) record.isVerify = Number(body.isVerify)
    if (body.remark !== undefined) record.remark = String(body.remark)
  })

  // ---- health certificate

  sim.post('/driver/user/health', loggedIn((_ctx, driver) => structuredClone(seed.health[String(driver.id)]) ?? null))
  sim.post(
    '/driver/user/health/submit',
    loggedIn(({ body }, driver) => {
      // Stored without a review state, so the certificate counts as sent; a later submit replaces
      // it whole.
      seed.health[String(driver.id)] = pickKeys(body, HEALTH_KEYS)
      return okWith(null, '提交成功')
    }),
  )
  /** The driver's health record ({driverId?, record}; null: none). */
  sim.control('POST', 'health', (body) => {
    // Anything that is not a record, a missing one included, deletes the stored one.
    if (isRecordBody(body.record)) seed.health[driverKey(body)] = structuredClone(body.record)
    else delete seed.health[driverKey(body)]
  })
}

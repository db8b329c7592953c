import type { HandlerContext, Sim } from '../core'
import { answer, readData } from '../core'
import { lineOrderOf, ordersOf, type FreightOrder, type Offset, type SimOrder } from '../orders'
import { freightView } from './freight'

type Row = Record<string, unknown>

interface SeedLine {
  /** "fleet": a line of the driver's fleet (tab "车队"); "other": anyone's (tab "其他"). */
  tab: 'fleet' | 'other'
  lineId: number
  name: string
  sizeName: string
  carNum: number
  receiveNum: number
  amount: number
  fleetOrder: Row
  offset: Offset
  /** The line's freight order, worked like any freight order; a taken line leaves both lists. */
  order: FreightOrder
}

const readLines = () => readData<{ lines: SeedLine[] }>('fleet.json').lines
const isNumber = (v: unknown) => v !== null && v !== '' && typeof v !== 'boolean' && Number.isFinite(Number(v))

// Dispatch lines near the driver, per tab, and each line's order, which the freight
// workflow moves (take, steps, photos, payment, finish) on a road of its own.
export default function fleetRoutes(sim: Sim) {
  const store = ordersOf(sim)
  let lines: SeedLine[] = []

  function fill() {
    lines = readLines()
    for (const line of lines) {
      const order: SimOrder = { ordrType: 'freight', offset: line.offset, freightOrder: structuredClone(line.order) }
      store.add(order)
    }
  }
  fill()
  // after the order store is back to its seed
  sim.onReset(fill)

  const orderOf = (line: SeedLine) => lineOrderOf(store, line.lineId)

  function listItem(line: SeedLine, order: SimOrder): Row {
    const at = store.positionOf(order)
    const { lineId, name, sizeName, carNum, receiveNum, amount } = line
    return { lineId, name, sizeName, carNum, receiveNum, amount, fleetOrder: { ...structuredClone(line.fleetOrder), pickupLat: at.lat, pickupLng: at.lng } }
  }

  for (const [path, tab] of [
    ['/driver/fleet/nearby/clist', 'fleet'],
    ['/driver/fleet/nearby/list', 'other'],
  ] as const) {
    sim.post(path, ({ body, driver }: HandlerContext) => {
      if (!driver) return answer(401, '请先登录')
      if (!isNumber(body.latitude) || !isNumber(body.longitude)) return answer(400, '位置参数错误')
      // the lines stand around wherever the driver says they are
      store.placeAround({ latitude: Number(body.latitude), longitude: Number(body.longitude) })
      return lines
        .filter((line) => line.tab === tab)
        .flatMap((line) => {
          const order = orderOf(line)
          return order && Number(order.freightOrder?.status) === 2 ? [listItem(line, order)] : []
        })
    })
  }

  sim.post('/driver/fleet/nearby/linedetails/:lineId', ({ params, driver }) => {
    const order = lineOrderOf(store, params.lineId)
    if (!order) return answer(400, '调度线路不存在')
    // the line's answer names the goods `stuff` and carries no vehicle-size flags
    const { stuffs, carSize: _carSize, ...view } = freightView(store, order, driver?.id ?? null)
    return { ...view, stuff: view.stuff ?? stuffs ?? [] }
  })
}

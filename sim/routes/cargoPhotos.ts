import type { Sim } from '../core'
import { answer, okWith } from '../core'
import { ordersOf } from '../orders'
import { roadOf } from './freight'

const PHOTO_FIELDS = ['cargoFront', 'cargoLeft', 'cargoRight', 'cargoBehind', 'harmfulAll', 'harmfulDetail'] as const

export interface CargoPhotos {
  type: number
  photos: Record<(typeof PHOTO_FIELDS)[number], string>
}

const stored = new WeakMap<Sim, Map<string, CargoPhotos[]>>()

/** The photo sets a simulator received for one order, oldest first. */
export function cargoPhotosOf(sim: Sim, orderId: number | string): CargoPhotos[] {
  return stored.get(sim)?.get(String(orderId)) ?? []
}

// Cargo photos of a freight order; accepting them is the review, so the order moves on.
export default function cargoPhotoRoutes(sim: Sim) {
  const byOrder = new Map<string, CargoPhotos[]>()
  stored.set(sim, byOrder)
  sim.onReset(() => byOrder.clear())
  const store = ordersOf(sim)

  sim.post('/driver/freight/order/subimg', ({ driver, body }) => {
    if (!driver) return answer(401, '请登录')
    const order = store.get(String(body.orderId ?? ''))
    const record = order?.freightOrder
    if (!record) return answer(400, '订单不存在')
    if (record.driverId !== driver.id) return answer(400, '这不是您的订单')
    const type = Number(body.type)
    // each photo type is taken at a status of the order's road
    const at = roadOf(order).photoStatus
    if (!(type in at)) return answer(400, '照片类型错误')
    if (Number(record.status) !== at[type]) return answer(400, '当前状态不能上传照片')
    const photos = Object.fromEntries(PHOTO_FIELDS.map((f) => [f, typeof body[f] === 'string' ? (body[f] as string) : ''])) as CargoPhotos['photos']
    if (!Object.values(photos).some(Boolean)) return answer(400, '请上传货物照片')
    const list = byOrder.get(String(record.freightOrderId)) ?? []
    list.push({ type, photos })
    byOrder.set(String(record.freightOrderId), list)
    record[type === 1 ? 'isPhoto' : 'isPhotoEnd'] = 1
    return okWith(null, '提交成功')
  })

  sim.control('GET', 'cargo-photos', (_body, query) => cargoPhotosOf(sim, query.orderId ?? ''))
}

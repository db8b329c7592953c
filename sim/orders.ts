import type { Sim } from './core'
import { readData } from './core'

/** Metres north and east of the position the driver last reported. */
export interface Offset {
  north: number
  east: number
}

/** The server's freight order record (field names as the app reads them). */
export interface FreightOrder {
  freightOrderId: number
  status: number
  [field: string]: unknown
}

/** The server's errand order record. */
export interface ErrandOrder {
  errandOrderId: number
  status: number
  [field: string]: unknown
}

/** One stored order: a hall item before it is placed around the driver. */
export interface SimOrder {
  ordrType: string
  offset: Offset
  freightOrder?: FreightOrder
  errandOrder?: ErrandOrder
  /** Only for kinds the app does not know. */
  id?: number
  [field: string]: unknown
}

export interface Position {
  latitude: number
  longitude: number
}

/** An order as the nearby list answers it: placed at `lat`, `lng`. */
export type NearbyOrder = Omit<SimOrder, 'offset'> & { lat: number; lng: number }

export interface OrderStore {
  all(): SimOrder[]
  /** By `freightOrderId`, `errandOrderId` or, for unknown kinds, `id`. */
  get(id: number | string): SimOrder | undefined
  /** Merges `patch` into the order record (the `freightOrder` or `errandOrder`). */
  update(id: number | string, patch: Record<string, unknown>): SimOrder | undefined
  /** Orders still waiting for a driver (status 2), unknown kinds included; a dispatch line's order is not among them. */
  open(): SimOrder[]
  add(order: SimOrder): SimOrder
  /** Where the orders are placed: the last position the driver reported. */
  anchor: Position
  placeAround(position: Position): void
  positionOf(order: SimOrder): { lat: number; lng: number }
  /** The order as the nearby list shows it, pickup coordinates filled in. */
  placed(order: SimOrder): NearbyOrder
}

const METRES_PER_DEGREE = 111_320

export function idOf(order: SimOrder): number | undefined {
  return order.freightOrder?.freightOrderId ?? order.errandOrder?.errandOrderId ?? order.id
}

/** The dispatch line an order serves, if it is a line's order. */
export function lineIdOf(order: SimOrder): number | undefined {
  const id = order.freightOrder?.lineId
  return id === undefined || id === null ? undefined : Number(id)
}

/** The order of a dispatch line. */
export function lineOrderOf(store: OrderStore, lineId: unknown): SimOrder | undefined {
  return store.all().find((o) => lineIdOf(o) !== undefined && String(lineIdOf(o)) === String(lineId))
}

/** The record that carries status and fees: `freightOrder`, `errandOrder`, or the item itself. */
export function recordOf(order: SimOrder): Record<string, unknown> {
  return order.freightOrder ?? order.errandOrder ?? order
}

function seedOrders(): SimOrder[] {
  return structuredClone(readData<{ orders: SimOrder[] }>('orders.json').orders)
}

type ResettableStore = OrderStore & { reset(): void }

function createStore(): ResettableStore {
  let orders = seedOrders()
  const store: ResettableStore = {
    anchor: { latitude: 0, longitude: 0 },
    all: () => orders,
    get: (id) => orders.find((o) => String(idOf(o)) === String(id)),
    update(id, patch) {
      const order = store.get(id)
      if (order) Object.assign(recordOf(order), patch)
      return order
    },
    open: () =>
      orders.filter((o) => {
        if (lineIdOf(o) !== undefined) return false
        const status = recordOf(o).status
        return status === undefined || Number(status) === 2
      }),
    add(order) {
      orders.push(order)
      return order
    },
    placeAround(position) {
      const latitude = Number(position.latitude)
      const longitude = Number(position.longitude)
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) store.anchor = { latitude, longitude }
    },
    positionOf(order) {
      const { latitude, longitude } = store.anchor
      const cos = Math.cos((latitude * Math.PI) / 180) || 1
      return {
        lat: round6(latitude + order.offset.north / METRES_PER_DEGREE),
        lng: round6(longitude + order.offset.east / (METRES_PER_DEGREE * cos)),
      }
    },
    placed(order) {
      const { offset: _offset, ...item } = structuredClone(order)
      const at = store.positionOf(order)
      if (item.freightOrder) Object.assign(item.freightOrder, { pickupLat: at.lat, pickupLng: at.lng })
      if (item.errandOrder) Object.assign(item.errandOrder, { pickupLat: at.lat, pickupLng: at.lng })
      return { ...item, ...at }
    },
    reset() {
      orders = seedOrders()
      store.anchor = { latitude: 0, longitude: 0 }
    },
  }
  return store
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

const stores = new WeakMap<Sim, ResettableStore>()

/** The one order store of a simulator, back to the seed on every reset. */
export function ordersOf(sim: Sim): OrderStore {
  let store = stores.get(sim)
  if (!store) {
    store = createStore()
    stores.set(sim, store)
    sim.onReset(store.reset)
  }
  return store
}

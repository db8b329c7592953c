// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Sim } from './core'
import { ordersOf } from './orders'

describe('order store', () => {
  it('places open orders around the reported position, follows updates and goes back to the seed on reset', () => {
    const sim = new Sim()
    const store = ordersOf(sim)
    // The store belongs to the simulator, so a second lookup must give the same object.
    expect(ordersOf(sim)).toBe(store)
    store.placeAround({ latitude: 22.5, longitude: 114 })
    const order = store.get(5001)!
    const placed = store.placed(order)
    // 800 m north, 300 m east
    expect(placed.lat).toBeCloseTo(22.5 + 800 / 111320, 6)
    // 300 m east at latitude 22.5 is about 300 / (111320 × 0.924) = 0.0029 degrees.
    expect(placed.lng).toBeGreaterThan(114)
    expect(placed).not.toHaveProperty('offset')
    expect(placed.freightOrder).toMatchObject({ pickupLat: placed.lat, pickupLng: placed.lng })

    // The id is text here but a number in the record; lookup compares both as text.
    store.update('5001', { status: 3 })
    expect(store.open().map((o) => o.freightOrder?.freightOrderId)).not.toContain(5001)
    sim.reset()
    // Status 2 shows that the seed was loaded again and the update to 3 dropped.
    expect(ordersOf(sim).get(5001)?.freightOrder?.status).toBe(2)
    expect(ordersOf(sim).anchor).toEqual({ latitude: 0, longitude: 0 })
  })
})

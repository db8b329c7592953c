import type { Sim } from '../core'

// The driver's account as a test or a demo wants it: every certification state the user tab shows.
export default function accountRoutes(sim: Sim) {
  /** Merges `info` into a driver's account ({driverId?, info}); a null business record removes it. */
  sim.control('POST', 'account', (body) => {
    const driver = sim.drivers.find((d) => d.id === (Number(body.driverId) || sim.drivers[0].id))
    if (!driver) return { ok: false }
    if (body.info && typeof body.info === 'object') Object.assign(driver, structuredClone(body.info))
    return { ok: true }
  })
}

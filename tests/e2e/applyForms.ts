import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import type { Sim } from '../../sim/server'

/** A driver without any freight business record yet. */
export const NEWCOMER = 1002

export const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body as Record<string, unknown>)

export async function control(sim: Sim, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect((await res.json()).ok).toBe(true)
}

/** A tap on a wizard button more than a second after its last one. */
export async function tap(page: Page, button: Locator) {
  await page.clock.fastForward(1000)
  await button.click()
}

/** A driver's application of one business as the simulator keeps it. */
export async function storedApplication(sim: Sim, kind: string, driverId = NEWCOMER): Promise<Record<string, unknown>> {
  return (await fetch(`${sim.url}/__sim/apply?kind=${kind}&driverId=${driverId}`)).json()
}

import type { Ports } from './ports'
import { createWebPorts } from './web'

export * from './ports'

/** The one registry of device ports. Replace members with `installPorts`. */
export const ports: Ports = createWebPorts()

export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements)
}

import type { Ports } from './ports'
// the build picks the set of implementations (TESMO_PLATFORM, default web)
import { createPorts } from '@platform-impl'

export type { Ports } from './ports'
export * from './storage'
export * from './system'
export * from './privacy'
export * from './orientation'
export * from './ui'
export * from './browser'
export * from './permissionWatcher'
export * from './audio'
export * from './appControl'
export * from './media'

/** The one registry of device ports. Replace members with `installPorts`. */
export const ports: Ports = createPorts()

export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements)
}

// A recording stand-in for the location and geocoder ports, for unit tests.
import { installPorts } from '@/platform'
import { forgetConsent } from '@/platform/consent'
import type { FakeDevice } from './device'
import type { GeocodedAddress, GeocoderPort } from '@/platform/geocoder'
import { PERMISSION_PROMPT, type LocationPort, type PermissionRequestResult, type Position } from '@/platform/location'

export interface FakeLocation {
  ports: { location: LocationPort; geocoder: GeocoderPort }
  /** The next check's answer, or a failure to reject with. */
  check: number | { code: number; message: string }
  /** The next request's answer, or a failure to reject with. */
  request: PermissionRequestResult | { code: number; message: string }
  /** The next fixes, in order; the last one repeats. A failure rejects. */
  fixes: (Position | { code: number; message: string })[]
  /** The address, or null for a geocoder that fails. */
  address: GeocodedAddress | null
  checks: string[]
  requests: string[][]
  settingsOpened: number
  positionsAsked: string[]
  geocoded: [number, number][]
}

const isFailure = (v: unknown): v is { code: number; message: string } => !!v && typeof v === 'object' && 'code' in v

export function fakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    ports: {} as FakeLocation['ports'],
    check: PERMISSION_PROMPT,
    request: { granted: ['android.permission.ACCESS_FINE_LOCATION'], deniedPresent: [], deniedAlways: [] },
    fixes: [{ latitude: 22.54, longitude: 114.06 }],
    address: { city: '深圳市', province: '广东省', cityCode: '440300' },
    checks: [],
    requests: [],
    settingsOpened: 0,
    positionsAsked: [],
    geocoded: [],
  }
  fake.ports.location = {
    async checkPermission(name) {
      fake.checks.push(name)
      if (isFailure(fake.check)) throw fake.check
      return fake.check
    },
    async requestPermissions(names) {
      fake.requests.push(names)
      if (isFailure(fake.request)) throw fake.request
      return fake.request
    },
    openAppSettings: () => void fake.settingsOpened++,
    async getPosition(type) {
      fake.positionsAsked.push(type)
      const fix = fake.fixes.length > 1 ? fake.fixes.shift()! : fake.fixes[0]
      if (isFailure(fix)) throw fix
      return fix
    },
  }
  fake.ports.geocoder = {
    async reverse(latitude, longitude) {
      fake.geocoded.push([latitude, longitude])
      if (!fake.address) throw new Error('geocoder down')
      return fake.address
    },
  }
  return fake
}

/** Runs what follows as on `os`, with or without consent (read anew, as at a start). */
export function useOs(device: FakeDevice, os: string, privacy: FakeDevice['privacy'] = 'agreed'): void {
  device.privacy = privacy
  forgetConsent()
  installPorts({ system: { ...device.ports.system!, osName: () => os } })
}

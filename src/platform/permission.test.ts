/*
 * Runs the permission helpers against a fake device and a fake location service installed as the
 * shared ports. The cases set what the fakes answer, then check both the settled outcome and which
 * system calls were recorded. The recorded calls matter because several paths must end before the
 * system is asked for anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPorts } from '@/platform'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { fakeLocation, useOs as asOs, type FakeLocation } from '@tests/fakes/location'
import { checkAndroidPermission, fullPermissionName, getLocationWithPerm } from './permission'

let device: FakeDevice
let loc: FakeLocation

/**
 * `hasConsent` keeps its first answer for the whole process, so the guest cases hold only if that
 * answer is forgotten when the privacy state is switched.
 */
const useOs = (os: string, privacy: FakeDevice['privacy'] = 'agreed') => asOs(device, os, privacy)

/**
 * Turns a rejection into a value, so one `toEqual` checks both the outcome and whether the promise
 * resolved (`ok`) or rejected (`fail`).
 */
const settle = (p: Promise<unknown>) => p.then((value) => ({ ok: value }), (err: unknown) => ({ fail: err }))

beforeEach(() => {
  device = fakeDevice()
  loc = fakeLocation()
  // `installPorts` overwrites members of the one shared registry, so new fakes go in before each
  // test to keep recorded calls from leaking into the next.
  installPorts({ ...device.ports, ...loc.ports })
  useOs('android')
})

describe('fullPermissionName', () => {
  // The storage name depends on brand and API level: Xiaomi and Huawei keep it in any letter case,
  // others switch between 32 and 33. Other names just get the prefix.
  it.each([
    ['WRITE_EXTERNAL_STORAGE', 'Xiaomi', 34, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['WRITE_EXTERNAL_STORAGE', 'huawei', 30, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['WRITE_EXTERNAL_STORAGE', 'Pixel', 33, 'android.permission.READ_MEDIA_IMAGES'],
    ['WRITE_EXTERNAL_STORAGE', 'Pixel', 32, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['ACCESS_FINE_LOCATION', 'Pixel', 34, 'android.permission.ACCESS_FINE_LOCATION'],
  ])('%s on %s (API %i)', (name, brand, apiLevel, full) => {
    expect(fullPermissionName(name, { brand, apiLevel })).toBe(full)
  })
})

describe('checkAndroidPermission', () => {
  // Answer -2 rejects although its `success` is true: that flag says the check ran, not that
  // permission was given. Only a platform error carries `success: false`.
  it.each([
    ['granted', 0, { ok: { success: true, checkResult: 0 } }],
    ['not granted yet', -1, { ok: { success: true, checkResult: -1 } }],
    ['another answer', -2, { fail: { success: true, checkResult: -2 } }],
    ['a platform error', { code: 1, message: 'boom' }, { fail: { success: false, msg: 'boom' } }],
  ])('%s', async (_case, check, outcome) => {
    loc.check = check
    expect(await settle(checkAndroidPermission('ACCESS_FINE_LOCATION'))).toEqual(outcome)
    expect(loc.checks).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
  })

  it.each([
    ['guest mode', 'android', 'disagreed', 'ACCESS_FINE_LOCATION', { fail: { success: false, msg: '游客模式checkPermission' } }],
    ['no name', 'android', 'agreed', '', { fail: { success: false, msg: '缺少permissionID' } }],
    ['iOS', 'ios', 'agreed', 'ACCESS_FINE_LOCATION', { ok: { success: true, checkResult: 0 } }],
  ] as const)('%s: the system is not asked', async (_case, os, privacy, name, outcome) => {
    useOs(os, privacy)
    expect(await settle(checkAndroidPermission(name))).toEqual(outcome)
    expect(loc.checks).toEqual([])
  })
})

describe('getLocationWithPerm', () => {
  // The position and address that the fakes are expected to give when a test sets nothing else.
  const fix = { latitude: 22.54, longitude: 114.06, address: { city: '深圳市', province: '广东省', cityCode: '440300' } }

  it.each([
    ['granted', 0],
    ['not granted yet: the fix is asked for all the same', -1],
  ])('Android, %s', async (_case, check) => {
    loc.check = check
    expect(await getLocationWithPerm('gcj02', 'index')).toEqual(fix)
    expect(loc.positionsAsked).toEqual(['gcj02'])
    expect(loc.geocoded).toEqual([[22.54, 114.06]])
  })

  it('Android, refused check: fails with the check failure and takes no fix', async () => {
    loc.check = -2
    // The check's whole result is nested under `msg`, so callers may find an object there instead
    // of a text.
    expect(await settle(getLocationWithPerm('gcj02', 'index'))).toEqual({ fail: { success: false, msg: { success: true, checkResult: -2 } } })
    expect(loc.positionsAsked).toEqual([])
  })

  it('iOS asks for the fix without a check', async () => {
    useOs('ios')
    expect(await getLocationWithPerm('gcj02', 'index')).toEqual(fix)
    expect(loc.checks).toEqual([])
  })

  it('guest mode refuses before anything', async () => {
    useOs('android', 'disagreed')
    expect(await settle(getLocationWithPerm('gcj02', 'index'))).toEqual({ fail: { success: false, msg: '游客模式getLocationWithPerm' } })
    expect(loc.checks).toEqual([])
    expect(loc.positionsAsked).toEqual([])
  })

  it('a location failure is passed on unchanged', async () => {
    loc.check = 0
    // Code and message arrive without the `success`/`msg` wrapper, because only a failed check is
    // wrapped.
    loc.fixes = [{ code: 3, message: 'Timeout expired' }]
    expect(await settle(getLocationWithPerm('gcj02', 'index'))).toEqual({ fail: { code: 3, message: 'Timeout expired' } })
  })

  it('a failed geocode still yields the fix, with an empty address', async () => {
    loc.check = 0
    // A null address stands for a geocoder that rejects; the position must survive it.
    loc.address = null
    expect(await getLocationWithPerm('gcj02', 'index')).toEqual({ ...fix, address: { city: '', province: '', cityCode: '' } })
  })
})

/*
 * Exercises the permission popup on a fake device and a fake location port, with show and hide
 * written to a shared log. Each test sets the operating system, the privacy choice, the stored
 * decision and the system's answers, then compares the settled promise with storage, the log and
 * the recorded system calls. Outcomes are matched whole, including the nesting of failure objects,
 * because callers receive exactly those shapes. The closing tests use fake timers to check how a
 * delayed hide and a new explanation interact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPorts, ports } from '@/platform'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { fakeLocation, useOs as asOs, type FakeLocation } from '@tests/fakes/location'
import { appInfo } from '@/platform/appInfo'
import type { PermissionRequestResult } from '@/platform/location'
import { createAuthPopup } from './authPopup'

const LOCATION = { title: '定位权限申请说明', content: '为了…', permissionID: 'ACCESS_FINE_LOCATION' }
const KEY = 'permision_ACCESS_FINE_LOCATION'
const FULL = 'android.permission.ACCESS_FINE_LOCATION'

let device: FakeDevice
let loc: FakeLocation
let seen: string[]

function popup() {
  // Both callbacks write to one array, so the tests can compare the order of show and hide as well
  // as their number.
  return createAuthPopup({ show: () => seen.push('show'), hide: () => seen.push('hide') })
}

const useOs = (os: string, privacy: FakeDevice['privacy'] = 'agreed') => asOs(device, os, privacy)

/** Settles a promise into a record the table can compare. */
const settle = (p: Promise<unknown>) => p.then((value) => ({ ok: value }), (err: unknown) => ({ fail: err }))

beforeEach(() => {
  localStorage.clear()
  // Each test starts as Android 14 with consent given and nothing stored; tests that need another
  // state change it themselves.
  appInfo.systemInfo = { brand: 'Pixel', system: 'Android 14' }
  device = fakeDevice()
  loc = fakeLocation()
  installPorts({ ...device.ports, ...loc.ports })
  useOs('android')
  seen = []
})

// Restores real timers after the close tests, since a fake clock left running would stall later
// tests that wait on timers.
afterEach(() => vi.useRealTimers())

describe('open on Android', () => {
  // The inner object is the rejection of the stored-refusal step; requestPermissions wraps it in
  // msg, hence the two levels.
  const refused = { fail: { success: false, msg: { success: false, msg: '用户不同意申请或已拒绝权限' } } }
  const denied = { fail: { success: false, msg: '权限拒绝' } }
  // The base answer for the request; the denied rows spread it and add a list, so the name sits in
  // both lists and the denial has to win.
  const granted = { granted: [FULL], deniedPresent: [], deniedAlways: [] }
  const failure = { code: 12, message: 'no service' }

  it.each([
    // case, stored, check, request, outcome, stored after, popup, system asked, modal
    ['stored 1: no system query', 1, -1, granted, { ok: { success: true, msg: '已经授权' } }, 1, [], false, false],
    ['stored 0, still not granted', 0, -1, granted, refused, 0, ['hide'], true, true],
    ['stored -1, refused by the system', -1, -2, granted, refused, -1, ['hide'], true, true],
    ['stored -1, the check fails', -1, failure, granted, refused, -1, ['hide'], true, true],
    ['stored 0, granted in the settings since', 0, 0, granted, { ok: { success: true, checkResult: 0 } }, 1, [], true, false],
    ['nothing stored, granted at system level', undefined, 0, granted, { ok: { success: true, checkResult: 0 } }, undefined, [], true, false],
    ['nothing stored, request granted', undefined, -1, granted, { ok: { success: true, msg: '已授权' } }, 1, ['show', 'hide'], true, false],
    ['nothing stored, request denied', undefined, -1, { ...granted, deniedPresent: [FULL] }, denied, 0, ['show', 'hide'], true, false],
    ['nothing stored, request denied for good', undefined, -1, { ...granted, deniedAlways: [FULL] }, denied, -1, ['show', 'hide'], true, false],
    ['nothing stored, the request fails', undefined, -1, failure, denied, undefined, ['show', 'hide'], true, false],
    ['nothing stored, check answers another value', undefined, -2, granted, { fail: { success: false, msg: { success: true, checkResult: -2 } } }, undefined, ['hide'], true, false],
    ['nothing stored, the check fails', undefined, failure, granted, { fail: { success: false, msg: { success: false, msg: 'no service' } } }, undefined, ['hide'], true, false],
  ])('%s', async (_case, stored, check, request, outcome, after, shown, asked, modal) => {
    // A row with undefined leaves the key out altogether, which is a different case from a stored
    // 0: the first may lead to a system request, the second leads to the settings dialog.
    if (stored !== undefined) ports.storage.set(KEY, stored)
    loc.check = check
    loc.request = request
    const result = await settle(popup().open(LOCATION))
    expect(result).toEqual(outcome)
    expect(ports.storage.get(KEY)).toBe(after)
    expect(seen).toEqual(shown)
    // For a stored 1 no check is made, so a permission withdrawn in the system settings is not
    // noticed on this path.
    expect(loc.checks).toEqual(asked ? [FULL] : [])
    expect(device.modals.map((m) => m.title)).toEqual(modal ? ['温馨提示'] : [])
  })

  it('a refusal offers the settings: "去设置" opens them', async () => {
    ports.storage.set(KEY, 0)
    await settle(popup().open(LOCATION))
    // open rejects without waiting for the dialog's answer, so the step that opens the settings
    // needs another flush.
    await flushPromises()
    // The title is inserted between 还没有 and 权限, which is why 权限 occurs twice in this text.
    expect(device.modals[0]).toMatchObject({ content: '还没有定位权限申请说明权限，立即去设置开启？', cancelText: '取消', confirmText: '去设置' })
    expect(loc.settingsOpened).toBe(1)
  })

  it('stores the decision under permisionName when given', async () => {
    // The fake's default answers end in a grant here, and that 1 must land under the given name
    // and leave the permissionID key untouched.
    await popup().open({ ...LOCATION, permisionName: 'location' })
    expect(ports.storage.get('permision_location')).toBe(1)
    expect(ports.storage.get(KEY)).toBeUndefined()
  })
})

describe('refusals before any system call', () => {
  it.each([
    ['guest mode', 'android', 'disagreed', LOCATION, { fail: { isSuc: false, msg: '游客模式' } }],
    ['no permissionID', 'android', 'agreed', { ...LOCATION, permissionID: '' }, { fail: { isSuc: false, msg: '缺少permissionID' } }],
    ['iOS: success at once', 'ios', 'agreed', LOCATION, { ok: true }],
    ['iOS in guest mode: success at once', 'ios', 'disagreed', LOCATION, { ok: true }],
  ] as const)('%s', async (_case, os, privacy, options, outcome) => {
    // iOS succeeds even in guest mode because open tests the platform before consent.
    useOs(os, privacy)
    expect(await settle(popup().open(options))).toEqual(outcome)
    expect(loc.checks).toEqual([])
    expect(loc.requests).toEqual([])
    expect(seen).toEqual([])
  })

  it.each([
    ['checkPermission', (p: ReturnType<typeof popup>) => p.checkPermission(FULL), '游客模式checkPermission'],
    ['requestAndroidPermission', (p: ReturnType<typeof popup>) => p.requestAndroidPermission(FULL), '游客模式requestAndroidPermission'],
  ])('%s in guest mode', async (_name, call, msg) => {
    useOs('android', 'disagreed')
    // These two methods reject with success and msg, whereas open in guest mode rejects with isSuc
    // and msg.
    expect(await settle(call(popup()))).toEqual({ fail: { success: false, msg } })
    expect(loc.checks).toEqual([])
    expect(loc.requests).toEqual([])
  })
})

describe('requestAndroidPermission', () => {
  it.each([
    [{ granted: [FULL], deniedPresent: [], deniedAlways: [] }, 1],
    [{ granted: [FULL], deniedPresent: [FULL], deniedAlways: [] }, 0],
    [{ granted: [FULL], deniedPresent: [FULL], deniedAlways: [FULL] }, -1],
  ])('%o gives result %i', async (answer, result) => {
    // The second and third rows fill several lists at once: a present denial overrides the grant,
    // giving 0, and a permanent one overrides both, giving -1.
    loc.request = answer
    expect(await popup().requestAndroidPermission(FULL)).toEqual({ success: true, msg: '请求成功', result })
  })

  it('a failed request answers the platform failure without failing', async () => {
    loc.request = { code: 7, message: 'busy' }
    // This method resolves with the code and message; turning that into a rejection is left to
    // requestPermissions.
    expect(await popup().requestAndroidPermission(FULL)).toEqual({ code: 7, message: 'busy' })
  })
})

describe('goSetting', () => {
  it.each([
    ['ios', ['app-settings:'], 0],
    ['android', [], 1],
  ])('on %s', (os, urls, settings) => {
    // Exactly one route is taken per system: an address through the browser port on iOS, the app
    // settings through the location port on Android.
    useOs(os)
    popup().goSetting()
    expect(device.opened).toEqual(urls)
    expect(loc.settingsOpened).toBe(settings)
  })
})

describe('close', () => {
  it('hides the popup 300 ms after the current rendering turn', async () => {
    vi.useFakeTimers()
    const p = popup()
    p.close()
    // The 300 ms timer is created inside nextTick, so it doesn't exist until the promises are
    // flushed; advancing the clock earlier would not reach it.
    await flushPromises()
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['hide'])
  })

  it('a pending close does not hide an explanation shown after it', async () => {
    vi.useFakeTimers()
    let answer: (v: PermissionRequestResult) => void = () => undefined
    // Holds the system's answer back, which keeps the explanation on screen while the clock runs
    // past the old close delay.
    loc.ports.location.requestPermissions = () => new Promise((resolve) => (answer = resolve))
    const p = popup()
    p.close()
    await flushPromises()
    const opened = p.open(LOCATION)
    await flushPromises()
    // 600 ms is twice the close delay, so a timer that had survived show would have logged a hide
    // by now.
    vi.advanceTimersByTime(600)
    expect(seen).toEqual(['show'])
    answer({ granted: [FULL], deniedPresent: [], deniedAlways: [] })
    await opened
    expect(seen).toEqual(['show', 'hide'])
  })
})

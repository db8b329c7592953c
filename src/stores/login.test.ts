/*
 * Runs checkLogin against a fake device and compares both its answer and the toasts recorded
 * there. Storage is emptied and a new device handed over before each case, so one row's token or
 * toast cannot reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { ports } from '@/platform'
import { checkLogin } from './login'

let device: FakeDevice

beforeEach(() => {
  localStorage.clear()
  device = fakeDevice()
  freshProcess(device.ports)
})

describe('checkLogin', () => {
  it.each([
    ['a token', 'tok', 0, true, []],
    ['no token, no toast asked', undefined, 0, false, []],
    ['no token, toast asked', undefined, 1, false, [{ title: '请登录', icon: 'none' }]],
    ['an empty token, toast asked', '', 1, false, [{ title: '请登录', icon: 'none' }]],
  ])('%s', (_name, token, flag, loggedIn, toasts) => {
    // Skipping the write for undefined keeps a missing key distinct from a stored empty text.
    if (token !== undefined) ports.storage.set('token', token)
    expect(checkLogin(flag)).toBe(loggedIn)
    expect(device.toasts).toEqual(toasts)
  })
})

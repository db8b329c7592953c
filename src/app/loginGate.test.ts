import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { openPage } from '@/runtime'
import { ports } from '@/platform'
import { admitByLogin, openBehindLogin } from './loginGate'

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openPage: vi.fn(() => Promise.resolve()) }))

let device: FakeDevice

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  device = fakeDevice()
  freshProcess(device.ports)
})

describe('the login gate', () => {
  it.each([
    ['a page behind the login, logged out', '/pages/user/balance/balance?from=1', null, false],
    ['a page behind the login, logged in', '/pages/user/balance/balance?from=1', 'tok', true],
    ['a wizard behind the login, logged out', '/pages/attestation/freightInfo', null, false],
    ['an open page, logged out', '/pages/help/help', null, true],
  ])('%s: a tap opens it only when admitted, a refusal says "请登录"', (_name, url, token, opens) => {
    if (token) ports.storage.set('token', token)
    openBehindLogin(url)
    expect(vi.mocked(openPage).mock.calls).toEqual(opens ? [[url]] : [])
    expect(device.toasts.map((t) => t.title)).toEqual(opens ? [] : ['请登录'])
  })

  it('an address is admitted by the same table, named as the navigator names routes', () => {
    expect(admitByLogin('pages/help/help')).toBe(true)
    expect(device.toasts).toEqual([])
    expect(admitByLogin('pages/set/set')).toBe(false)
    expect(device.toasts.map((t) => t.title)).toEqual(['请登录'])
  })
})

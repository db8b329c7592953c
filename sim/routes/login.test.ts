// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSim, type Sim } from '../server'
import { lastSmsCode } from './login'

let sim: Sim

beforeAll(async () => {
  sim = await startSim()
})
afterAll(() => sim.fastify.close())
beforeEach(() => sim.reset())

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { code: number; message: string; data: { token?: string } | null }
}

const newDriver = { mobile: '13700137000', password: 'secret7', repassword: 'secret7', promoterCode: 'TS1001' }

describe('simulator login and registration', () => {
  it('accepts an SMS code once, refuses a wrong one, and shows the same code in-process and over the control API', async () => {
    expect((await call('GET', '/api/driver/sendCode?mobile=13800138000')).code).toBe(0)
    const code = lastSmsCode(sim, '13800138000')!
    expect(code).toMatch(/^\d{6}$/)
    const control = await fetch(`${sim.url}/__sim/sms-code?mobile=13800138000`).then((r) => r.json())
    expect(control.code).toBe(code)

    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0')
    expect(await call('POST', '/api/driver/login/mobile', { mobile: '13800138000', dynacode: wrong })).toMatchObject({ code: 500, message: '验证码错误' })
    const ok = await call('POST', '/api/driver/login/mobile', { mobile: '13800138000', dynacode: code })
    expect(ok.code).toBe(0)
    expect(sim.driverByToken(ok.data!.token)?.mobile).toBe('13800138000')
    expect((await call('POST', '/api/driver/login/mobile', { mobile: '13800138000', dynacode: code })).code).toBe(500)
  })

  it('registers a driver who can then log in by password, until a reset restores the seed', async () => {
    await call('GET', `/api/driver/sendCode?mobile=${newDriver.mobile}`)
    const reg = await call('POST', '/api/driver/register', { ...newDriver, dynacode: lastSmsCode(sim, newDriver.mobile) })
    expect(reg.code).toBe(0)
    expect(sim.driverByToken(reg.data!.token)).toMatchObject({ mobile: newDriver.mobile, promoterCode: 'TS1001' })

    await call('GET', `/api/driver/sendCode?mobile=${newDriver.mobile}`)
    const again = await call('POST', '/api/driver/register', { ...newDriver, dynacode: lastSmsCode(sim, newDriver.mobile) })
    expect(again).toMatchObject({ code: 500, message: '该手机号已注册' })
    expect((await call('POST', '/api/driver/login', { mobile: newDriver.mobile, password: 'secret7' })).code).toBe(0)
    expect(await call('POST', '/api/driver/login', { mobile: newDriver.mobile, password: 'secret8' })).toMatchObject({ code: 500, message: '手机号或密码错误' })

    sim.reset()
    expect(sim.drivers.map((d) => d.mobile)).not.toContain(newDriver.mobile)
    expect((await call('POST', '/api/driver/login', { mobile: newDriver.mobile, password: 'secret7' })).code).toBe(500)
  })

  it('refuses a registration without the code sent to that mobile', async () => {
    expect(await call('POST', '/api/driver/register', { ...newDriver, dynacode: '' })).toMatchObject({ code: 500, message: '验证码错误' })
    expect(sim.drivers).toHaveLength(2)
  })
})

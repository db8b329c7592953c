// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { lastSmsCode } from './login'

const server = useTestServer()
const post = server.post
const DEMO = '13800138000'
const NEW = '13700137000'

/**
 * Asks the simulator to send a code, then reads it from the simulator's own state, because the
 * answer to the request isn't looked at.
 */
async function codeFor(mobile: string): Promise<string> {
  await fetch(`${server.sim.url}/api/driver/sendCode?mobile=${mobile}`)
  return lastSmsCode(server.sim, mobile)!
}

describe('password reset', () => {
  // The rows follow the order of the handler's checks, and the fields checked before the failing
  // one are valid, so the message proves which check refused.
  it.each([
    ['an unknown number', { mobile: '13600136000', password: 'abcdef', passwordRepetition: 'abcdef' }, '该手机号未注册'],
    ['a short password', { mobile: DEMO, password: 'abc', passwordRepetition: 'abc' }, '密码最少6位'],
    ['different passwords', { mobile: DEMO, password: 'abcdef', passwordRepetition: 'abcdeg' }, '两次密码不一致'],
    ['a wrong code', { mobile: DEMO, password: 'abcdef', passwordRepetition: 'abcdef', code: '000000' }, '验证码错误'],
  ])('refuses %s and keeps the password', async (_, body, message) => {
    // The empty code is a default that the last row overrides; the other three are refused before
    // the code is looked at.
    expect(await post('/driver/user/password', { code: '', ...body })).toMatchObject({ code: 500, message })
    expect(server.sim.drivers[0].password).toBe('123456')
  })

  it('the code sent to the number sets the password, once', async () => {
    const code = await codeFor(DEMO)
    const body = { mobile: DEMO, password: 'abcdef', passwordRepetition: 'abcdef', code }
    // The empty third argument means no login: a reset has to work without one.
    expect(await post('/driver/user/password', body, '')).toMatchObject({ code: 0 })
    expect(await post('/driver/login', { mobile: DEMO, password: 'abcdef' }, '')).toMatchObject({ code: 0 })
    // The same body fails now because the first reset used the code up; its number and passwords
    // would still pass.
    expect(await post('/driver/user/password', body, '')).toMatchObject({ code: 500, message: '验证码错误' })
  })
})

describe('phone number change', () => {
  it('a wrong code for either number is refused and uses up neither', async () => {
    const oldCode = await codeFor(DEMO)
    const newCode = await codeFor(NEW)
    // The new number's code is right here and the old one is right in the next call, so each
    // refusal has one cause.
    expect(await post('/driver/user/mobile', { oldmobile: DEMO, oldmobilecode: '', mobile: NEW, code: newCode })).toMatchObject({ message: '原手机号验证码错误' })
    expect(await post('/driver/user/mobile', { oldmobile: DEMO, oldmobilecode: oldCode, mobile: NEW, code: '000000' })).toMatchObject({ message: '验证码错误' })
    // Success with the same two codes proves that the refused calls left both usable.
    expect(await post('/driver/user/mobile', { oldmobile: DEMO, oldmobilecode: oldCode, mobile: NEW, code: newCode })).toMatchObject({ code: 0 })
    expect(server.sim.drivers[0].mobile).toBe(NEW)
  })

  it.each([
    ['another account\'s old number', { oldmobile: '13900139000' }, '原手机号错误'],
    ['a number already registered', { mobile: '13900139000' }, '该手机号已注册'],
  ])('refuses %s', async (_, change, message) => {
    // The row's change is spread last, so it replaces the valid number of the same name.
    const body = { oldmobile: DEMO, oldmobilecode: await codeFor(DEMO), mobile: NEW, code: '', ...change }
    // Requested after the merge, for the number that is really sent; in the second row that is
    // 13900139000.
    body.code = await codeFor(body.mobile)
    expect(await post('/driver/user/mobile', body)).toMatchObject({ code: 500, message })
    expect(server.sim.drivers[0].mobile).toBe(DEMO)
  })

  it('needs a login', async () => {
    // An empty body is enough, since the login is checked before the fields.
    expect(await post('/driver/user/mobile', {}, '')).toMatchObject({ code: 401 })
  })
})

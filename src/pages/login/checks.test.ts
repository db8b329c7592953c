/*
 * Checks the rules that run before a login or registration is sent, and how a token is read from
 * the answer. Each refusal function returns null to go ahead or the toast to show, and the first
 * broken rule decides which toast.
 */
import { describe, expect, it } from 'vitest'
import { codeLoginRefusal, loginToken, passLoginRefusal, registerRefusal, type LoginFields } from './checks'

/**
 * Passes all three checks as it stands, so each row changes just the fields it is about.
 */
const fields: LoginFields = { agreeProt: true, username: '13800138000', code: '123456', pass: '123456', yespass: '123456' }

const actions = {
  passLogin: passLoginRefusal,
  codeLogin: codeLoginRefusal,
  register: registerRefusal,
}

const badPhone = { title: '手机号码错误', icon: 'error' }
/**
 * Code login gives this same toast for a bad phone and a bad code, whereas the other two use
 * badPhone.
 */
const loginError = { title: '登录错误', icon: 'error' }

describe('login page field checks', () => {
  // Rows that break two rules fix the order: '12345' against '54321' is both too short and
  // different, and the length message wins.
  it.each<[string, keyof typeof actions, Partial<LoginFields>, object | null]>([
    ['password login needs the agreement', 'passLogin', { agreeProt: false }, { title: '请阅读用户协议同意后登录' }],
    ['password login checks the phone', 'passLogin', { username: '1380013800' }, badPhone],
    ['code login needs the agreement', 'codeLogin', { agreeProt: false, code: '' }, { title: '请阅读用户协议同意后登录' }],
    ['code login with six digits', 'codeLogin', {}, null],
    ['code login with five digits', 'codeLogin', { code: '12345' }, loginError],
    ['code login with seven digits', 'codeLogin', { code: '1234567' }, loginError],
    ['code login with letters', 'codeLogin', { code: '12345a' }, loginError],
    ['code login with a bad phone', 'codeLogin', { username: '12812345678' }, loginError],
    ['register needs the agreement', 'register', { agreeProt: false, username: '' }, { title: '请阅读用户协议同意后提交' }],
    ['register checks the phone first', 'register', { username: '1380013800', pass: '1' }, badPhone],
    ['register: short password, even when they differ', 'register', { pass: '12345', yespass: '54321' }, { title: '密码最少6位', icon: 'error' }],
    ['register: passwords that differ', 'register', { pass: '123456', yespass: '123457' }, { title: '两次密码不一致', icon: 'error' }],
    ['register: no upper bound on length', 'register', { pass: 'x'.repeat(64), yespass: 'x'.repeat(64) }, null],
  ])('%s', (_name, action, change, expected) => {
    expect(actions[action]({ ...fields, ...change })).toEqual(expected)
  })
})

describe('login token', () => {
  // Only a non-blank string under token counts: 123 is not converted to text, and a bare 'tok-1'
  // is refused because it is not inside an object.
  it.each([
    [{ token: 'tok-1' }, 'tok-1'],
    [{ token: '' }, null],
    [{ token: '   ' }, null],
    [{ token: 123 }, null],
    [{ token: { v: 1 } }, null],
    [{ token: null }, null],
    [{}, null],
    [null, null],
    ['tok-1', null],
    [undefined, null],
  ])('data %j → %j', (data, token) => {
    expect(loginToken(data)).toBe(token)
  })
})

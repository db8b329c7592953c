/*
 * Runs the request step with the real texts of the forms and checks three things: whether a send
 * went out, what the promise resolves to, and which toasts appeared. The send succeeds unless a
 * case overrides it, and the toast is a silent spy whose calls are compared as a whole list, so an
 * extra toast fails a case as much as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as account from '@/api/account'
import { ports } from '@/platform'
import { SMS_CODE_FORMS } from './useSmsCode'
import { requestSmsCode } from './requestSmsCode'

vi.mock('@/api/account', async (original) => ({ ...(await original<typeof account>()), sendSmsCode: vi.fn() }))

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.mocked(account.sendSmsCode).mockReset().mockResolvedValue({ code: 0 } as never)
  toast = vi.spyOn(ports.ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => toast.mockRestore())

const badPhone = { title: '手机号码错误', icon: 'error' }

describe('code request', () => {
  it.each([
    ['accepts 138', '13800138000'],
    ['accepts 166', '16612345678'],
    ['accepts 145', '14512345678'],
    ['accepts 199', '19912345678'],
    ['accepts 178', '17812345678'],
  ])('%s', async (_, mobile) => {
    await expect(requestSmsCode(mobile, SMS_CODE_FORMS.login.request)).resolves.toBe(true)
    expect(account.sendSmsCode).toHaveBeenCalledWith({ mobile })
    expect(toast).toHaveBeenCalledWith({ title: '发送成功', icon: 'none' })
  })

  // Besides the result, these cases show that the number is tested before the send and is not
  // trimmed first: a leading blank is enough to refuse it.
  it.each([
    ['refuses 12x', '12812345678'],
    ['refuses 140', '14012345678'],
    ['refuses 179', '17912345678'],
    ['refuses 163', '16312345678'],
    ['refuses 10 digits', '1380013800'],
    ['refuses 12 digits', '138001380001'],
    ['refuses blanks around the number', ' 13800138000'],
  ])('%s unsent', async (_, mobile) => {
    await expect(requestSmsCode(mobile, SMS_CODE_FORMS.login.request)).resolves.toBe(false)
    expect(account.sendSmsCode).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([[badPhone]])
  })

  // Both outcomes run in one test, so the expected list also fixes their order. "startAuth" has no
  // success text, so its good number adds nothing and only the refusal remains.
  it.each([
    ['password', { title: '手机号错误', duration: 3000, mask: false, icon: 'none' }, { title: '验证码发送成功', duration: 3000, mask: false, icon: 'none' }],
    ['mobile', { title: '手机号错误', duration: 3000, mask: false, icon: 'none' }, { title: '验证码发送成功', duration: 3000, mask: false, icon: 'none' }],
    ['startAuth', { title: '手机号错误', duration: 3000, mask: false, icon: 'error' }, undefined],
    ['registration', badPhone, { title: '发送成功', icon: 'none' }],
  ] as const)('%s: its refusal and its success toast', async (form, refused, sent) => {
    const texts = SMS_CODE_FORMS[form].request
    await requestSmsCode('1380', texts)
    await requestSmsCode('13800138000', texts)
    expect(toast.mock.calls).toEqual(sent ? [[refused], [sent]] : [[refused]])
  })

  // The mocked rejection comes straight from the send, so an empty list means the request step
  // itself stayed quiet. Only a form with "repeatFailure" set turns the message into a toast; in
  // both cases the failure resolves to false and does not throw.
  it.each([
    ['registration repeats the message with the error icon', 'registration', [[{ title: '验证码已发送过', icon: 'error' }]]],
    ['login leaves it to the response rule', 'login', []],
    ['an apply form leaves it to the response rule', 'combinedApply', []],
  ] as const)('a refused send: %s', async (_, form, toasts) => {
    vi.mocked(account.sendSmsCode).mockRejectedValue({ code: 1, message: '验证码已发送过' })
    await expect(requestSmsCode('13800138000', SMS_CODE_FORMS[form].request)).resolves.toBe(false)
    expect(toast.mock.calls).toEqual(toasts)
  })
})

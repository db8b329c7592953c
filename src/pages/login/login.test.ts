import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage } from '@/runtime'
import { globalData } from '@/app/globalData'
import * as account from '@/api/account'
import { apiClient } from '@/api/client'
import type { ApiResult } from '@/api/types'
import Login from './login.vue'
import { freshProcess } from '@tests/fakes/freshProcess'
import { mountPage, type MountedPage } from '@tests/fakes/page'

vi.mock('@/api/account', async (original) => ({ ...(await original<typeof import('@/api/account')>()), sendSmsCode: vi.fn(), getIdentifierInfo: vi.fn() }))
vi.mock('@/api/client', async (original) => ({ ...(await original<typeof import('@/api/client')>()), apiClient: { post: vi.fn() } }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openPage: vi.fn(() => Promise.resolve()) }))

const ok = <T = null>(data: T | null = null): ApiResult<T> => ({ code: 0, message: '操作成功', data: data as T })

let wrapper: VueWrapper | null = null
let run: MountedPage['run']

async function open(query: Record<string, string> = {}) {
  ;({ wrapper, run } = await mountPage(Login, query))
  return wrapper
}

const tapText = async (w: VueWrapper, text: string) => {
  await w.findAll('button, [role="button"], [role="tab"]').find((b) => b.text().trim() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  freshProcess({
    ui: { toast: () => undefined, hideToast: () => undefined, modal: async () => ({ confirm: true, cancel: false }), showLoading: () => undefined, hideLoading: () => undefined },
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.clearAllMocks()
  globalData.promoterCode = ''
})

describe('login page', () => {
  it('stops the code countdown when the page closes', async () => {
    vi.useFakeTimers()
    vi.mocked(account.sendSmsCode).mockResolvedValue(ok())
    const w = await open()
    await w.find('input[placeholder="请输入手机号"]').setValue('13800138000')
    await tapText(w, '验证码登录')
    await w.find('[data-testid="code-link"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(w.find('[data-testid="code-countdown"]').text()).toBe('25s')
    const running = vi.getTimerCount()

    await run('unload')
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('sends one registration however often 注册 is tapped, and a refusal frees it', async () => {
    let refuse!: (e: unknown) => void
    vi.mocked(apiClient.post).mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)))
    const w = await open()
    await tapText(w, '注册')
    await w.find('input[placeholder="请输入手机号"]').setValue('13800138000')
    await w.find('input[placeholder="请输入密码"]').setValue('123456')
    await w.find('input[placeholder="请确认密码"]').setValue('123456')
    await w.find('[role="checkbox"]').trigger('click')
    const submit = () => w.findAll('button:not([role="tab"])').find((b) => b.text() === '注册')!.trigger('click')
    await submit()
    await submit()
    expect(apiClient.post).toHaveBeenCalledTimes(1)

    refuse({ code: 500, message: '该手机号已注册' })
    await flushPromises()
    await submit()
    expect(apiClient.post).toHaveBeenCalledTimes(2)
  })

  it('opens on the register tab with showtype "reg", the launch promoter code filled in and looked up', async () => {
    vi.mocked(account.getIdentifierInfo).mockResolvedValue(ok({ identityType: '司机', mobile: '138****8000' }))
    globalData.promoterCode = 'TS1001'
    const w = await open({ showtype: 'reg' })
    await flushPromises()
    expect((w.find('input[placeholder="若有推荐码请填写,无留空"]').element as HTMLInputElement).value).toBe('TS1001')
    expect(account.getIdentifierInfo).toHaveBeenCalledWith({ promoterCode: 'TS1001' })
    expect(w.find('[data-testid="promoter-info"]').text()).toBe('推荐人身份类型：司机推荐人手机：138****8000')
  })

  it.each([
    ['登录', '《用户协议》', '/pages/xieyi/xieyi?id=1'],
    ['登录', '《隐私政策》', '/pages/xieyi/xieyi?id=2'],
    ['登录', '忘记密码？', '/pages/login/password?type=0'],
    ['注册', '《用户协议》', '/pages/xieyi/xieyi?id=1'],
    ['注册', '《隐私政策》', '/pages/xieyi/xieyi?id=18'],
  ])('on the %s tab %s opens %s', async (tab, link, url) => {
    const w = await open()
    await tapText(w, tab)
    await w.findAll('[role="link"], [role="button"]').find((b) => b.text() === link)!.trigger('click')
    expect(openPage).toHaveBeenCalledWith(url)
  })
})

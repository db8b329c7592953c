/*
 * Opens the recruitment form as a page, with the API client mocked and the UI port recording
 * toasts, and checks its requests and its submitted body. The member looked up by page path
 * configures the form, so the same component loads areas and a poster on one path and requests
 * nothing on two others. Requests are compared in call order, which makes the loading sequence
 * part of what is tested. The last test follows the form from the vehicle sheet to the final
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installPorts } from '@/platform'
import { apiClient } from '@/api/client'
import RecruitmentForm from './RecruitmentForm.vue'
import { RECRUITMENT_MEMBERS } from '@/recruitment/members'
import { mountPage } from '@tests/fakes/page'

vi.mock('@/api/client', () => ({ apiClient: { post: vi.fn(), get: vi.fn() } }))

/**
 * Keyed by "pid/level" as the mock builds it from the request body: the city query for province 1
 * reads '1/2', and the district query for city 11 reads '11/3'.
 */
const AREAS: Record<string, { id: number; name: string }[]> = {
  '0/1': [{ id: 1, name: '北京市' }],
  '1/2': [{ id: 11, name: '北京城区' }],
  '11/3': [{ id: 111, name: '东城区' }],
}

let wrapper: VueWrapper | null = null
let toasts: unknown[]

/** A recruitment page: the form for the member of `path`, opened by the runtime. */
async function open(path: string) {
  // The form is wrapped in a page component because it takes its member as a prop, while mountPage
  // is given a page.
  const page = defineComponent({ setup: () => () => h(RecruitmentForm, { member: RECRUITMENT_MEMBERS[path] }) })
  ;({ wrapper } = await mountPage(page))
  return wrapper
}

beforeEach(() => {
  toasts = []
  installPorts({
    ui: {
      toast: (t) => void toasts.push(t),
      hideToast: () => undefined,
      modal: async () => ({ confirm: true, cancel: false }),
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
  })
  // Set again before each test. An area key missing from the table answers an empty list, and
  // paths not matched here count as a successful submission.
  vi.mocked(apiClient.post).mockImplementation(async (path: string, body?: unknown) => {
    if (path === '/area/getlist') {
      const { pid, level } = body as { pid: number; level: number }
      return { code: 0, message: '', data: AREAS[`${pid}/${level}`] ?? [] }
    }
    if (path.startsWith('/posterimg/details/')) return { code: 0, message: '', data: { content: '<p>海报</p>' } }
    return { code: 0, message: '提交成功' }
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Clears the recorded calls, so the "requests nothing" tests don't see those of an earlier test.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/**
 * Area requests keep their body, since they share one path and differ just by pid and level; other
 * calls are reduced to the path.
 */
const calls = () => vi.mocked(apiClient.post).mock.calls.map(([path, body]) => (path === '/area/getlist' ? `${path} ${JSON.stringify(body)}` : path))

describe('recruitment page', () => {
  it('loads the provinces, then the poster, then the first cities and districts, writing nothing', async () => {
    const w = await open('pages/Driverrecruitment/Driverrecruitment')
    await flushPromises()
    expect(calls()).toEqual([
      '/area/getlist {"pid":0,"level":1}',
      '/posterimg/details/1',
      '/area/getlist {"pid":1,"level":2}',
      '/area/getlist {"pid":11,"level":3}',
    ])
    // The first areas were fetched for the picker, but the region field stays empty until the user
    // chooses.
    expect((w.find('[data-testid="region"]').element as HTMLInputElement).value).toBe('')
  })

  it.each(['pages/user/Driverrecruitment/Driverrecruitment', 'pages/user/Recruitmentofdealers/Recruitmentofdealers'])(
    '%s requests nothing on load',
    async (path) => {
      await open(path)
      await flushPromises()
      expect(apiClient.post).not.toHaveBeenCalled()
    },
  )

  it('返回 closes the page', async () => {
    const w = await open('pages/Driverrecruitment/Driverrecruitment')
    await w.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="region"]').exists()).toBe(false)
  })

  it('the vehicle sheet sets carown at once and stays open; typed vehicle rows are sent when hidden', async () => {
    const w = await open('pages/Driverrecruitment/Driverrecruitment')
    await flushPromises()
    await w.find('[data-testid="carown-row"]').trigger('click')
    // Searches the whole document, so the options are found even when the sheet is rendered
    // outside the page's own element.
    const option = (label: string) => [...document.querySelectorAll('[role="option"]')].find((o) => o.textContent?.trim() === label) as HTMLElement
    option('已有车辆').click()
    await flushPromises()
    expect(document.querySelector('[data-testid="carown-popup"]')).not.toBeNull()
    await w.find('input[placeholder="请填写车辆型号"]').setValue('依维柯')
    await w.find('input[placeholder="请填写车牌号"]').setValue('粤B12345')
    // Switching to 租车 removes the vehicle inputs, yet the typed model and plate must survive in
    // the form's data, as the body below shows.
    option('租车').click()
    await flushPromises()
    expect(w.find('input[placeholder="请填写车辆型号"]').exists()).toBe(false)
    const yes = w.findAll('[role="radio"]').find((r) => r.text() === '有')!
    await yes.trigger('click')
    await yes.trigger('click')
    // After two taps on 有 neither radio reports itself checked, while the submitted guilt is still
    // 有.
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    await w.findAll('button').find((b) => b.text() === '我要加入')!.trigger('click')
    await flushPromises()
    expect(vi.mocked(apiClient.post).mock.calls.at(-1)).toEqual([
      '/driver/subform/add',
      { leixing: '司机招募', name: '', phone: '', carown: '租车', cartytpe: '依维柯', address: '', guilt: '有', carno: '粤B12345', advId: 1 },
    ])
    // The title is the form's own text, not the 提交成功 that the mocked answer carries.
    expect(toasts).toEqual([{ title: '信息已提交，耐心等待专员联系您', icon: 'none', duration: 3000 }])
  })
})

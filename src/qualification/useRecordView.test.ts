/*
 * Checks how a record view combines two independent requests, the province list and the stored
 * record, into one region text. Both answers are held back by the tests, so either can arrive
 * first. The later city and district requests are answered at once from a small table, and the
 * recorded calls show which levels were asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import * as toasts from '@/platform/toast'
import { createRecordView } from './useRecordView'

vi.mock('@/api', async (original) => ({ ...(await original<typeof api>()), getAreaList: vi.fn(), getErrandApplyInfo: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))

const areas: Record<string, { id: number | string; name: string }[]> = {
  '0/1': [
    { id: 1, name: '广东省' },
    { id: '3', name: '浙江省' },
  ],
  '3/2': [{ id: 301, name: '杭州市' }],
  '1/2': [{ id: 101, name: '广州市' }],
  '301/3': [
    { id: 30101, name: '西湖区' },
    { id: 30102, name: '滨江区' },
  ],
  '101/3': [{ id: 10101, name: '天河区' }],
}

/** Answers held until the test releases them, so it decides the order. */
function held<T>() {
  let release!: (value: T) => void
  let refuse!: (reason: unknown) => void
  const promise = new Promise<T>((ok, no) => ((release = ok), (refuse = no)))
  return { promise, release, refuse }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

let provinces: ReturnType<typeof held<{ data: unknown }>>
let record: ReturnType<typeof held<{ data: unknown }>>

beforeEach(() => {
  vi.clearAllMocks()
  provinces = held()
  record = held()
  // Level 1 waits for the test's release; lower levels answer at once from `areas`, keyed by
  // parent and level, so parent 3 at level 2 reads '3/2'. An unlisted key gives an empty list.
  vi.mocked(api.getAreaList).mockImplementation(({ pid, level }) =>
    level === 1 ? (provinces.promise as never) : (Promise.resolve({ code: 0, data: areas[`${pid}/${level}`] ?? [] }) as never),
  )
  vi.mocked(api.getErrandApplyInfo).mockImplementation(() => record.promise as never)
})

/**
 * These ids avoid the first entries of the province and district lists: a view that fell back to
 * first entries would ask '1/2' and '101/3' and show 广东省/广州市/天河区.
 */
const STORED = { id: 9, provinceId: '3', cityId: 301, districtId: 30102, certType: 1, applyState: 1 }
const sentLevels = () => vi.mocked(api.getAreaList).mock.calls.map(([body]) => `${body.pid}/${body.level}`)

describe('record view region lookup', () => {
  it.each(['record first', 'provinces first'])('resolves from the record’s own ids with the %s', async (order) => {
    const view = createRecordView('errand')
    const done = view.load()
    const answers = [() => record.release({ data: STORED }), () => provinces.release({ data: areas['0/1'] })]
    if (order === 'provinces first') answers.reverse()
    for (const answer of answers) {
      answer()
      await flush()
      // nothing before both are in
      if (answer === answers[0]) expect(view.regionText.value).toBe('')
    }
    await done
    expect(view.regionText.value).toBe('浙江省/杭州市/滨江区')
    // only the saved province's cities and the saved city's districts are asked
    expect(sentLevels()).toEqual(['0/1', '3/2', '301/3'])
    expect(view.alert.value?.title).toBe('提示')
  })

  it.each([
    ['province 0', { data: { ...STORED, provinceId: 0 } }],
    ['no record', { data: { id: 0, provinceId: 3 } }],
  ])('%s leaves the region empty and asks no cities', async (_name, answer) => {
    const view = createRecordView('errand')
    const done = view.load()
    // The second case carries province 3 but id 0, so cities stay unasked because the record is
    // not taken over, not because its province is missing.
    record.release(answer)
    provinces.release({ data: areas['0/1'] })
    await done
    expect(view.regionText.value).toBe('')
    expect(sentLevels()).toEqual(['0/1'])
  })

  it('a failed read keeps the defaults, toasts its message and leaves the region empty', async () => {
    const view = createRecordView('errand', { toastFailure: true })
    const done = view.load()
    // The refusal is caught inside the view's own read, so `load` still resolves and `done` can be
    // awaited without a rejection.
    record.refuse({ message: '网络异常' })
    provinces.release({ data: areas['0/1'] })
    await done
    expect(view.record.value).toMatchObject({ id: 0, statexText: '资质审核中,请耐心等待' })
    expect(view.regionText.value).toBe('')
    expect(toasts.toast).toHaveBeenCalledWith('网络异常')
  })
})

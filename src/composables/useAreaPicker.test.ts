/*
 * Runs the area picker against a mocked `getAreaList` that answers from a small tree keyed
 * `pid/level`. While `auto` is true a request is answered at once; when a test sets it to false,
 * requests wait in `pending` and the test decides when and how each one ends. Both are shared by
 * the tests and reset before each. The load does not wait for the placement it starts, so
 * assertions on the columns come after a `settle()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as api from '@/api'
import { useAreaPicker } from './useAreaPicker'

// Keeps the module's other exports real and replaces this one function.
vi.mock('@/api', async (original) => ({ ...(await original<typeof api>()), getAreaList: vi.fn() }))

// a small tree; some ids come as text, as the server may send them
const tree: Record<string, { id: number | string; name: string }[]> = {
  '0/1': [
    { id: 2, name: '北京市' },
    { id: '1', name: '广东省' },
    { id: 3, name: '浙江省' },
  ],
  '1/2': [
    { id: 101, name: '广州市' },
    { id: '102', name: '深圳市' },
  ],
  '2/2': [{ id: 201, name: '北京城区' }],
  '3/2': [{ id: 301, name: '杭州市' }],
  '101/3': [
    { id: 10101, name: '天河区' },
    { id: 10102, name: '越秀区' },
  ],
  '102/3': [
    { id: '10201', name: '南山区' },
    { id: 10202, name: '福田区' },
  ],
  '201/3': [{ id: 20101, name: '东城区' }],
  '301/3': [{ id: 30101, name: '西湖区' }],
}

interface Pending {
  key: string
  answer(): void
  fail(): void
}
let pending: Pending[] = []
let auto = true

const getAreaList = vi.mocked(api.getAreaList)
beforeEach(() => {
  pending = []
  auto = true
  getAreaList.mockReset()
  getAreaList.mockImplementation(({ pid, level }) => {
    const key = `${pid}/${level}`
    return new Promise((resolve, reject) => {
      const entry = {
        key,
        // A key the tree lacks answers an empty list. The clone keeps the shared tree apart from
        // what the picker receives.
        answer: () => resolve({ code: 0, message: '', data: structuredClone(tree[key] ?? []) as api.AreaNode[] }),
        fail: () => reject({ code: 500, message: '服务繁忙' }),
      }
      if (auto) entry.answer()
      else pending.push(entry)
    })
  })
})

/**
 * A zero timeout runs after the queued promise callbacks and those they queue in turn, so a chain
 * of answered requests has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const asked = () => getAreaList.mock.calls.map(([b]) => `${b.pid}/${b.level}`)

/**
 * Answering a city request can make the picker ask for districts, so the queue is looked at again
 * after each answer.
 */
async function answerAll(order: 'fifo' | 'lifo' = 'fifo') {
  while (pending.length) {
    const next = order === 'fifo' ? pending.shift()! : pending.pop()!
    next.answer()
    await settle()
  }
}

describe('initAreaPicker', () => {
  // With nothing saved the picker looks for id 1, which stands second in the tree (2, 1, 3), hence
  // index 1. City id 0 matches nothing and falls to position 0. The text is written only when the
  // saved province is not 0.
  it('without a saved area opens on province 1, its first city and district, and leaves the text empty', async () => {
    const picker = useAreaPicker()
    await picker.loadProvinces()
    await settle()
    expect(picker.indexes.value).toEqual([1, 0, 0])
    expect(picker.cities.value.map((c) => c.id)).toEqual([101, 102])
    expect(picker.districts.value.map((d) => d.id)).toEqual([10101, 10102])
    expect(picker.text.value).toBe('')
  })

  it('reads children sent with a province as a fetched list, skipping entries that are not records', async () => {
    const { id, name } = tree['0/1'][1]
    tree['0/1'][1] = { id, name, children: [null, { id: '102', name: '深圳市' }, 7] } as never
    try {
      const picker = useAreaPicker()
      await picker.loadProvinces()
      await settle()
      expect(picker.cities.value).toMatchObject([{ id: 102, name: '深圳市' }])
      // No '1/2' request goes out: the children sent with the province count as fetched, and the
      // one usable record, 102, leads straight to its districts.
      expect(asked()).toEqual(['0/1', '102/3'])
    } finally {
      // The entry was changed in the shared tree, so it is put back even when an assertion fails;
      // later tests would otherwise see a single city.
      tree['0/1'][1] = { id, name }
    }
  })

  it('does nothing while there are no provinces', async () => {
    const picker = useAreaPicker()
    picker.setSavedIds(1, 102, 10202)
    await picker.initAreaPicker()
    expect(getAreaList).not.toHaveBeenCalled()
  })

  // An id missing from its list falls back to position 0, and the lower levels follow that choice:
  // city 999 gives 广州市 (101), whose districts lack 10201, so the result is [1, 0, 0]. Province 77
  // lands on 北京市, and its text is written because 77 is not 0.
  it.each([
    ['saved area found', [1, '102', 10201], [1, 1, 0], '广东省/深圳市/南山区'],
    ['saved ids as text', ['3', '301', '30101'], [2, 0, 0], '浙江省/杭州市/西湖区'],
    ['a city no longer listed', [1, 999, 10201], [1, 0, 0], '广东省/广州市/天河区'],
    ['a district no longer listed', [1, 102, 999], [1, 1, 0], '广东省/深圳市/南山区'],
    ['a province no longer listed', [77, 0, 0], [0, 0, 0], '北京市/北京城区/东城区'],
  ])('%s', async (_name, ids, indexes, text) => {
    const picker = useAreaPicker()
    picker.setSavedIds(...(ids as [unknown, unknown, unknown]))
    await picker.loadProvinces()
    await settle()
    expect(picker.indexes.value).toEqual(indexes)
    expect(picker.text.value).toBe(text)
  })

  it.each([
    ['provinces first, fifo answers', 'provinces', 'fifo'],
    ['provinces first, lifo answers', 'provinces', 'lifo'],
    ['record first, fifo answers', 'record', 'fifo'],
    ['record first, lifo answers', 'record', 'lifo'],
  ] as const)('the province list and a stored record in any order end on the saved area (%s)', async (_name, first, order) => {
    auto = false
    const picker = useAreaPicker()
    // Before the provinces are there, the placement in here does nothing, and the one that ends
    // `loadProvinces` uses the saved ids. After them, it overtakes the default placement and
    // shares the '1/2' request already under way.
    const record = () => {
      picker.setSavedIds(1, 102, 10202)
      void picker.initAreaPicker()
    }
    if (first === 'record') record()
    void picker.loadProvinces()
    pending.shift()!.answer()
    await settle()
    if (first === 'provinces') record()
    await answerAll(order)
    expect(picker.indexes.value).toEqual([1, 1, 1])
    expect(picker.text.value).toBe('广东省/深圳市/福田区')
    expect(picker.cities.value.map((c) => c.name)).toEqual(['广州市', '深圳市'])
    expect(picker.districts.value.map((d) => d.name)).toEqual(['南山区', '福田区'])
    // every node fetched at most once
    expect(new Set(asked()).size).toBe(asked().length)
  })

  it('a failed fetch stops the initialisation and leaves the columns and indexes', async () => {
    auto = false
    const picker = useAreaPicker()
    picker.setSavedIds(1, 102, 10202)
    void picker.loadProvinces()
    pending.shift()!.answer()
    await settle()
    // This is '1/2', the city request of the placement that followed the provinces.
    pending.shift()!.fail()
    await settle()
    expect(picker.cities.value).toEqual([])
    expect(picker.indexes.value).toEqual([0, 0, 0])
    expect(picker.text.value).toBe('')
    // a failed parent is asked again next time
    auto = true
    // The picker forgot the failed request, so '1/2' goes out again; a kept rejection would fail
    // this call too.
    await picker.initAreaPicker()
    expect(picker.text.value).toBe('广东省/深圳市/福田区')
  })
})

describe('column changes', () => {
  it('moving a province loads its cities and their first city\'s districts once, then sets [i, 0, 0]', async () => {
    const picker = useAreaPicker()
    await picker.loadProvinces()
    await settle()
    await picker.onAreaColumnChange(0, 2, [2, 1, 1])
    expect(picker.cities.value.map((c) => c.name)).toEqual(['杭州市'])
    expect(picker.districts.value.map((d) => d.name)).toEqual(['西湖区'])
    expect(picker.indexes.value).toEqual([2, 0, 0])
    const before = getAreaList.mock.calls.length
    // Both provinces have their children by now, 1 from the opening placement and 3 from the move
    // above, so the call count must not grow.
    await picker.onAreaColumnChange(0, 1, [1, 0, 0])
    await picker.onAreaColumnChange(0, 2, [2, 0, 0])
    expect(getAreaList.mock.calls.length).toBe(before)
  })

  it('moving a city loads its districts and keeps the reported indexes', async () => {
    const picker = useAreaPicker()
    await picker.loadProvinces()
    await settle()
    // District position 1 fits the two districts of 深圳市 (the highest allowed is 2 - 1 = 1), so it
    // stays as reported.
    await picker.onAreaColumnChange(1, 1, [1, 1, 1])
    expect(picker.districts.value.map((d) => d.name)).toEqual(['南山区', '福田区'])
    expect(picker.indexes.value).toEqual([1, 1, 1])
  })

  it('is ignored while the provinces load', async () => {
    auto = false
    const picker = useAreaPicker()
    void picker.loadProvinces()
    await picker.onAreaColumnChange(0, 2, [2, 0, 0])
    expect(asked()).toEqual(['0/1'])
  })
})

describe('onAreaConfirm', () => {
  const items = [
    { id: 1, name: '广东省' },
    { id: 102, name: '深圳市' },
    { id: 10201, name: '南山区' },
  ]

  it('writes the names joined by "/" and the ids into the target', () => {
    const picker = useAreaPicker()
    const fields = { provinceId: 0, cityId: 0, districtId: 0, other: 'x' }
    const plate = ref('')
    const choice = picker.onAreaConfirm(items, { text: plate, fields })
    expect(choice).toEqual({ ids: [1, 102, 10201], text: '广东省/深圳市/南山区' })
    expect(plate.value).toBe('广东省/深圳市/南山区')
    expect(fields).toEqual({ provinceId: 1, cityId: 102, districtId: 10201, other: 'x' })
    // A given target takes the place of the picker's own text, which therefore stays empty.
    expect(picker.text.value).toBe('')
  })

  it('without a target writes the picker\'s own text', () => {
    const picker = useAreaPicker()
    picker.onAreaConfirm(items)
    expect(picker.text.value).toBe('广东省/深圳市/南山区')
  })
})

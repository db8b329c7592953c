/*
 * Drives the vehicle category picker and the brand picker through faked api answers and checks
 * what they write into the car. A test builds a picker over a getter for its car, loads or
 * searches, then calls the handlers a page would call on a confirm, a column turn or a chip tap.
 * Results are read in two places: the car's own fields, and the picker's refs for texts, chips,
 * columns and tree. Failed and late answers are covered too, since both pickers swallow a
 * rejection and keep what they had.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import { createApplyCar } from '@/qualification/applyRecord'
import { useCarBrandPicker, useCarCategoryPicker } from './useCarPickers'

// The original module is spread first, so its other exports stay real and just the two list calls
// become fakes.
vi.mock('@/api', async (original) => ({ ...(await original<typeof api>()), getCarCateList: vi.fn(), getCarBrandTree: vi.fn() }))

/**
 * The branches differ in size on purpose: 五菱 has two series with two models and one, 解放 has a
 * single path, and 无系列 has no children key at all, which is the missing-node case.
 */
const brands = [
  {
    id: 1,
    name: '五菱',
    children: [
      { id: 11, name: '五菱荣光', children: [{ id: 111, name: '1.5L 标准型' }, { id: 112, name: '1.5L 舒适型' }] },
      { id: 12, name: '五菱之光', children: [{ id: 121, name: '1.2L 基本型' }] },
    ],
  },
  { id: 2, name: '解放', children: [{ id: 21, name: '解放J6F', children: [{ id: 211, name: '4.2米厢式' }] }] },
  { id: 3, name: '无系列' },
]

beforeEach(() => {
  // The reset also drops one-time answers a previous test queued. Cloning keeps a picker's tree
  // from sharing nodes with the fixture that the expectations read.
  vi.mocked(api.getCarBrandTree).mockReset().mockResolvedValue({ code: 0, message: '', data: structuredClone(brands) })
  vi.mocked(api.getCarCateList).mockReset()
})

describe('the category picker', () => {
  // Label id 2 belongs to both categories, so a choice that survived a category change would show
  // up as chosen under the new one.
  const categories = [
    { id: 1, name: '小面包车', label: [{ id: 1, name: '可拼车' }, { id: 2, name: '有尾板' }] },
    { id: 2, name: '中货车', label: [{ id: 2, name: '有尾板' }, { id: 5, name: '高栏' }] },
  ]

  it('a confirm shows the category\'s chips, names it, and empties the labels even where ids repeat', async () => {
    // The trailing null stands for a broken entry: three items come in and two categories are
    // kept.
    vi.mocked(api.getCarCateList).mockResolvedValue({ code: 0, message: '', data: [...categories, null] as never })
    const car = createApplyCar()
    const picker = useCarCategoryPicker(() => car)
    await picker.load()
    expect(picker.categories.value).toHaveLength(2)
    picker.onCategoryConfirm([categories[0]])
    picker.toggleCarLabel(categories[0].label[1])
    expect(car.label).toEqual([2])
    picker.onCategoryConfirm([categories[1]])
    // The second confirm replaces the [2] chosen under the first category with an empty list,
    // although id 2 exists in the new category as well.
    expect(car).toMatchObject({ sizeId: 2, label: [] })
    expect(picker.text.value).toBe('中货车')
    expect(picker.chips.value.map((c) => c.name)).toEqual(['有尾板', '高栏'])
    expect(picker.isChosen(categories[1].label[0])).toBe(false)
  })

  it('toggling appends at the end and removes, comparing ids loosely', () => {
    // A stored id may be text, so both sides go through Number before they are compared; what a
    // toggle appends is a number, giving ['5', 2].
    const car = { ...createApplyCar(), label: ['5'] as unknown[] }
    const picker = useCarCategoryPicker(() => car)
    picker.toggleCarLabel({ id: 2, name: '有尾板' })
    expect(car.label).toEqual(['5', 2])
    expect(picker.isChosen({ id: 5, name: '高栏' })).toBe(true)
    // The numeric 5 finds the text '5' at index 0 and splices it out, leaving [2]; a strict
    // comparison would have appended a second 5.
    picker.toggleCarLabel({ id: 5, name: '高栏' })
    expect(car.label).toEqual([2])
  })

  it('a failed load leaves the picker empty', async () => {
    vi.mocked(api.getCarCateList).mockRejectedValue({ code: 500, message: '忙' })
    const picker = useCarCategoryPicker(() => createApplyCar())
    // The rejection is caught inside load, so this await resolves and the list keeps its initial
    // empty value.
    await picker.load()
    expect(picker.categories.value).toEqual([])
  })
})

describe('the brand picker', () => {
  it('columns follow the index set; a missing node gives an empty column', async () => {
    const picker = useCarBrandPicker(() => createApplyCar())
    await picker.load()
    expect(api.getCarBrandTree).toHaveBeenCalledWith('')
    const names = () => picker.columns.value.map((col) => col.map((n) => n.name))
    expect(names()).toEqual([['五菱', '解放', '无系列'], ['五菱荣光', '五菱之光'], ['1.5L 标准型', '1.5L 舒适型']])
    // Turning the series column to 1 makes the index set [0, 1, 0], so the models are those of
    // 五菱之光.
    picker.onBrandColumnChange(1, 1)
    expect(names()[2]).toEqual(['1.2L 基本型'])
    // A new brand sends the lower columns back to 0. Keeping series index 1 would point past 解放's
    // single series and empty the columns.
    picker.onBrandColumnChange(0, 1)
    expect(picker.indexSet.value).toEqual([1, 0, 0])
    expect(names().slice(1)).toEqual([['解放J6F'], ['4.2米厢式']])
    // The model column has nothing below it, so turning it leaves the index set as it was.
    picker.onBrandColumnChange(2, 0)
    expect(picker.indexSet.value).toEqual([1, 0, 0])
    picker.onBrandColumnChange(0, 2)
    expect(names().slice(1)).toEqual([[], []])
  })

  // The deepest chosen node gives brandId, while brandIds joins the whole path: 1, 11 and 112
  // become '1,11,112' with brandId 112.
  it.each([
    ['a brand alone', [brands[2]], 3, '3', '无系列'],
    ['brand, series and model', [brands[0], brands[0].children![0], brands[0].children![0].children[1]], 112, '1,11,112', '五菱 五菱荣光 1.5L 舒适型'],
    ['empty columns are skipped', [brands[2], undefined, undefined], 3, '3', '无系列'],
  ])('confirming %s', (_name, items, brandId, brandIds, text) => {
    const car = { ...createApplyCar(), brand: '旧品牌' }
    const picker = useCarBrandPicker(() => car)
    picker.onBrandConfirm(items)
    expect(car).toMatchObject({ brandId, brandIds, brand: '旧品牌' })
    expect(picker.text.value).toBe(text)
  })

  it('a search keeps its keyword, replaces the tree, and a slower earlier answer loses', async () => {
    // Assigned when the first faked call runs, which lets the test decide when the earlier search
    // gets its answer.
    let first!: (v: unknown) => void
    vi.mocked(api.getCarBrandTree)
      .mockImplementationOnce(() => new Promise((r) => (first = r as never)))
      .mockResolvedValueOnce({ code: 0, message: '', data: [brands[1]] })
    const picker = useCarBrandPicker(() => createApplyCar())
    // Not awaited, because its promise stays open until first is called after the second search
    // has finished.
    const slow = picker.searchCarBrands('五')
    await picker.searchCarBrands('解放')
    // The full tree arrives last but belongs to the older request, so it must not overwrite the
    // single 解放 node.
    first({ code: 0, message: '', data: brands })
    await slow
    expect(picker.keyword.value).toBe('解放')
    expect(picker.tree.value.map((n) => n.name)).toEqual(['解放'])
  })

  it('a failed search keeps the previous tree', async () => {
    const picker = useCarBrandPicker(() => createApplyCar())
    await picker.load()
    // Queued after load has used the default answer, so the rejection hits the search alone.
    vi.mocked(api.getCarBrandTree).mockRejectedValueOnce({ code: 500, message: '忙' })
    await picker.searchCarBrands('x')
    expect(picker.tree.value).toHaveLength(3)
  })
})

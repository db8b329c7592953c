import { computed, ref } from 'vue'
import { getCarBrandTree, getCarCateList, type BrandNode, type CarCategoryWithLabels, type CarLabel } from '@/api'
import { recordsOf } from '@/utils/values'
import { useLatestAnswer } from '@/composables/useLatestAnswer'

/** The vehicle fields the two pickers write; read through a getter, as a loaded record replaces the whole car. */
export interface PickedCar {
  sizeId: unknown
  label: unknown[]
  brandId: unknown
  brandIds: unknown
  [key: string]: unknown
}

/** The one-column vehicle category picker and the label chips of the category chosen on this visit. */
export function useCarCategoryPicker(car: () => PickedCar) {
  const categories = ref<CarCategoryWithLabels[]>([])
  const chips = ref<CarLabel[]>([])
  const text = ref('')

  async function load(): Promise<void> {
    try {
      categories.value = recordsOf<CarCategoryWithLabels>((await getCarCateList()).data)
    } catch {
      // the picker stays empty
    }
  }

  function onCategoryConfirm(items: (CarCategoryWithLabels | undefined)[]): void {
    const chosen = items[0]
    if (!chosen) return
    chips.value = recordsOf<CarLabel>(chosen.label)
    text.value = String(chosen.name ?? '')
    car().sizeId = Number(chosen.id)
    // labels belong to their category, even where another category has the same ids
    car().label = []
  }

  // a car taken over from the server may come without its label list
  const labels = (): unknown[] => {
    const target = car()
    if (!Array.isArray(target.label)) target.label = []
    return target.label
  }

  const isChosen = (label: CarLabel) => labels().some((id) => Number(id) === Number(label.id))

  function toggleCarLabel(label: CarLabel): void {
    const list = labels()
    const at = list.findIndex((id) => Number(id) === Number(label.id))
    if (at >= 0) list.splice(at, 1)
    else list.push(Number(label.id))
  }

  return { categories, chips, text, load, onCategoryConfirm, isChosen, toggleCarLabel }
}

const childrenOf = (node: BrandNode | undefined) => recordsOf<BrandNode>(node?.children)

/** The three-level brand picker (brand, series, model) with its keyword search. */
export function useCarBrandPicker(car: () => PickedCar) {
  const tree = ref<BrandNode[]>([])
  const keyword = ref('')
  const indexSet = ref<[number, number, number]>([0, 0, 0])
  const text = ref('')
  const latest = useLatestAnswer()

  const columns = computed(() => {
    const roots = tree.value
    const series = childrenOf(roots[indexSet.value[0]])
    const models = childrenOf(series[indexSet.value[1]])
    return [roots, series, models]
  })

  /** A later search's answer wins over an earlier one still on its way. */
  function load(): Promise<void> {
    return latest.run(
      () => getCarBrandTree(keyword.value),
      (answer) => {
        tree.value = recordsOf<BrandNode>(answer.data)
        indexSet.value = [0, 0, 0]
      },
      () => {
        // the previous tree stays
      },
    )
  }

  function searchCarBrands(value: string): Promise<void> {
    keyword.value = value
    return load()
  }

  function onBrandColumnChange(column: number, index: number): void {
    if (column === 0) indexSet.value = [index, 0, 0]
    else if (column === 1) indexSet.value = [indexSet.value[0], index, 0]
  }

  function onBrandConfirm(items: (BrandNode | undefined)[]): void {
    const chosen = items.filter((n): n is BrandNode => !!n)
    if (!chosen.length) return
    car().brandId = Number(chosen[chosen.length - 1].id)
    car().brandIds = chosen.map((n) => n.id).join(',')
    text.value = chosen.map((n) => n.name).join(' ')
  }

  return { tree, keyword, indexSet, columns, text, load, searchCarBrands, onBrandColumnChange, onBrandConfirm }
}

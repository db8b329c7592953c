import { computed, ref, type Ref } from 'vue'
import { getAreaList, type AreaNode } from '@/api'
import { recordsOf, textOr } from '@/utils/values'

export type AreaIds = [number, number, number]

/** Where a confirm writes: a display text, and the form fields of the ids when the page has them. */
export interface AreaTarget {
  text: Ref<string>
  fields?: { provinceId: unknown; cityId: unknown; districtId: unknown; [key: string]: unknown }
}

export interface AreaChoice {
  ids: AreaIds
  text: string
}

type Level = 2 | 3

/** Ids arrive as numbers or as text; the picker keeps them as numbers. Children sent along are read alike. */
function nodesOf(list: unknown): AreaNode[] {
  return recordsOf<AreaNode>(list).map(({ children, ...node }) => ({
    ...node,
    id: Number(node.id),
    name: textOr(node.name),
    ...(Array.isArray(children) ? { children: nodesOf(children) } : {}),
  }))
}

/**
 * The lazy province/city/district picker: provinces once, the children of a node
 * fetched the first time they are needed and kept on it for the page's life. The
 * latest placement (an initialisation or a column move) is the one that moves the
 * columns; an overtaken one only keeps the children it fetched.
 */
export function useAreaPicker() {
  const provinces = ref<AreaNode[]>([])
  const cities = ref<AreaNode[]>([])
  const districts = ref<AreaNode[]>([])
  const indexes = ref<AreaIds>([0, 0, 0])
  const loading = ref(false)
  /** The display text of the chosen area; the page shows its placeholder while empty. */
  const text = ref('')
  let saved: AreaIds = [0, 0, 0]
  let placement = 0
  const fetching = new WeakMap<AreaNode, Promise<AreaNode[]>>()

  /** The node's children, fetched once; a failure rejects (the response rule has told the driver). */
  function childrenOf(node: AreaNode | undefined, level: Level): Promise<AreaNode[]> {
    if (!node) return Promise.resolve([])
    if (Array.isArray(node.children)) return Promise.resolve(node.children)
    let running = fetching.get(node)
    if (!running) {
      running = getAreaList({ pid: node.id, level }).then(
        (answer) => {
          node.children = nodesOf(answer.data)
          return node.children
        },
        (failure) => {
          fetching.delete(node)
          throw failure
        },
      )
      fetching.set(node, running)
    }
    return running
  }

  function setSavedIds(provinceId: unknown, cityId: unknown, districtId: unknown): void {
    saved = [Number(provinceId) || 0, Number(cityId) || 0, Number(districtId) || 0]
  }

  const positionOf = (list: AreaNode[], id: number) => Math.max(0, list.findIndex((n) => n.id === id))

  /** Places the picker on the saved ids; without provinces it does nothing. */
  async function initAreaPicker(): Promise<void> {
    if (!provinces.value.length) return
    const ticket = ++placement
    const [provinceId, cityId, districtId] = saved
    const p = positionOf(provinces.value, provinceId || 1)
    const province = provinces.value[p]
    try {
      const cityList = await childrenOf(province, 2)
      if (ticket !== placement) return
      cities.value = cityList
      const c = positionOf(cityList, cityId)
      const districtList = await childrenOf(cityList[c], 3)
      if (ticket !== placement) return
      districts.value = districtList
      const d = positionOf(districtList, districtId)
      indexes.value = [p, c, d]
      if (provinceId !== 0) text.value = [province?.name, cityList[c]?.name, districtList[d]?.name].filter(Boolean).join('/')
    } catch {
      // the later columns keep their lists and the picker stays where it was
    }
  }

  /** The provinces, then the picker placed on the saved ids unless `place` is false (the caller places it). */
  async function loadProvinces({ place = true } = {}): Promise<void> {
    loading.value = true
    try {
      provinces.value = nodesOf((await getAreaList({ pid: 0, level: 1 })).data)
    } catch {
      return
    } finally {
      loading.value = false
    }
    if (place) void initAreaPicker()
  }

  async function onAreaColumnChange(column: number, index: number, all: number[]): Promise<void> {
    if (loading.value) return
    const ticket = ++placement
    try {
      if (column === 0) {
        const cityList = await childrenOf(provinces.value[index], 2)
        if (ticket !== placement) return
        cities.value = cityList
        const districtList = await childrenOf(cityList[0], 3)
        if (ticket !== placement) return
        districts.value = districtList
        indexes.value = [index, 0, 0]
      } else if (column === 1) {
        const districtList = await childrenOf(cities.value[index], 3)
        if (ticket !== placement) return
        districts.value = districtList
        // the reported district position, within the new district list
        indexes.value = [all[0] ?? 0, index, Math.max(0, Math.min(all[2] ?? 0, districtList.length - 1))]
      } else {
        indexes.value = [all[0] ?? 0, all[1] ?? 0, index]
      }
    } catch {
      // a failed fetch leaves the later columns as they were
    }
  }

  /** Writes the chosen area into the target (the picker's own text by default) and answers it. */
  function onAreaConfirm(items: (AreaNode | undefined)[], target: AreaTarget = { text }): AreaChoice {
    const chosen = [items[0], items[1], items[2]]
    const ids = chosen.map((n) => Number(n?.id) || 0) as AreaIds
    const choice = { ids, text: chosen.filter((n): n is AreaNode => !!n).map((n) => n.name).join('/') }
    target.text.value = choice.text
    if (target.fields) [target.fields.provinceId, target.fields.cityId, target.fields.districtId] = ids
    return choice
  }

  return {
    provinces,
    cities,
    districts,
    columns: computed(() => [provinces.value, cities.value, districts.value]),
    indexes,
    loading,
    text,
    setSavedIds,
    loadProvinces,
    initAreaPicker,
    onAreaColumnChange,
    onAreaConfirm,
  }
}

export type AreaPickerState = ReturnType<typeof useAreaPicker>

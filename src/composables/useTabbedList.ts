import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/types'
import type { Numeric } from '@/api/orders'
import { onPageDispose } from '@/runtime'
import { recordsOf } from '@/utils/values'
import { useLatestAnswer } from './useLatestAnswer'

export interface TabbedListOptions<Tab> {
  loadTabs: () => Promise<ApiResult<unknown>>
  loadEntries: (tabId: Numeric) => Promise<ApiResult<unknown>>
  /** The id a tab's entries are asked by. */
  idOf: (tab: Tab) => Numeric | undefined
}

export interface TabbedList<Tab, Entry> {
  /** As the server listed them, in its order. */
  tabs: Ref<Tab[]>
  /** Index of the chosen tab. */
  active: Ref<number>
  currentId: Ref<Numeric>
  /** The chosen tab's entries; emptied at once on a tap. */
  entries: Ref<Entry[]>
  /** Asks the tabs; the first is chosen and its entries asked at once. */
  load(): Promise<void>
  select(index: number): Promise<void>
}

/**
 * Tabs from one list, the chosen tab's entries from another. Only the chosen tab's
 * answer fills the list: a slow answer for a tab left meanwhile is dropped.
 * Failures add nothing: the response rule has shown the server's message.
 */
export function createTabbedList<Tab extends Record<string, unknown>, Entry = Record<string, unknown>>(
  options: TabbedListOptions<Tab>,
): TabbedList<Tab, Entry> & { dispose(): void } {
  const tabs = ref([]) as Ref<Tab[]>
  const active = ref(0)
  const currentId = ref<Numeric>(0)
  const entries = ref([]) as Ref<Entry[]>
  const latest = useLatestAnswer()
  const tabsAnswer = useLatestAnswer()

  async function select(index: number): Promise<void> {
    const tab = tabs.value[index]
    if (!tab) return
    active.value = index
    currentId.value = options.idOf(tab) ?? ''
    entries.value = []
    const id = currentId.value
    await latest.run(
      () => options.loadEntries(id),
      (res) => (entries.value = recordsOf<Entry>(res?.data)),
      () => undefined,
    )
  }

  async function load(): Promise<void> {
    let chosen = false
    await tabsAnswer.run(
      () => options.loadTabs(),
      (res) => {
        tabs.value = recordsOf<Tab>(res?.data)
        chosen = tabs.value.length > 0
      },
      () => undefined,
    )
    if (chosen) await select(0)
  }

  return {
    tabs,
    active,
    currentId,
    entries,
    load,
    select,
    dispose() {
      latest.invalidate()
      tabsAnswer.invalidate()
    },
  }
}

/** `createTabbedList` for a page: an answer arriving after the page unloads is dropped. */
export function useTabbedList<Tab extends Record<string, unknown>, Entry = Record<string, unknown>>(
  options: TabbedListOptions<Tab>,
): TabbedList<Tab, Entry> {
  const list = createTabbedList<Tab, Entry>(options)
  onPageDispose(() => list.dispose())
  return list
}

// A routed page mounted outside the runtime, with its lifecycle hooks run by hand.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { PAGE_KEY, type PageEntry, type Query } from '@/runtime'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
  /** Runs the page's hooks of one kind, then lets the answers settle. */
  run(hook: Exclude<keyof PageEntry['hooks'], 'load'>): Promise<void>
}

/** Mounts the page, runs its load hook with `query`, then (unless `show` is false) its show hook. */
export async function mountPage(page: Component, query: Query = {}, { show = true } = {}): Promise<MountedPage> {
  const entry = {
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] },
    refreshing: ref(false),
  } as unknown as PageEntry
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  const run = async (hook: keyof PageEntry['hooks'], ...args: unknown[]) => {
    for (const fn of [...entry.hooks[hook]]) (fn as (...a: unknown[]) => void)(...args)
    await flushPromises()
  }
  await run('load', query)
  if (show) await run('show')
  return { wrapper, entry, run: (hook) => run(hook) }
}

// Runs a composable in the setup of a component mounted as a routed page, so its page
// hooks and scope find what they need; `close` unloads the page and destroys the component.
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { PAGE_KEY, type PageEntry } from '@/runtime'

export interface InPage<T> {
  result: T
  entry: PageEntry
  close(): void
}

export function inPage<T>(setup: () => T): InPage<T> {
  const entry = {
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] },
    refreshing: ref(false),
    title: ref(''),
  } as unknown as PageEntry
  let result!: T
  const Host = defineComponent({
    setup() {
      result = setup()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return {
    result,
    entry,
    close() {
      for (const fn of [...entry.hooks.unload]) fn()
      wrapper.unmount()
    },
  }
}

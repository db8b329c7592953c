/*
 * Each call builds a short-lived Vue app around one share sheet and turns its events into a single
 * promise. Picking an entry only records it and hides the sheet; the promise settles once the
 * sheet has closed and the app and its host element are gone.
 */
import { createApp, h, ref } from 'vue'
import { ShareSheet } from 'vant'
import 'vant/es/share-sheet/style'
import type { ShareEntry } from '../share'

/** Shows the kit's share sheet over the page; answers the chosen entry, or null on cancel. */
export function openShareSheet(entries: ShareEntry[], cancelText: string): Promise<ShareEntry | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-testid', 'share-sheet')
    document.body.append(host)
    const show = ref(true)
    let answer: ShareEntry | null = null
    const app = createApp({
      render: () =>
        h(ShareSheet, {
          show: show.value,
          teleport: host,
          cancelText,
          'aria-label': '分享',
          overlayProps: { 'aria-label': cancelText } as object,
          options: entries.map((e) => ({ name: e.label, icon: e.icon })),
          'onUpdate:show': (value: boolean) => (show.value = value),
          // Options are mapped one for one from `entries`, so index 0 is `entries[0]`.
          onSelect: (_option: unknown, index: number) => {
            answer = entries[index] ?? null
            show.value = false
          },
          // Closing without a pick leaves `answer` null.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    // This root stays detached; the visible sheet is teleported into `host`.
    app.mount(document.createElement('div'))
  })
}

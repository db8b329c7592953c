/*
 * Drives the real dialog through the document: a modal is requested, its button is clicked by
 * label, and the collected answers are compared. The dialog queue lives at module level in `./ui`,
 * so a new `createWebUi()` does not reset it. Each test therefore has to answer every dialog it
 * opens, or the next test's dialog would wait behind it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createWebUi } from './ui'

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')
/**
 * A dialog can remain in the document hidden by its style, so that counts as no text.
 */
const shownText = () => {
  const d = dialog()
  return d && d.style.display !== 'none' ? d.textContent : null
}
/**
 * Waits after the click so that the answer has reached its caller and the next queued dialog has
 * been drawn.
 */
async function press(text: string) {
  const button = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
  await nextTick()
}

describe('web modal', () => {
  it('shows one dialog at a time; a browser back answers none of them', async () => {
    const ui = createWebUi()
    const answers: unknown[] = []
    void ui.modal({ title: '提示', content: '系统关闭', showCancel: false }).then((a) => answers.push(['notice', a]))
    void ui.modal({ title: '更新提示', content: '有新的版本是否更新' }).then((a) => answers.push(['update', a]))
    await flushPromises()
    expect(shownText()).toContain('系统关闭')
    expect(shownText()).not.toContain('取消')

    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(shownText()).toContain('系统关闭')
    expect(answers).toEqual([])

    await press('确定')
    expect(answers).toEqual([['notice', { confirm: true, cancel: false }]])
    expect(shownText()).toContain('有新的版本是否更新')
    await press('取消')
    expect(answers[1]).toEqual(['update', { confirm: false, cancel: true }])
  })

  it('the same dialog asked for again while it shows is shown once, and both callers get its answer', async () => {
    const ui = createWebUi()
    const answers: unknown[] = []
    const ask = () => ui.modal({ title: '温馨提示', content: '请开启定位权限' }).then((a) => answers.push(a.confirm))
    void ask()
    void ask()
    await flushPromises()
    await press('确定')
    expect(answers).toEqual([true, true])
    // The earlier answer removed the dialog's key from the pending map, so this request opens a
    // new dialog instead of reusing the old `true`.
    void ask()
    await flushPromises()
    expect(shownText()).toContain('请开启定位权限')
    await press('取消')
    expect(answers).toEqual([true, true, false])
  })
})

/*
 * Drives the image slot component through a real useImageSlots state, with a numbered fake picker
 * and an upload outcome that each test supplies. A tap on the labelled area runs pick, then
 * upload, then the write to form.cargoFront; the tests flush promises after a tap to let that
 * chain finish. They then compare the field with the pictures and text on display.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { ApiResult, UploadResult } from '@/api/types'
import { useImageSlots } from '@/composables/useImageSlots'
import ImageSlot from './ImageSlot.vue'

const TAP = '[aria-label="货物正面照"]'

function mountSlot(outcome: () => Promise<ApiResult<UploadResult>>, props: Record<string, unknown> = {}) {
  const form = reactive({ cargoFront: '' })
  let picks = 0
  const Host = defineComponent({
    setup() {
      const slots = useImageSlots(form, {
        // The counter goes up before it is used, so the first tap yields blob:pick1 and the second
        // blob:pick2, which lets a test tell the picks apart.
        choose: async () => [{ type: 'image', url: `blob:pick${++picks}`, thumb: '', size: 10 }],
        upload: outcome,
        release: () => undefined,
      })
      return () => h(ImageSlot, { slots, name: 'cargoFront', label: '货物正面照', ...props })
    },
  })
  return { wrapper: mount(Host), form }
}

describe('image slot component', () => {
  it('picks on a tap of its content, shows the stored picture there, and deletes', async () => {
    const { wrapper, form } = mountSlot(async () => ({ code: 0, message: '', data: { url: '/upload/a.jpg' } }))
    expect(wrapper.text()).toContain('货物正面照')
    await wrapper.get(TAP).trigger('click')
    await flushPromises()
    expect(form.cargoFront).toBe('/upload/a.jpg')
    expect(wrapper.get(`${TAP} img`).attributes('src')).toMatch(/\/upload\/a\.jpg$/)
    // the tap area stays beside the entry: a second tap picks again
    await wrapper.get(TAP).trigger('click')
    await flushPromises()
    // After the second pick its local picture is listed, while the first one's blob address is
    // gone from the page.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toContain('blob:pick2')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).not.toContain('blob:pick1')
    await wrapper.get('[aria-label="删除"]').trigger('click')
    expect(form.cargoFront).toBe('')
    expect(wrapper.text()).toContain('货物正面照')
  })

  it('shows the failure message on the entry and keeps the field', async () => {
    const { wrapper, form } = mountSlot(() => Promise.reject({ code: 400, message: '图片太大了' }))
    await wrapper.get(TAP).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('图片太大了')
    // The upload was rejected, so the field still holds its initial empty string although the
    // entry stays listed with the message.
    expect(form.cargoFront).toBe('')
  })

  it('with a max count of one hides the tap area while an entry is listed', async () => {
    const { wrapper } = mountSlot(async () => ({ code: 0, message: '', data: { url: '/upload/a.jpg' } }), { maxCount: 1 })
    await wrapper.get(TAP).trigger('click')
    await flushPromises()
    // Reads the inline style of the element around the tap area, which works although this wrapper
    // is not attached to the document.
    expect(wrapper.get(TAP).element.parentElement?.style.display).toBe('none')
  })
})

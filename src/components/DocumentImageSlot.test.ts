/*
 * Mounts the document slot on a real useImageSlots state with a fake picker and upload. A host
 * component loads the stored field into the slots and hands them to DocumentImageSlot, with the
 * idCard and view flags choosing the layout under test. The tests then tap the "查看" button or the
 * tap area, found by its aria-label, and check the preview, the picker, the visible text and the
 * form field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { ApiResult, UploadResult } from '@/api/types'
import { useImageSlots } from '@/composables/useImageSlots'
import DocumentImageSlot from './DocumentImageSlot.vue'
import * as preview from './imagePreview'

// Vitest hoists this call above the imports, so the component gets the mocked preview too.
vi.mock('./imagePreview', () => ({ previewDocumentImage: vi.fn() }))
enableAutoUnmount(afterEach)

/**
 * Returns form and choose beside the wrapper, so a test can see what was written and whether the
 * picker was opened.
 */
function mountSlot(cardFront: string, upload: () => Promise<ApiResult<UploadResult>>, idCard = true, view = true) {
  const form = reactive({ cardFront })
  const choose = vi.fn(async () => [{ type: 'image' as const, url: 'blob:pick', thumb: '', size: 10 }])
  const Host = defineComponent({
    setup() {
      const slots = useImageSlots(form, { choose, upload, release: () => undefined })
      // Runs during setup, so a stored picture is listed from the first render; with an empty
      // cardFront the prompt shows instead.
      slots.showStored(['cardFront'])
      return () => h(DocumentImageSlot, { slots, name: 'cardFront', prompt: '添加身份证人像面', idCard, view })
    },
  })
  return { wrapper: mount(Host, { attachTo: document.body }), form, choose }
}

describe('document image slot', () => {
  it('a stored image shows with "查看", which previews it and does not open the picker', async () => {
    const { wrapper, choose } = mountSlot('/upload/card.jpg', async () => ({ code: 0, message: '', data: { url: '' } }))
    const view = wrapper.get('button')
    expect(view.text()).toBe('查看')
    await view.trigger('click')
    // The pattern fixes just the end of the address, so the test holds whatever base is put before
    // the stored path.
    expect(preview.previewDocumentImage).toHaveBeenCalledWith(expect.stringMatching(/\/upload\/card\.jpg$/))
    expect(choose).not.toHaveBeenCalled()
  })

  it('an empty slot shows its prompt; a failed upload shows the failure and the field keeps its value', async () => {
    const { wrapper, form } = mountSlot('', async () => Promise.reject({ code: 500, message: '上传失败了' }))
    expect(wrapper.text()).toContain('添加身份证人像面')
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.get('[aria-label="添加身份证人像面"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('上传失败了')
    expect(form.cardFront).toBe('')
  })

  it('a one-entry document slot, once filled, shows only its thumbnail', async () => {
    const { wrapper } = mountSlot('/upload/licence.jpg', async () => ({ code: 0, message: '', data: { url: '' } }), false)
    // The tap area stays in the DOM and is merely hidden: get throws for a missing element, so
    // this line checks both.
    expect(wrapper.get('[aria-label="添加身份证人像面"]').isVisible()).toBe(false)
    expect(wrapper.findAll('img').some((img) => /licence\.jpg$/.test(img.attributes('src') ?? ''))).toBe(true)
  })

  it('a slot without "查看" shows the stored picture in its tap area, which picks a replacement', async () => {
    const { wrapper, choose } = mountSlot('/upload/licence.jpg', async () => ({ code: 0, message: '', data: { url: '/upload/new.jpg' } }), true, false)
    expect(wrapper.find('button').exists()).toBe(false)
    const tapArea = wrapper.get('[aria-label="添加身份证人像面"]')
    expect(tapArea.get('img').attributes('src')).toMatch(/licence\.jpg$/)
    await tapArea.trigger('click')
    expect(choose).toHaveBeenCalled()
  })
})

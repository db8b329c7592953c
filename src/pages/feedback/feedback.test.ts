/*
 * Tests the checks of the feedback form and the way from picked pictures to the addresses the form
 * sends. The first block works on plain values. The second runs useImageSlots with a fake picker
 * and with uploads the test answers by hand, then passes its uploading state to submitRefusal.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { ApiResult, UploadResult } from '@/api/types'
import { IMAGE_UPLOADING, useImageSlots } from '@/composables/useImageSlots'
import { newFeedback, radioList, submitRefusal } from './feedback'

describe('feedback checks', () => {
  it.each([
    ['', '', false, '请选择类型'],
    ['', '刹车异响', false, '请选择类型'],
    ['其他', '', false, '请描述您遇到的问题'],
    ['其他', '', true, '请描述您遇到的问题'],
    ['', '', true, '请选择类型'],
    ['其他', '   ', false, ''],
    ['建议及意见反馈', '刹车异响', true, IMAGE_UPLOADING],
    ['建议及意见反馈', '刹车异响', false, ''],
  ])('type %j, text %j, uploading %s → %j', (feedType, content, uploading, refusal) => {
    // The order of checks is type, text, upload, so a form that fails several of them reports the
    // first.
    expect(submitRefusal({ feedType, content }, uploading)).toBe(refusal)
  })

  it('a new form carries every key, the position of its creation and the four labels', () => {
    expect(newFeedback({ latitude: 0, longitude: 0 })).toEqual({ content: '', images: [], feedType: '', lat: 0, lng: 0 })
    expect(newFeedback({ latitude: 22.54, longitude: 114.05 })).toMatchObject({ lat: 22.54, lng: 114.05 })
    expect(radioList.map((r) => r.type)).toEqual(['产品功能问题反馈', '建议及意见反馈', '投诉客服其他问题', '其他'])
  })
})

describe('feedback pictures', () => {
  it('images are the stored urls of the uploaded cells in grid order; failed and uploading cells are left out', async () => {
    const form = reactive(newFeedback({ latitude: 0, longitude: 0 }))
    // Keeps the resolve and reject of each upload under its path, so the test decides when and in
    // what order they end.
    const pending = new Map<string, { ok: (r: ApiResult<UploadResult>) => void; fail: (e: unknown) => void }>()
    // The scope takes the place of a component: effects created inside it end with scope.stop().
    const scope = effectScope()
    const slots = scope.run(() =>
      useImageSlots(form, {
        choose: async () => ['a', 'b', 'c'].map((url) => ({ type: 'image' as const, url, thumb: url, size: 1000 })),
        upload: (path) => new Promise((ok, fail) => pending.set(path, { ok, fail })),
        release: () => undefined,
      }),
    )!
    const settle = () => new Promise((r) => setTimeout(r, 0))
    const picked = slots.pick('images', { grid: true, maxCount: 9 })
    await settle()
    // c is answered first, while a stays open, so the order of arrival differs from the grid order
    // a, b, c.
    pending.get('c')!.ok({ code: 0, message: '', data: { url: '/upload/c.jpg' } })
    pending.get('b')!.fail({ code: 400, message: '图片格式不对' })
    await settle()
    expect(form.images).toEqual(['/upload/c.jpg'])
    expect(slots.uploading.value).toBe(true)
    expect(submitRefusal({ ...form, feedType: '其他', content: '刹车异响' }, slots.uploading.value)).toBe(IMAGE_UPLOADING)

    pending.get('a')!.ok({ code: 0, message: '', data: { url: '/upload/a.jpg' } })
    await picked
    // a stands before c although it arrived later, and the failed b leaves no gap.
    expect(form.images).toEqual(['/upload/a.jpg', '/upload/c.jpg'])
    expect(slots.fileLists.images.map((e) => e.status)).toEqual(['done', 'failed', 'done'])
    expect(submitRefusal({ ...form, feedType: '其他', content: '刹车异响' }, slots.uploading.value)).toBe('')
    scope.stop()
  })
})

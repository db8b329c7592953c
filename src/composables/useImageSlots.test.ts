/*
 * Checks image slots with a chooser, upload and release supplied by `harness`. A pick takes the
 * next prepared batch of files, its uploads stay open until `answer` ends them by path, and
 * released paths are recorded. Tests usually start a pick without awaiting it, settle so that the
 * uploads begin, answer them in the order under test, and then compare the form field with the
 * slot's entries.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { ApiResult, UploadResult } from '@/api/types'
import type { MediaItem } from '@/platform/chooseMedia'
import { MAX_IMAGE_BYTES, useImageSlots, type ImageSlotsOptions } from './useImageSlots'

const image = (url: string, size = 1000): MediaItem => ({ type: 'image', url, thumb: url, size })

/** Uploads that wait until the test answers them, by the chosen file's path. */
function harness(form: Record<string, unknown>, picks: MediaItem[][] = []) {
  // Keyed by path, so the files of one test need different urls; a repeated one would replace the
  // callbacks of the earlier upload.
  const answers = new Map<string, { ok: (r: ApiResult<UploadResult>) => void; fail: (e: unknown) => void }>()
  const uploads: string[] = []
  const released: string[] = []
  const chooserCounts: [number, boolean][] = []
  const options: ImageSlotsOptions = {
    choose: async (count, multiple) => {
      chooserCounts.push([count, multiple])
      const next = picks.shift()
      // With no batch left the chooser rejects, which `pick` takes as nothing chosen.
      if (!next) throw { errMsg: 'chooseImage:fail cancel' }
      return next
    },
    upload: (path) =>
      new Promise((ok, fail) => {
        uploads.push(path)
        answers.set(path, { ok, fail })
      }),
    release: (path) => void released.push(path),
  }
  // The slots release their files through `onScopeDispose`, so they are created in a scope that a
  // test can stop, as happens when a page ends.
  const scope = effectScope()
  const slots = scope.run(() => useImageSlots(form, options))!
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const answer = async (path: string, outcome: 'ok' | 'code' | 'transport' | 'no url' | 'empty url', url = `/upload/${path}.jpg`) => {
    const pending = answers.get(path)!
    if (outcome === 'ok') pending.ok({ code: 0, message: '', data: { url } })
    else if (outcome === 'no url') pending.ok({ code: 0, message: '操作成功', data: {} as UploadResult })
    else if (outcome === 'empty url') pending.ok({ code: 0, message: '操作成功', data: { url: ' ' } })
    else if (outcome === 'code') pending.fail({ code: 400, message: '图片格式不对' })
    else pending.fail({ transport: true, message: '网络不可用', errMsg: 'request:fail' })
    await settle()
  }
  return { slots, uploads, released, chooserCounts, answer, settle, scope }
}

describe('image slot, one image per field', () => {
  // In the last two rows the answer has code 0 and the message '操作成功', yet the entry must show
  // '上传失败': success depends on the stored url, not on the code.
  it.each([
    ['success', 'ok', 'done', '', '/upload/a.jpg'],
    ['a refused upload', 'code', 'failed', '图片格式不对', '/upload/old.jpg'],
    ['a transport failure', 'transport', 'failed', '网络不可用', '/upload/old.jpg'],
    ['a success without a url', 'no url', 'failed', '上传失败', '/upload/old.jpg'],
    ['a success with an empty url', 'empty url', 'failed', '上传失败', '/upload/old.jpg'],
  ] as const)('%s: entry %s, field follows only a success', async (_, outcome, status, message, field) => {
    const form = reactive({ cargoFront: '/upload/old.jpg', cargoLeft: '' })
    const h = harness(form, [[image('a')]])
    // Held, not awaited: the promise ends only with the upload, which waits for `answer` below.
    const picked = h.slots.pick('cargoFront')
    await h.settle()
    expect(h.slots.fileLists.cargoFront).toMatchObject([{ url: 'a', status: 'uploading', message: '上传中' }])
    expect(h.slots.uploading.value).toBe(true)
    expect(form.cargoFront).toBe('/upload/old.jpg')
    await h.answer('a', outcome)
    await picked
    expect(h.slots.fileLists.cargoFront).toMatchObject([{ url: 'a', status, message }])
    expect(h.slots.uploading.value).toBe(false)
    expect(form).toEqual({ cargoFront: field, cargoLeft: '' })
    expect(h.chooserCounts).toEqual([[1, false]])
  })

  it('a second pick replaces the first, whose late answer is dropped', async () => {
    const form = reactive({ cargoFront: '' })
    const h = harness(form, [[image('a')], [image('b')]])
    void h.slots.pick('cargoFront')
    await h.settle()
    void h.slots.pick('cargoFront')
    await h.settle()
    expect(h.slots.fileLists.cargoFront.map((e) => e.url)).toEqual(['b'])
    expect(h.released).toEqual(['a'])
    await h.answer('b', 'ok')
    // Coming after 'b', this answer would overwrite the field if `send` did not first check that
    // its entry is still in the list.
    await h.answer('a', 'ok')
    expect(form.cargoFront).toBe('/upload/b.jpg')
    expect(h.slots.fileLists.cargoFront).toMatchObject([{ url: 'b', status: 'done' }])
  })

  it('delete empties entry and field, and a later answer of it changes nothing', async () => {
    const form = reactive({ cargoFront: '', cargoBehind: '' })
    const h = harness(form, [[image('a')], [image('b')]])
    void h.slots.pick('cargoFront')
    void h.slots.pick('cargoBehind')
    await h.settle()
    await h.answer('a', 'ok')
    h.slots.remove('cargoFront', 0)
    // 'b' is still uploading here, so its entry goes and its file is released before the answer
    // comes.
    h.slots.remove('cargoBehind', 0)
    await h.answer('b', 'ok')
    expect(form).toEqual({ cargoFront: '', cargoBehind: '' })
    expect(h.slots.fileLists).toEqual({ cargoFront: [], cargoBehind: [] })
    expect(h.slots.uploading.value).toBe(false)
    expect(h.released.sort()).toEqual(['a', 'b'])
  })

  // The limit itself passes: 2097152 bytes are uploaded, 2097153 are dropped. No upload is
  // answered in these rows, so the field keeps its old value in all three.
  it.each([
    ['over the limit', [image('big', MAX_IMAGE_BYTES + 1)], 0],
    ['a cancelled chooser', undefined, 0],
    ['exactly the limit', [image('edge', MAX_IMAGE_BYTES)], 1],
  ])('%s', async (_, picked, uploads) => {
    const form = reactive({ cargoFront: '/upload/old.jpg' })
    const h = harness(form, picked ? [picked] : [])
    void h.slots.pick('cargoFront')
    await h.settle()
    expect(h.uploads).toHaveLength(uploads)
    // A dropped or cancelled pick returns before the slot's list is created, hence the fallback to
    // an empty one.
    expect(h.slots.fileLists.cargoFront ?? []).toHaveLength(uploads)
    expect(form.cargoFront).toBe('/upload/old.jpg')
  })

  it('shows stored pictures of the named fields only, and releases chosen files when the page ends', async () => {
    const form = reactive({ cardFront: '/upload/x.png', cardBack: '', note: 'text' })
    const h = harness(form, [[image('local')]])
    h.slots.showStored(['cardFront', 'cardBack'])
    // `cardBack` is named but empty, so it gets no list at all; `note` holds a text but is not
    // named.
    expect(h.slots.fileLists).toEqual({ cardFront: [expect.objectContaining({ path: '/upload/x.png', status: '' })] })
    expect(h.slots.fileLists.cardFront[0].url).toMatch(/\/upload\/x\.png$/)
    void h.slots.pick('cardBack')
    await h.settle()
    h.scope.stop()
    // The stored picture is not marked as a local file, so the chosen one alone is released, even
    // though its upload is still open.
    expect(h.released).toEqual(['local'])
  })
})

describe('image grid', () => {
  it('uploads every cell at once and keeps the stored urls in grid order without failed cells', async () => {
    const form = reactive({ images: [] as string[] })
    const h = harness(form, [[image('a'), image('b'), image('c'), image('d')]])
    void h.slots.pick('images', { grid: true, maxCount: 9 })
    await h.settle()
    expect(h.chooserCounts).toEqual([[9, true]])
    expect(h.uploads).toEqual(['a', 'b', 'c', 'd'])
    await h.answer('c', 'ok')
    await h.answer('b', 'code')
    await h.answer('d', 'no url')
    expect(h.slots.uploading.value).toBe(true)
    await h.answer('a', 'ok')
    // 'c' was answered before 'a', yet the field follows the grid order. 'b' and 'd' failed: they
    // are left out of the field while their cells stay in the list.
    expect(form.images).toEqual(['/upload/a.jpg', '/upload/c.jpg'])
    expect(h.slots.fileLists.images.map((e) => e.status)).toEqual(['done', 'failed', 'done', 'failed'])
    h.slots.remove('images', 0, { grid: true })
    expect(form.images).toEqual(['/upload/c.jpg'])
  })

  it('takes no more than the max count over several picks', async () => {
    const form = reactive({ images: [] as string[] })
    // The second batch brings three files for one free cell (3 - 2 = 1). 'big' is dropped for its
    // size before cells are counted, 'c' takes the cell, and 'd' finds no room; both leftovers are
    // released.
    const h = harness(form, [[image('a'), image('b')], [image('c'), image('d'), image('big', MAX_IMAGE_BYTES + 1)]])
    void h.slots.pick('images', { grid: true, maxCount: 3 })
    await h.settle()
    void h.slots.pick('images', { grid: true, maxCount: 3 })
    await h.settle()
    // Cells still uploading count as taken, so the second chooser is asked for one file.
    expect(h.chooserCounts).toEqual([
      [3, true],
      [1, true],
    ])
    expect(h.slots.fileLists.images.map((e) => e.url)).toEqual(['a', 'b', 'c'])
    expect(h.released.sort()).toEqual(['big', 'd'])
    // The grid is full (3 - 3 = 0), so `pick` returns before opening the chooser. That is why it
    // can be awaited here while the earlier uploads are still open.
    await h.slots.pick('images', { grid: true, maxCount: 3 })
    expect(h.chooserCounts).toHaveLength(2)
  })
})

/**
 * Image slots: pick → upload → form field, for every form with photos.
 *
 *   const form = reactive({ cardFront: '', images: [] as string[] })
 *   const slots = useImageSlots(form)
 *   <ImageSlot :slots="slots" name="cardFront" label="添加身份证人像面" :max-count="1" />
 *   <ImageSlot :slots="slots" name="images" grid :max-count="9" />
 *   if (slots.uploading.value) return toast(IMAGE_UPLOADING)   // before a submit
 *
 * - A slot is named after the form field it fills; its entries are `fileLists[name]`.
 * - Single slot (string field): a pick takes one image and replaces the slot's entry;
 *   the field becomes the upload's `data.url` only when that upload succeeds.
 * - Grid (`grid`, string[] field): a pick may take several images, up to `maxCount`
 *   cells; each cell uploads at once and the field is the stored urls of the uploaded
 *   cells in grid order (failed and uploading cells left out).
 * - A failed upload puts the cell in the kit's failed state with the failure's message;
 *   the field keeps its value. An answer without a `data.url` is a failed upload. Delete empties the entry and the field (a grid drops the cell).
 * - Files above `maxBytes` (2097152) are dropped silently.
 * - `showStored(names)`: after a stored record set the fields, each filled field gets
 *   an entry showing its stored picture.
 * - Answers of a replaced or deleted entry are dropped; chosen files are released when
 *   their entry goes and when the page's scope ends.
 */
import { computed, onScopeDispose, reactive, type ComputedRef } from 'vue'
import { uploadImage } from '@/api/client'
import { messageOf, UPLOAD_FAILED, uploadedUrl, type ApiResult, type UploadResult } from '@/api/types'
import { ports } from '@/platform'
import { imgWebUrl } from '@/utils'
import { chooseMedia, type MediaItem } from '@/platform/chooseMedia'

export const MAX_IMAGE_BYTES = 2097152
export const IMAGE_UPLOADING = '图片上传中，请稍候'

/** One cell as the kit's upload control lists it. */
export interface SlotEntry {
  url: string
  thumb?: string
  size?: number
  type?: string
  isImage: true
  /** '' for a stored picture; the kit's states otherwise. */
  status: '' | 'uploading' | 'done' | 'failed'
  message: string
  /** The stored path this cell holds once uploaded (or shown from a record). */
  path?: string
  /** True when `url` is a chosen local file to be released. */
  local?: boolean
}

export interface PickOptions {
  /** Several cells, the field a list of stored paths. */
  grid?: boolean
  /** Cells a grid holds at most (a single slot always holds one entry). */
  maxCount?: number
}

export interface ImageSlotsOptions {
  maxBytes?: number
  choose?: (count: number, multiple: boolean) => Promise<MediaItem[]>
  upload?: (path: string) => Promise<ApiResult<UploadResult>>
  release?: (path: string) => void
}

export interface ImageSlots {
  fileLists: Record<string, SlotEntry[]>
  /** True while any cell uploads: a submit then refuses with IMAGE_UPLOADING. */
  uploading: ComputedRef<boolean>
  /** The field's current value, for the slot's content. */
  value(name: string): string | string[]
  /** Opens the chooser and uploads what was chosen. A cancelled pick changes nothing. */
  pick(name: string, options?: PickOptions): Promise<void>
  /** Takes already chosen files (the after-read step). */
  add(name: string, items: MediaItem[], options?: PickOptions): Promise<void>
  remove(name: string, index: number, options?: PickOptions): void
  showStored(names: string[]): void
}

export function useImageSlots<F extends object>(form: F, options: ImageSlotsOptions = {}): ImageSlots {
  const fields = form as Record<string, unknown>
  const maxBytes = options.maxBytes ?? MAX_IMAGE_BYTES
  const choose =
    options.choose ??
    ((count: number, multiple: boolean) =>
      chooseMedia({ accept: 'image', multiple, maxCount: count, capture: ['album', 'camera'], sizeType: ['compressed'] }))
  const upload = options.upload ?? ((path: string) => uploadImage(path))
  const release = options.release ?? ((path: string) => ports.media.release?.(path))

  const fileLists = reactive<Record<string, SlotEntry[]>>({})
  const list = (name: string) => (fileLists[name] ??= [])

  const dropEntry = (entry: SlotEntry) => {
    if (entry.local) release(entry.url)
  }

  const writeGrid = (name: string) => {
    fields[name] = list(name)
      .filter((e) => e.status !== 'failed' && e.status !== 'uploading' && e.path)
      .map((e) => e.path as string)
  }

  async function send(name: string, entry: SlotEntry, grid: boolean) {
    let result: ApiResult<UploadResult> | undefined
    let failure: unknown
    try {
      result = await upload(entry.url)
    } catch (e) {
      failure = e
    }
    // replaced or deleted meanwhile: this answer belongs to nobody
    if (!list(name).includes(entry)) return
    // an answer without a stored path is a failure however it was coded
    const url = uploadedUrl(result)
    if (url) {
      entry.status = 'done'
      entry.message = ''
      entry.path = url
      if (grid) writeGrid(name)
      else fields[name] = url
    } else {
      entry.status = 'failed'
      entry.message = result ? UPLOAD_FAILED : messageOf(failure)
      if (grid) writeGrid(name)
    }
  }

  async function add(name: string, items: MediaItem[], pickOptions: PickOptions = {}) {
    const grid = !!pickOptions.grid
    const fitting = items.filter((item) => item.size <= maxBytes)
    for (const item of items) if (item.size > maxBytes && item.url) release(item.url)
    if (!fitting.length) return
    const room = grid ? Math.max(0, (pickOptions.maxCount ?? Infinity) - list(name).length) : 1
    const taken = fitting.slice(0, room)
    for (const item of fitting.slice(room)) release(item.url)
    if (!taken.length) return
    const entries: SlotEntry[] = taken.map((item) =>
      reactive<SlotEntry>({
        url: item.url,
        thumb: item.thumb,
        size: item.size,
        type: item.type,
        isImage: true,
        status: 'uploading',
        message: '上传中',
        local: true,
      }),
    )
    if (grid) list(name).push(...entries)
    else {
      list(name).forEach(dropEntry)
      fileLists[name] = entries
    }
    await Promise.all(entries.map((entry) => send(name, entry, grid)))
  }

  async function pick(name: string, pickOptions: PickOptions = {}) {
    const grid = !!pickOptions.grid
    const count = grid ? (pickOptions.maxCount ?? 9) - list(name).length : 1
    if (count <= 0) return
    let items: MediaItem[]
    try {
      items = await choose(count, grid)
    } catch {
      return
    }
    await add(name, items, pickOptions)
  }

  function remove(name: string, index: number, pickOptions: PickOptions = {}) {
    const entries = list(name)
    const [gone] = entries.splice(index, 1)
    if (gone) dropEntry(gone)
    if (pickOptions.grid || Array.isArray(fields[name])) writeGrid(name)
    else {
      entries.forEach(dropEntry)
      fileLists[name] = []
      fields[name] = ''
    }
  }

  function showStored(names: string[]) {
    for (const name of names) {
      const value = fields[name]
      const paths = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && !!v) : typeof value === 'string' && value ? [value] : []
      if (!paths.length) continue
      list(name).forEach(dropEntry)
      fileLists[name] = paths.map((path) => ({ url: imgWebUrl(path), isImage: true, status: '', message: '', path }))
    }
  }

  onScopeDispose(() => {
    for (const entries of Object.values(fileLists)) entries.forEach(dropEntry)
  })

  return {
    fileLists,
    uploading: computed(() => Object.values(fileLists).some((entries) => entries.some((e) => e.status === 'uploading'))),
    value: (name) => {
      const v = fields[name]
      return Array.isArray(v) ? (v as string[]) : typeof v === 'string' ? v : ''
    },
    pick,
    add,
    remove,
    showStored,
  }
}

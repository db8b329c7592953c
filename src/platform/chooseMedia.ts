/*
 * Asks the device for images or one video and answers both in the same `MediaItem` shape. Without
 * consent it throws before the media port is touched.
 */
import { omitKeys } from '@/utils/values'
import { ports, type MediaFile } from '@/platform'
import { hasConsent } from '@/platform/consent'

export interface ChooseMediaOptions {
  accept: 'image' | 'video'
  multiple?: boolean
  capture?: string[]
  compressed?: boolean
  maxDuration?: number
  sizeType?: string[]
  camera?: string
  maxCount?: number
}

export interface MediaItem {
  type: 'image' | 'video'
  url: string
  thumb: string
  size: number
  [key: string]: unknown
}

export async function chooseMedia(options: ChooseMediaOptions): Promise<MediaItem[]> {
  if (!hasConsent()) throw { msg: '游客模式不能调用' }
  const capture = options.capture ?? ['album', 'camera']
  if (options.accept === 'image') {
    // A missing `maxCount` means 9, and 9 is also the ceiling: `multiple` with 4 asks for 4, with
    // 20 for 9. Without `multiple`, `maxCount` is ignored.
    const count = options.multiple ? Math.min(options.maxCount ?? 9, 9) : 1
    const { tempFiles } = await ports.media.chooseImage({ count, sourceType: capture, sizeType: options.sizeType })
    // The spread comes first so that the fields below win: a file's own `type` is replaced by
    // 'image'.
    return tempFiles.map((file: MediaFile) => ({
      ...omitKeys(file, ['path']),
      type: 'image' as const,
      url: file.path,
      thumb: file.path,
      size: file.size,
    }))
  }
  const video = await ports.media.chooseVideo({
    sourceType: capture,
    compressed: options.compressed,
    maxDuration: options.maxDuration,
    camera: options.camera,
  })
  // One video is wrapped in a list for callers; a missing thumbnail becomes an empty string.
  return [
    {
      ...omitKeys(video, ['tempFilePath', 'thumbTempFilePath', 'errMsg']),
      type: 'video' as const,
      url: video.tempFilePath,
      thumb: video.thumbTempFilePath ?? '',
      size: video.size,
    },
  ]
}

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen preview of one stored document image; a long press offers nothing. */
export function previewDocumentImage(url: string): void {
  if (!url) return
  // the kit's preview is a dialog without a name; its attributes fall through to it
  const name = { 'aria-label': '图片预览' } as object
  showImagePreview({ images: [url], showIndex: false, closeOnPopstate: true, closeOnClickImage: true, ...name })
}

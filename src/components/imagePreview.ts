import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen preview of one stored document image; a long press offers nothing. */
export function previewDocumentImage(url: string): void {
  if (!url) return
  showImagePreview({ images: [url], showIndex: false, closeOnPopstate: true, closeOnClickImage: true })
}

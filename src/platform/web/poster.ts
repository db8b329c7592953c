import type { AlbumPort, PosterPort } from '../poster'

const files = new Map<string, Blob>()

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('poster background failed'))
    img.src = src
  })
}

/** The canvas's layout: the square spans `size` layout units of a 750-unit screen width. */
function layout(canvas: HTMLCanvasElement, size: number) {
  const unit = (canvas.ownerDocument.defaultView?.innerWidth ?? 375) / 750
  const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio || 1
  const css = size * unit
  canvas.style.width = `${css}px`
  canvas.style.height = `${css}px`
  canvas.width = Math.round(css * ratio)
  canvas.height = Math.round(css * ratio)
  return { scale: unit * ratio }
}

export function createWebPoster(): PosterPort {
  return {
    async paint(canvas, spec) {
      const { scale } = layout(canvas, spec.size)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      const qr = document.createElement('canvas')
      // the encoder comes with the first poster, never with the first screen
      const { default: QRCode } = await import('qrcode')
      const [background] = await Promise.all([
        loadPicture(spec.background),
        QRCode.toCanvas(qr, spec.qr.text, { margin: 1, width: Math.round(spec.qr.size * scale) }),
      ])
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(background, 0, 0, canvas.width, canvas.height)
      ctx.drawImage(qr, spec.qr.x * scale, spec.qr.y * scale, spec.qr.size * scale, spec.qr.size * scale)
    },
    exportJpeg(canvas, quality) {
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => {
            if (!blob) return reject(new Error('export failed'))
            const path = URL.createObjectURL(blob)
            files.set(path, blob)
            resolve(path)
          },
          'image/jpeg',
          quality,
        ),
      )
    },
  }
}

/** A browser has no photo album: the picture is downloaded as a JPEG file instead. */
export function createWebAlbum(): AlbumPort {
  return {
    async saveImageToPhotosAlbum(path) {
      const blob = files.get(path)
      if (!blob) throw new Error('saveImageToPhotosAlbum:fail file not found')
      const link = document.createElement('a')
      link.href = path
      link.download = `tesmo-${Date.now()}.jpg`
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
      // the file is only needed for this one save
      files.delete(path)
      setTimeout(() => URL.revokeObjectURL(path), 1000)
    },
  }
}

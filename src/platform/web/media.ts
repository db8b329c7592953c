/*
 * Lets the user pick images or a video through a temporary file input and hands them out under
 * blob: paths. Images first pass through `compressImage`, videos go as they are; both are then
 * stored by `remember` in the shared `files` map. `fileFor` finds the blob again by its path, and
 * an entry stays in memory until `release` is called for it.
 */
import type { ChosenVideo, MediaFile, MediaPort } from '../media'

/**
 * 2 MiB, that is 2 × 1024 × 1024.
 */
export const MAX_IMAGE_BYTES = 2097152

const files = new Map<string, Blob>()

/**
 * Resolves with at least one file; an empty choice or a cancel rejects with an `errMsg` object,
 * not an Error.
 */
function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-testid', 'media-input')
    // Whichever event comes first settles the promise and removes the input; later ones are
    // ignored.
    let settled = false
    const done = (fn: () => void) => {
      if (settled) return
      settled = true
      input.remove()
      fn()
    }
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? [])
      done(() => (chosen.length ? resolve(chosen) : reject({ errMsg: 'chooseImage:fail cancel' })))
    })
    input.addEventListener('cancel', () => done(() => reject({ errMsg: 'chooseImage:fail cancel' })))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The URL is needed only while the image decodes, so both outcomes revoke it.
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('image decode failed'))
    }
    img.src = url
  })
}

/** Re-encodes as JPEG, lowering quality then size until it fits the limit. */
export async function compressImage(file: Blob, limit = MAX_IMAGE_BYTES): Promise<Blob> {
  // A file within the limit keeps its own format; only larger ones become JPEG.
  if (file.size <= limit) return file
  const img = await loadImage(file)
  // Caps the longer side at 2048 without enlarging: 4000×3000 gives 0.512, so 2048×1536. The final
  // 1 avoids dividing by zero when the image reports no size.
  let scale = Math.min(1, 2048 / Math.max(img.naturalWidth, img.naturalHeight, 1))
  for (let attempt = 0; attempt < 8; attempt++) {
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
    // `toBlob` gives null when it cannot encode; that counts as a failed attempt and a smaller
    // size is tried.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    if (blob && blob.size <= limit) return blob
    // Quality stays at 0.8, so the size alone shrinks: 2048×1536 is followed by 1434×1075.
    scale *= 0.7
  }
  throw new Error('image too large')
}

/** Keeps a file the app made or chose under a temporary path that uploads can read. */
export function remember(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function createWebMedia(): MediaPort {
  return {
    async chooseImage({ count, sourceType }) {
      const capture = !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
      // The input knows only one or many, so `count` is enforced by cutting the list.
      const chosen = (await pick('image/*', count > 1, capture)).slice(0, count)
      const tempFiles: MediaFile[] = []
      for (const file of chosen) {
        const blob = await compressImage(file)
        tempFiles.push({ path: remember(blob), size: blob.size, name: file.name, type: blob.type, file: blob })
      }
      return { tempFiles }
    },
    async chooseVideo({ sourceType }): Promise<ChosenVideo> {
      const capture = !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
      const [file] = await pick('video/*', false, capture)
      return { tempFilePath: remember(file), size: file.size, file }
    },
    fileFor: (path) => files.get(path),
    release(path) {
      // The map guards the revoke: an unknown or already released path does nothing.
      if (files.delete(path)) URL.revokeObjectURL(path)
    },
  }
}

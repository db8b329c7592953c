/*
 * Builds a crop dialog directly on the document body and settles one promise with its outcome.
 * Loading the image creates the cropper, and its `ready` callback sizes the box and enables the
 * confirm button. Confirming exports a PNG and resolves with the path `remember` gives for it;
 * cancelling, a broken image or a failed export rejects with an `errMsg`. Each of these endings
 * removes the dialog first.
 */
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import type { AvatarCropOptions } from '../avatarCrop'
import { remember } from './media'

// Cropped avatars are small: a bigger export only slows the upload.
const MAX_EXPORT_WIDTH = 800

function button(text: string, testId: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.dataset.testid = testId
  b.style.cssText = 'flex:1;height:44px;border:0;border-radius:22px;font-size:16px;'
  return b
}

/** A full-screen crop view with a fixed box over the image, which the driver moves and zooms. */
export function openCropView(imagePath: string, { boxWidth, boxHeight }: AvatarCropOptions): Promise<{ path: string }> {
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    root.dataset.testid = 'crop-view'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '裁剪头像')
    root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;'
    const stage = document.createElement('div')
    // Without `min-height:0` a tall image would stretch the stage and push the button bar off the
    // screen.
    stage.style.cssText = 'flex:1;min-height:0;'
    const img = document.createElement('img')
    img.alt = ''
    img.style.cssText = 'display:block;max-width:100%;'
    stage.appendChild(img)
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;gap:20px;padding:16px 20px calc(16px + env(safe-area-inset-bottom));'
    const cancel = button('取消', 'crop-cancel')
    cancel.style.background = '#ffffff'
    cancel.style.color = '#333333'
    const confirm = button('确定', 'crop-confirm')
    confirm.style.background = 'var(--theme)'
    confirm.style.color = '#ffffff'
    // Stays disabled until the crop box has its final size, so no export can use the cropper's
    // initial box.
    confirm.disabled = true
    bar.append(cancel, confirm)
    root.append(stage, bar)
    document.body.appendChild(root)

    // Null until the image has loaded, which is why `close` and the confirm handler allow for it.
    let cropper: Cropper | null = null
    const close = () => {
      cropper?.destroy()
      root.remove()
    }
    cancel.addEventListener('click', () => {
      close()
      reject({ errMsg: 'crop:fail cancel' })
    })
    confirm.addEventListener('click', () => {
      if (!cropper) return
      // `toBlob` answers later; disabling the button keeps a second tap from starting another
      // export.
      confirm.disabled = true
      // These are upper limits, 800 by 1600, and the crop keeps its proportions within them.
      const canvas = cropper.getCroppedCanvas({ maxWidth: MAX_EXPORT_WIDTH, maxHeight: MAX_EXPORT_WIDTH * 2, imageSmoothingQuality: 'high' })
      canvas.toBlob((blob) => {
        close()
        if (blob) resolve({ path: remember(blob) })
        else reject({ errMsg: 'crop:fail export' })
      }, 'image/png')
    })
    img.addEventListener('error', () => {
      close()
      reject({ errMsg: 'crop:fail image' })
    })
    img.addEventListener('load', () => {
      cropper = new Cropper(img, {
        viewMode: 1,
        dragMode: 'move',
        rotatable: false,
        cropBoxMovable: false,
        cropBoxResizable: false,
        toggleDragModeOnDblclick: false,
        guides: false,
        background: false,
        autoCropArea: 1,
        ready() {
          const box = stage.getBoundingClientRect()
          // The box shrinks to fit the stage and is then centred. A 300 by 300 box on a 360 by 600
          // stage gets left 30 and top 150; on a stage 280 wide its width becomes 280 and left 0.
          const width = Math.min(boxWidth, box.width)
          const height = Math.min(boxHeight, box.height)
          cropper?.setCropBoxData({ width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 })
          confirm.disabled = false
        },
      })
    }, { once: true })
    img.src = imagePath
  })
}

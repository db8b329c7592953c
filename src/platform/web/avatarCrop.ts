import type { AvatarCropPort } from '../avatarCrop'

// The crop view and its cropping library load only when a page asks for them.
const view = () => import('./cropView')

export function createWebAvatarCrop(): AvatarCropPort {
  return {
    crop: async (imagePath, options) => (await view()).openCropView(imagePath, options),
    prepare() {
      view().catch(() => undefined)
    },
  }
}

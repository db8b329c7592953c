export interface AvatarCropOptions {
  /** The crop box, in CSS pixels. */
  boxWidth: number
  boxHeight: number
}

export interface AvatarCropPort {
  /**
   * Shows a full-screen crop view of the chosen image and answers the temporary path of
   * the cropped area as a PNG; rejects when the driver cancels or the image cannot be read.
   */
  crop(imagePath: string, options: AvatarCropOptions): Promise<{ path: string }>
  /** Readies the crop view in the background, so the first crop opens at once. */
  prepare(): void
}

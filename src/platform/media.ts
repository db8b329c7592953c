export interface MediaFile {
  path: string
  size: number
  name?: string
  type?: string
  file?: Blob
  [key: string]: unknown
}

export interface ChooseImageOptions {
  count: number
  sourceType?: string[]
  sizeType?: string[]
}

export interface ChooseVideoOptions {
  sourceType?: string[]
  compressed?: boolean
  maxDuration?: number
  camera?: string
}

export interface ChosenVideo {
  tempFilePath: string
  thumbTempFilePath?: string
  size: number
  duration?: number
  file?: Blob
  [key: string]: unknown
}

export interface MediaPort {
  /** Compressed images of at most 2097152 bytes each. Rejects on cancel or failure. */
  chooseImage(options: ChooseImageOptions): Promise<{ tempFiles: MediaFile[] }>
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
  /** The file behind a chosen path, for uploads. */
  fileFor(path: string): Blob | undefined
  /** Frees a chosen file that is no longer shown. */
  release?(path: string): void
}

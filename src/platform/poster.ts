/** What the invitation poster holds, in layout units (750 to the screen width). */
export interface PosterSpec {
  /** The square's side. */
  size: number
  /** A picture of the app's own origin filling the square (another origin would taint the export). */
  background: string
  qr: { text: string; x: number; y: number; size: number }
}

export interface PosterPort {
  /** Draws the poster on the page's canvas, at the device's pixel ratio. */
  paint(canvas: HTMLCanvasElement, spec: PosterSpec): Promise<void>
  /** Exports what the canvas shows as a temporary JPEG file; answers its path. */
  exportJpeg(canvas: HTMLCanvasElement, quality: number): Promise<string>
}

export interface AlbumPort {
  /** Saves an exported picture (a path the poster port answered) to the photo album. */
  saveImageToPhotosAlbum(path: string): Promise<void>
}

// Device capabilities the app uses, named by what the app needs. Pages and
// services reach them only through `ports`, so tests and a native shell can
// install other implementations without touching a caller.

export interface StoragePort {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface SystemInfo {
  /** Lower-cased operating system: "android", "ios", or what else the runtime names. */
  platform: string
  brand: string
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  [key: string]: unknown
}

export interface PackageInfo {
  appid: string
  name: string
  appWgtVersion: string
  versionCode: number
  [key: string]: unknown
}

export interface SystemPort {
  /** The operating system as the runtime names it, without reading device data. */
  osName(): string
  /** The device brand, for the request headers (read only with consent). */
  deviceBrand(): string
  getSystemInfo(): Promise<SystemInfo>
  getPackageInfo(): Promise<PackageInfo>
}

export type PrivacyState = 'agreed' | 'disagreed' | 'unknown'

export interface PrivacyPort {
  state(): PrivacyState
  /** Shows the first-run agreement dialog; agreeing stores consent and restarts the app. */
  showAgreementDialog(): void
}

export interface OrientationPort {
  lock(orientation: 'portrait-primary'): void
}

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiPort {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Taps pass through unless `mask` is set. */
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
}

export interface BrowserPort {
  /** Hands an address to the system (update downloads, external pages). */
  openUrl(url: string): void
}

export interface PermissionWatcherPort {
  /** Watches the system's permission requests; answers a function that stops watching. */
  watch(handlers: { onConfirm(): void; onComplete(): void }): () => void
}

export interface AudioPlayer {
  play(): void
  destroy(): void
}

export interface AudioPort {
  /** Throws when the platform refuses to create a player. */
  createPlayer(src: string): AudioPlayer
}

export interface AppControlPort {
  /** Ends the app; on the web a final screen that blocks everything. */
  exit(message?: string): void
  /** Starts the app anew (after consent was given). */
  restart(): void
}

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

export interface Ports {
  storage: StoragePort
  system: SystemPort
  privacy: PrivacyPort
  orientation: OrientationPort
  ui: UiPort
  browser: BrowserPort
  permissionWatcher: PermissionWatcherPort
  audio: AudioPort
  app: AppControlPort
  media: MediaPort
  location: import('./location').LocationPort
  geocoder: import('./geocoder').GeocoderPort
  map: import('./map').MapPort
  phone: import('./phone').PhonePort
  push: import('./push').PushPort
  vibration: import('./vibration').VibrationPort
  ringtone: import('./ringtone').RingtonePort
}

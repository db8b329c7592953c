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

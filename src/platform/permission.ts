import { ports } from '@/platform'
import { hasConsent } from '@/platform/consent'
import { PERMISSION_GRANTED, PERMISSION_PROMPT, type CoordType } from '@/platform/location'
import type { GeocodedAddress } from '@/platform/geocoder'
import { appInfo } from './appInfo'

/** What the permission steps settle with (success and failure alike). */
export interface PermissionResult {
  success?: boolean
  /** `requestPermissions` names its flag so in its two early refusals. */
  isSuc?: boolean
  msg?: string | PermissionResult
  /** 0 granted, -1 not granted (the system may still ask), -2 any other answer. */
  checkResult?: 0 | -1 | -2
  /** A system request's outcome: 1 granted, 0 denied, -1 denied for good. */
  result?: 1 | 0 | -1
}

export interface LocationFix {
  latitude: number
  longitude: number
  address: GeocodedAddress
}

export const isAndroid = () => ports.system.osName() === 'android'

function androidApiLevel(): number {
  const info = appInfo.systemInfo
  const level = Number(info.osAndroidAPILevel)
  if (level > 0) return level
  // the web knows only the release: 13 and later ask for media, not storage
  const release = Number(/Android\s*(\d+)/i.exec(String(info.system ?? ''))?.[1])
  return release >= 13 ? 33 : release > 0 ? 32 : 0
}

/** The name the system is asked about for a short permission name. */
export function fullPermissionName(shortName: string, device = { brand: String(appInfo.systemInfo.brand ?? ''), apiLevel: androidApiLevel() }): string {
  if (shortName === 'WRITE_EXTERNAL_STORAGE') {
    const brand = device.brand.toLowerCase()
    if (brand !== 'huawei' && brand !== 'xiaomi') {
      return device.apiLevel >= 33 ? 'android.permission.READ_MEDIA_IMAGES' : 'android.permission.READ_EXTERNAL_STORAGE'
    }
  }
  return 'android.permission.' + shortName
}

/** The system's check, as a `PermissionResult`: 0 and -1 succeed, anything else fails. */
export function systemCheck(fullName: string): Promise<PermissionResult> {
  return ports.location.checkPermission(fullName).then(
    (answer) => {
      if (answer === PERMISSION_GRANTED) return { success: true, checkResult: 0 }
      if (answer === PERMISSION_PROMPT) return { success: true, checkResult: -1 }
      throw { success: true, checkResult: -2 } satisfies PermissionResult
    },
    (err: unknown) => {
      throw { success: false, msg: messageOf(err) } satisfies PermissionResult
    },
  )
}

function messageOf(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message)
  return String(err)
}

export function checkAndroidPermission(permissionID: string): Promise<PermissionResult> {
  if (!hasConsent()) return Promise.reject<PermissionResult>({ success: false, msg: '游客模式checkPermission' })
  if (!permissionID) return Promise.reject<PermissionResult>({ success: false, msg: '缺少permissionID' })
  if (!isAndroid()) return Promise.resolve({ success: true, checkResult: 0 })
  return systemCheck(fullPermissionName(permissionID))
}

const noAddress = (): GeocodedAddress => ({ city: '', province: '', cityCode: '' })

/** One fix with its address; a geocoder that fails still leaves the position. */
async function locate(type: CoordType): Promise<LocationFix> {
  const { latitude, longitude } = await ports.location.getPosition(type)
  const address = await ports.geocoder.reverse(latitude, longitude).catch(noAddress)
  return { latitude, longitude, address }
}

/**
 * One position fix after the location permission check. Rejects with a
 * `PermissionResult`, or with the platform's location failure as it came.
 */
export function getLocationWithPerm(type: CoordType, _pageName: string): Promise<LocationFix> {
  if (!hasConsent()) return Promise.reject<LocationFix>({ success: false, msg: '游客模式getLocationWithPerm' })
  if (!isAndroid()) return locate(type)
  return checkAndroidPermission('ACCESS_FINE_LOCATION').then(
    // with -1 the fix is asked for all the same: the system asks the user then
    () => locate(type),
    (failure: PermissionResult) => {
      throw { success: false, msg: failure } satisfies PermissionResult
    },
  )
}

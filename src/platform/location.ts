// Device location and its run-time permission.

/** "gcj02" is what the service speaks; "wgs84" is what satellites give. */
export type CoordType = 'gcj02' | 'wgs84'

export interface Position {
  latitude: number
  longitude: number
}

/** The system's answer to a permission check. */
export const PERMISSION_GRANTED = 0
/** Not granted yet: the system may still ask the user. */
export const PERMISSION_PROMPT = -1
/** Refused by the system or the user; asking again shows nothing. */
export const PERMISSION_REFUSED = -2

/** Which of the asked permissions the user granted, denied, or denied for good. */
export interface PermissionRequestResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** How the platform reports a failed fix or a failed permission request. */
export interface LocationFailure {
  code: number
  message: string
}

export interface LocationPort {
  /** A full Android permission name ("android.permission.ACCESS_FINE_LOCATION"). Rejects with a `LocationFailure`. */
  checkPermission(name: string): Promise<number>
  /** Shows the system's own request. Rejects with a `LocationFailure` when the platform cannot ask. */
  requestPermissions(names: string[]): Promise<PermissionRequestResult>
  /** The app's page in the system settings, as far as the platform allows. */
  openAppSettings(): void
  /** One fix of the given type. Rejects with a `LocationFailure`. */
  getPosition(type: CoordType): Promise<Position>
}

import gcoord from 'gcoord'
import {
  PERMISSION_GRANTED,
  PERMISSION_PROMPT,
  PERMISSION_REFUSED,
  type CoordType,
  type LocationFailure,
  type LocationPort,
  type PermissionRequestResult,
  type Position,
} from '../location'

// A fix may take a while outdoors; the browser's own prompt is not counted in it.
const FIX_TIMEOUT_MS = 20000

const isLocationPermission = (name: string) => /LOCATION/i.test(name)

function failure(code: number, message: string): LocationFailure {
  return { code, message }
}

async function geolocationState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return null
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(failure(2, '当前环境不支持定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, (err) => reject(failure(err.code, err.message)), {
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    })
  })
}

export function toCoordType(latitude: number, longitude: number, type: CoordType): Position {
  if (type !== 'gcj02') return { latitude, longitude }
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function createWebLocation(): LocationPort {
  return {
    async checkPermission(name) {
      // the browser gates only the position; files and pictures go through its own pickers
      if (!isLocationPermission(name)) return PERMISSION_GRANTED
      const state = await geolocationState()
      if (state === 'granted') return PERMISSION_GRANTED
      if (state === 'denied') return PERMISSION_REFUSED
      // 'prompt', or a browser without the Permissions API: asking is the way to find out
      return PERMISSION_PROMPT
    },

    async requestPermissions(names) {
      const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      const location = names.filter(isLocationPermission)
      result.granted.push(...names.filter((n) => !isLocationPermission(n)))
      if (!location.length) return result
      if (!navigator.geolocation) throw failure(2, '当前环境不支持定位')
      // the browser's prompt comes with a position request and nothing else
      const outcome = await currentPosition().then(
        () => 'granted' as const,
        (err: LocationFailure) => err,
      )
      let verdict: keyof PermissionRequestResult
      if (outcome === 'granted') verdict = 'granted'
      else {
        const state = await geolocationState()
        if (state === 'granted') verdict = 'granted'
        else if (state === 'denied') verdict = 'deniedAlways'
        else if (state === 'prompt') verdict = 'deniedPresent'
        // no Permissions API: only the error code tells
        else verdict = outcome.code === 1 ? 'deniedPresent' : 'granted'
      }
      result[verdict].push(...location)
      return result
    },

    openAppSettings() {
      // no web page can open the browser's site settings
    },

    async getPosition(type) {
      const { coords } = await currentPosition()
      return toCoordType(coords.latitude, coords.longitude, type)
    },
  }
}

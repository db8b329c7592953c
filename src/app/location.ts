import { apiClient } from '@/api/client'
import { appBus } from '@/events'
import { getLocationWithPerm } from '@/platform/permission'
import { globalData } from './globalData'

export const LOCATION_REPORT_MS = 10000

export interface UpdateLocationBody {
  latitude: number
  longitude: number
  cityCode: string
}

/** The location service's own state: whether the driver allowed locating, and the report timer. */
export const locationState: { allowed: boolean; reportTimer: ReturnType<typeof setInterval> | null } = {
  allowed: false,
  reportTimer: null,
}

/** The periodic position report; its answer is not read. */
export function updateLocation(body: UpdateLocationBody) {
  return apiClient.post('/driver/updatelocation', body)
}

/**
 * One position fix into `globalData` and the location report. Does nothing
 * until the driver has allowed locating through the order hall.
 */
export function getlocation(): void {
  if (!locationState.allowed) return
  getLocationWithPerm('gcj02', 'App').then(
    (fix) => {
      globalData.latitude = fix.latitude
      globalData.longitude = fix.longitude
      globalData.cityCode = fix.address.cityCode
      const city = fix.address.city || fix.address.province
      if (city) globalData.cityname = city
      appBus.emit('globalLocate', { msg: '定位' })
      // tested when the fix arrives: of several fixes under way only the first starts it
      if (locationState.reportTimer === null) {
        locationState.reportTimer = setInterval(() => {
          const { latitude, longitude, cityCode } = globalData
          updateLocation({ latitude, longitude, cityCode }).catch(() => undefined)
        }, LOCATION_REPORT_MS)
      }
    },
    // a refused or failed fix changes nothing and shows nothing
    () => undefined,
  )
}

export function stopLocationReport(): void {
  if (locationState.reportTimer !== null) clearInterval(locationState.reportTimer)
  locationState.reportTimer = null
}

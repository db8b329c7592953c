import { apiClient } from '@/api/client'
import type { AppShell } from './App'
import { appBus } from './events'
import { getLocationWithPerm } from './permission'

export const LOCATION_REPORT_MS = 10000

export interface UpdateLocationBody {
  latitude: number
  longitude: number
  cityCode: string
}

/** The periodic position report; its answer is not read. */
export function updateLocation(body: UpdateLocationBody) {
  return apiClient.post('/driver/updatelocation', body)
}

/**
 * One position fix into `globalData` and the location report. Does nothing
 * until the driver has allowed locating through the order hall.
 */
export function getlocation(app: AppShell): void {
  if (!app.showIndexAuth) return
  getLocationWithPerm('gcj02', 'App').then(
    (fix) => {
      const data = app.globalData
      data.latitude = fix.latitude
      data.longitude = fix.longitude
      data.cityCode = fix.address.cityCode
      const city = fix.address.city || fix.address.province
      if (city) data.cityname = city
      appBus.emit('globalLocate', { msg: '定位' })
      // tested when the fix arrives: of several fixes under way only the first starts it
      if (app.intervalLocationId === null) {
        app.intervalLocationId = setInterval(() => {
          const { latitude, longitude, cityCode } = app.globalData
          updateLocation({ latitude, longitude, cityCode }).catch(() => undefined)
        }, LOCATION_REPORT_MS)
      }
    },
    // a refused or failed fix changes nothing and shows nothing
    () => undefined,
  )
}

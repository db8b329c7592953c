import { settings } from '@/config'
import { textOr } from '@/utils/values'
import type { GeocodedAddress, GeocoderPort } from '../geocoder'

// The fix waits for the address: a slow geocoder must not hold the driver's list for long.
const GEOCODE_TIMEOUT_MS = 10000

/** Asks the service in front of the map service, so the map key stays off the phone. */
export function createWebGeocoder(url = settings.geocoderUrl): GeocoderPort {
  return {
    async reverse(latitude, longitude): Promise<GeocodedAddress> {
      const target = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
      target.searchParams.set('lat', String(latitude))
      target.searchParams.set('lng', String(longitude))
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS)
      try {
        const response = await fetch(target.toString(), { signal: controller.signal })
        if (!response.ok) throw new Error(`geocoder status ${response.status}`)
        const body = (await response.json()) as Record<string, unknown> | null
        if (!body || typeof body !== 'object') throw new Error('geocoder answer is not an object')
        return { city: textOr(body.city), province: textOr(body.province), cityCode: textOr(body.cityCode) }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

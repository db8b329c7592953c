import { settings } from '@/config'
import type { MapPort } from '../map'

/** A browser has no system map: the marker page of the service's web host stands in for it. */
export function createWebMap(host = settings.webHost): MapPort {
  return {
    async openLocation({ latitude, longitude, name = '', address = '' }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('openLocation:fail invalid coordinate')
      const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude), name, address })
      window.open(`${host}/map/marker?${query}`, '_blank', 'noopener')
    },
  }
}

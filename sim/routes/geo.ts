import type { Sim } from '../core'
import { readData } from '../core'

interface Area {
  box: { south: number; north: number; west: number; east: number }
  city: string
  province: string
  cityCode: string
}

const nowhere = { city: '', province: '', cityCode: '' }

/** The place at a GCJ-02 position, as the service in front of the map service answers it. */
export function regeo(areas: Area[], lat: number, lng: number) {
  const area = areas.find(({ box }) => lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east)
  return area ? { city: area.city, province: area.province, cityCode: area.cityCode } : nowhere
}

// The reverse geocoder the app's build setting points at; served at the root, not under the API.
export default function geoRoutes(sim: Sim) {
  const { areas } = readData<{ areas: Area[] }>('geo.json')

  sim.fastify.get('/geo/regeo', (request, reply) => {
    const query = (request.query ?? {}) as Record<string, string>
    sim.record({
      method: 'GET',
      path: '/geo/regeo',
      url: request.url,
      query,
      body: null,
      headers: request.headers as Record<string, string | undefined>,
      token: '',
      at: Date.now(),
    })
    const lat = Number(query.lat)
    const lng = Number(query.lng)
    if (query.lat === undefined || query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return reply.code(400).send({ message: 'lat and lng must be numbers' })
    }
    return reply.send(regeo(areas, lat, lng))
  })
}

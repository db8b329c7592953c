import type { Sim } from '../core'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The map page the web build opens for a coordinate, standing in for the system map.
export default function mapRoutes(sim: Sim) {
  sim.fastify.get('/map/marker', (request, reply) => {
    const q = (request.query ?? {}) as Record<string, string | undefined>
    const lines = [q.name, q.address, `${q.lat ?? ''}, ${q.lng ?? ''}`].filter(Boolean).map((l) => `<p>${escapeHtml(String(l))}</p>`)
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>地图</title>${lines.join('')}`)
  })
}

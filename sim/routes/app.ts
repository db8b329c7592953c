import type { Sim } from '../core'
import { readData } from '../core'

interface Seed {
  config: Record<string, unknown>
  version: { path: string }
}

// Start-up endpoints: server configuration and the version check.
export default function appRoutes(sim: Sim) {
  let seed = readData<Seed>('config.json')
  sim.onReset(() => (seed = readData<Seed>('config.json')))

  // a configured path (the customer-service page) is served by this simulator, at the address the app reached
  sim.post('/config/driver', ({ request }) => {
    const url = seed.config.customer_url
    if (typeof url !== 'string' || !url.startsWith('/')) return seed.config
    return { ...seed.config, customer_url: `${request.protocol}://${request.headers.host}${url}` }
  })
  sim.post('/appdriverversion', () => ({ path: seed.version.path }))

  /** Change the configuration or the offered version for the next answers. */
  sim.control('POST', 'config', (body) => {
    if (body.config && typeof body.config === 'object') Object.assign(seed.config, body.config)
    if (typeof body.versionPath === 'string') seed.version.path = body.versionPath
  })
}

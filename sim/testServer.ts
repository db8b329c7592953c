import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSim, type Sim } from './server'

export interface TestServer {
  readonly sim: Sim
  /** A fresh demo-driver token, issued before each test. */
  readonly token: string
  /** POSTs to the API as the demo driver (or with `auth`) and answers the envelope. */
  post(path: string, body?: unknown, auth?: string): Promise<{ code: number; message: string; data: any }> // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes, read field by field
}

/** One simulator for a test file, reset to its seed and logged in as the demo driver before each test. */
export function useTestServer(): TestServer {
  let sim: Sim
  let token = ''
  beforeAll(async () => {
    sim = await startSim()
  })
  afterAll(() => sim.fastify.close())
  beforeEach(() => {
    sim.reset()
    token = sim.loginDemo()
  })
  return {
    get sim() {
      return sim
    },
    get token() {
      return token
    },
    async post(path, body, auth = token) {
      const res = await fetch(`${sim.url}/api${path}`, {
        method: 'POST',
        headers: { Authorization: auth, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      })
      return res.json()
    },
  }
}

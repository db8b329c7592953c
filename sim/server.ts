/*
 * Builds a simulator of the driver service on the Fastify instance inside Sim. A request under
 * API_PREFIX first passes the preHandler hook, which logs it and may send a forced reply;
 * otherwise it goes on to a route, such as those the modules in the routes directory add. The
 * control routes read and change the same Sim that the hook uses. Listening comes last, because
 * Fastify takes no new plugins or routes once it has started.
 */
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { readdirSync, existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import { API_PREFIX, Sim, normalizePath } from './core'

export { Sim } from './core'
export type { Forced, LoggedRequest } from './core'

export interface SimOptions {
  port?: number
  host?: string
  /** The built app to serve at "/", if any. */
  staticDir?: string | null
}

const here = dirname(fileURLToPath(import.meta.url))

/** Starts the service simulator and answers it once it listens. */
export async function startSim({ port = 0, host = '127.0.0.1', staticDir = null }: SimOptions = {}): Promise<Sim> {
  const sim = new Sim()
  const app = sim.fastify
  await app.register(cors, { origin: true })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })
  await app.register(websocket)

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0]
    // The added slash keeps out a path that merely begins with the same letters as the prefix.
    if (!path.startsWith(API_PREFIX + '/')) return
    const apiPath = normalizePath(path.slice(API_PREFIX.length))
    sim.record({
      method: request.method,
      path: apiPath,
      url: request.url.slice(API_PREFIX.length),
      query: (request.query ?? {}) as Record<string, string>,
      body: request.isMultipart() ? { multipart: true } : (request.body ?? null),
      headers: request.headers as Record<string, string | undefined>,
      token: String(request.headers.authorization ?? ''),
      at: Date.now(),
    })
    // Recording comes first, so a request that gets a forced reply is logged as well.
    const forced = sim.takeForced(apiPath)
    if (!forced) return
    // The delay runs before the reply is chosen, so one entry can be both late and failing. After
    // it, the first matching field below wins.
    if (forced.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs))
    if (forced.httpStatus) {
      return reply.code(forced.httpStatus).type('text/html').send(`<html><body><h1>${forced.httpStatus}</h1></body></html>`)
    }
    if (forced.broken) return reply.type('application/json').send('{"code":0,"data":{')
    if (forced.empty) return reply.type('application/json').send('')
    if (forced.raw !== undefined) return reply.type('application/json').send(JSON.stringify(forced.raw))
    if (forced.code !== undefined || forced.message !== undefined || forced.data !== undefined) {
      // A forced { code: 400 } goes out as code 400, message '' and data null.
      return reply.send({ code: forced.code ?? 0, message: forced.message ?? '', data: forced.data ?? null })
    }
    // a delay alone lets the real handler answer
  })

  app.setNotFoundHandler((request, reply) => {
    // Under the API the 404 stands in the envelope's code; elsewhere it is the HTTP status.
    if (request.url.startsWith(API_PREFIX + '/')) {
      return reply.send({ code: 404, message: '接口不存在', data: null })
    }
    return reply.code(404).type('text/plain').send('not found')
  })

  // control API shared by every test
  sim.control('POST', 'reset', () => sim.reset())
  sim.control('GET', 'requests', (_b, q) => sim.requests(q.path))
  sim.control('POST', 'force', (b) => sim.force(String(b.path), b as never))
  sim.control('POST', 'login-demo', () => ({ token: sim.loginDemo() }))

  const routesDir = join(here, 'routes')
  // Sorted, so that the modules register in the same order whatever order the directory listing
  // has.
  const modules = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  for (const file of modules) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: (sim: Sim) => void | Promise<void> }
    await mod.default?.(sim)
  }

  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: resolve(staticDir), prefix: '/', wildcard: true, cacheControl: false, preCompressed: true })
  }

  // With port 0 the system picks a free port; the returned address holds the real one.
  const address = await app.listen({ port, host })
  sim.url = address.replace('[::1]', '127.0.0.1')
  return sim
}

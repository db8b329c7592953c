// The app with hot reload, against the service simulator: Vite serves the sources and hands
// every address the simulator answers (API, sockets, push, geocoder, uploads, sheets) to it.
import { createServer } from 'vite'
import { startSim } from '../sim/server'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 5173)
const SIM_PATHS = '^/(api|ws|push|geo|map|upload|paysheet|download|__sim)(/|\\?|$)'

const sim = await startSim({ host, port: Number(process.env.SIM_PORT || 0) })
const server = await createServer({
  server: { host, port, strictPort: true, proxy: { [SIM_PATHS]: { target: sim.url, ws: true } } },
})
await server.listen()
const demo = sim.drivers[0]
console.log(`Tesmo 开发服务器 (热更新): http://${host}:${port}/  模拟器: ${sim.url}`)
console.log(`演示司机: 手机号 ${demo.mobile}  密码 ${demo.password}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([server.close(), sim.fastify.close()]).then(() => process.exit(0))
  })
}

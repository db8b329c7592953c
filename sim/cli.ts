/*
 * Starts the simulated service with settings from the environment, prints a demo driver's login,
 * and stops on a signal.
 */
import { startSim } from './server'

const port = Number(process.env.PORT || process.env.SIM_PORT || 8787)
const host = process.env.HOST || '127.0.0.1'
const staticDir = process.env.SIM_STATIC_DIR || 'dist'

const sim = await startSim({ port, host, staticDir })
const demo = sim.drivers[0]
console.log(`Tesmo 服务模拟器已启动: ${sim.url}/`)
console.log(`演示司机: 手机号 ${demo.mobile}  密码 ${demo.password}`)
console.log(`扫码启动 (未登录时打开登录页): ${sim.url}/?q=1`)
console.log('按 Ctrl+C 退出')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after the server has closed.
    void sim.fastify.close().then(() => process.exit(0))
  })
}

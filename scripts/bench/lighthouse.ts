// Lighthouse (mobile, performance, simulated 4G) on the order hall's first screen: the
// production build served compressed by the simulator, median of three runs.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim } from '../../sim/server'
import { findChromium } from '../chromium'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const RUNS = 3
const LCP_TARGET_MS = 1200

/** Writes .br and .gz beside every text file, as a production host serves them. */
function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) precompress(file)
    else if (/\.(js|css|html|svg|json)$/.test(name)) {
      const body = readFileSync(file)
      writeFileSync(file + '.br', brotliCompressSync(body))
      writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
    }
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export default async function run(): Promise<void> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('no Chromium (set CHROMIUM_PATH)')
  const outDir = mkdtempSync(join(tmpdir(), 'tesmo-lighthouse-'))
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    precompress(outDir)
    const served = await startSim({ staticDir: outDir })
    const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
    type Run = { fcp: number; lcp: number; tbt: number; score: number }
    const measure = async (returning: boolean) => {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(`${served.url}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
          // a returning driver keeps the consent given at the first launch
          disableStorageReset: returning,
        })
        const audits = result?.lhr.audits
        if (!audits) throw new Error('Lighthouse gave no result')
        runs.push({
          fcp: audits['first-contentful-paint'].numericValue ?? NaN,
          lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
          tbt: audits['total-blocking-time'].numericValue ?? NaN,
          score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        })
      }
      return runs
    }
    let firstLaunch: Run[] = []
    let returning: Run[] = []
    try {
      firstLaunch = await measure(false)
      // the consent a driver gives at the first launch, stored as the app stores it
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await browser.contexts()[0].newPage()
      await page.goto(`${served.url}/`)
      await page.evaluate(() => {
        localStorage.setItem('privacyAgreed', 'true')
        localStorage.setItem('setPlusPermissions', '1')
      })
      await page.close()
      returning = await measure(true)
    } finally {
      await chrome.kill()
      await served.fastify.close()
    }
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
    console.log(`== Lighthouse, order hall first screen (mobile, simulated 4G, compressed), median of ${RUNS}`)
    for (const [name, runs] of [
      ['first launch (privacy dialog)', firstLaunch],
      ['returning driver (consent stored)', returning],
    ] as const) {
      const lcp = median(runs.map((r) => r.lcp))
      console.log(`${name}: LCP ${s(lcp)} (target ${s(LCP_TARGET_MS)}: ${lcp <= LCP_TARGET_MS ? 'met' : 'MISSED'})`)
      console.log(`  FCP ${s(median(runs.map((r) => r.fcp)))}  TBT ${Math.round(median(runs.map((r) => r.tbt)))} ms  score ${median(runs.map((r) => r.score))}; runs: ${runs.map((r) => s(r.lcp)).join(', ')}`)
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

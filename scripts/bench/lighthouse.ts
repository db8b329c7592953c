// Lighthouse (mobile, performance, simulated 4G) on the order hall's first screen: the
// production build served compressed by the simulator, median of three runs, for a first
// launch and for a returning driver (consent and a token stored before the app's scripts run).
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim, type Sim } from '../../sim/server'
import { findChromium } from '../chromium'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const RUNS = 3
const LCP_TARGET_MS = 1200
const SCORE_TARGET = 97
// Lighthouse's mobile defaults, for the pass that reads the page's own LCP entries
const RTT_MS = 150
const THROUGHPUT_KBPS = 1638.4
const CPU_SLOWDOWN = 4

/** Writes .br and .gz beside every text file, as a production host serves them. */
function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) precompress(file)
    else if (/\.(js|css|html|svg|json|ico)$/.test(name)) {
      const body = readFileSync(file)
      writeFileSync(file + '.br', brotliCompressSync(body))
      writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
    }
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

interface Scenario {
  name: string
  /** localStorage as the app keeps it (JSON-encoded values), in place before the app starts */
  storage: (sim: Sim) => Record<string, unknown>
}

const SCENARIOS: Scenario[] = [
  { name: 'first launch (privacy dialog)', storage: () => ({}) },
  {
    name: 'returning driver (consent and token stored)',
    // as a driver who agreed, was asked about notifications once and logged in
    storage: (sim) => ({ privacyAgreed: true, setPlusPermissions: 1, token: sim.loginDemo() }),
  },
]

interface Run {
  fcp: number
  lcp: number
  tbt: number
  cls: number
  score: number
  element: string
  /** first-screen files (not API calls) requested more than once */
  twice: string[]
}

/** Replaces the origin's localStorage from a same-origin page that runs none of the app. */
async function setStorage(browser: Browser, url: string, entries: Record<string, unknown>): Promise<void> {
  const page = await browser.contexts()[0].newPage()
  try {
    await page.goto(`${url}/__bench-blank`)
    await page.evaluate((values) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, entries)
  } finally {
    await page.close()
  }
}

/**
 * The LCP element from the page's own `largest-contentful-paint` entries, for a Chromium in
 * which Lighthouse's element audit errors; loaded under the same network and CPU slowdown.
 */
async function lcpElementFromPage(browser: Browser, url: string): Promise<string> {
  const page = await browser.contexts()[0].newPage()
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: (THROUGHPUT_KBPS * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.setViewportSize({ width: 412, height: 823 })
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForTimeout(3000)
    return await page.evaluate(
      () =>
        new Promise<string>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().at(-1) as (PerformanceEntry & { element: Element | null; url: string }) | undefined
            const el = entry?.element
            if (!el) return done(entry?.url ? `image ${entry.url}` : 'unknown')
            const cls = el.getAttribute('class')?.split(/\s+/)[0]
            const label = el instanceof HTMLImageElement ? `src=${el.getAttribute('src')}` : `"${(el.textContent ?? '').trim().slice(0, 24)}"`
            done(`<${el.tagName.toLowerCase()}${cls ? ` class="${cls}"` : ''}> ${label}`)
          }).observe({ type: 'largest-contentful-paint', buffered: true })
        }),
    )
  } finally {
    await page.close()
  }
}

/** The measured load's last LCP candidate, as its trace names it (the page's own LCP entries). */
function lcpCandidate(events: { name: string; args?: { data?: { nodeName?: string; type?: string; size?: number } } }[]): string | undefined {
  const last = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1)?.args?.data
  return last?.nodeName ? `<${last.nodeName}> (${last.type}, ${last.size} px²)` : undefined
}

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
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const results: [Scenario, Run[]][] = []
    try {
      for (const scenario of SCENARIOS) {
        const runs: Run[] = []
        for (let i = 0; i < RUNS; i++) {
          await setStorage(browser, served.url, scenario.storage(served))
          const result = await lighthouse(`${served.url}/`, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            formFactor: 'mobile',
            throttlingMethod: 'simulate',
            // the HTTP cache is emptied, localStorage (not among these) is kept
            clearStorageTypes: ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'],
          })
          const audits = result?.lhr.audits
          if (!audits) throw new Error('Lighthouse gave no result')
          const lcpAudit = audits['largest-contentful-paint-element']
          type NodeItem = { node?: { snippet?: string; nodeLabel?: string } }
          const items = ((lcpAudit?.details as { items?: { items?: NodeItem[] }[] } | undefined)?.items?.[0]?.items ?? []) as NodeItem[]
          const node = items[0]?.node
          let element = lcpAudit?.scoreDisplayMode !== 'error' && node ? `${node.snippet ?? ''} ${node.nodeLabel ? `"${node.nodeLabel.slice(0, 24)}"` : ''}`.trim() : ''
          // the audit errors in some Chromium builds: the load's own LCP candidates name the element
          element ||= lcpCandidate(result.artifacts.Trace.traceEvents as never) ?? ''
          if (!element) {
            await setStorage(browser, served.url, scenario.storage(served))
            element = await lcpElementFromPage(browser, `${served.url}/`)
          }
          const requests = ((audits['network-requests']?.details as { items?: { url: string; resourceType?: string }[] } | undefined)?.items ?? [])
            .filter((r) => !['XHR', 'Fetch', 'WebSocket', 'Other'].includes(r.resourceType ?? '') && !r.url.startsWith('data:'))
            .map((r) => r.url)
          runs.push({
            fcp: audits['first-contentful-paint'].numericValue ?? NaN,
            lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
            tbt: audits['total-blocking-time'].numericValue ?? NaN,
            cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
            score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
            element,
            twice: [...new Set(requests.filter((url, at) => requests.indexOf(url) !== at))],
          })
        }
        results.push([scenario, runs])
      }
    } finally {
      await browser.close().catch(() => undefined)
      await chrome.kill()
      await served.fastify.close()
    }
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
    console.log(`== Lighthouse, order hall first screen (mobile, simulated 4G, compressed), median of ${RUNS}`)
    for (const [scenario, runs] of results) {
      const lcp = median(runs.map((r) => r.lcp))
      const score = median(runs.map((r) => r.score))
      const met = lcp <= LCP_TARGET_MS && score >= SCORE_TARGET
      console.log(`${scenario.name}: LCP ${s(lcp)}, score ${score} (target LCP ${s(LCP_TARGET_MS)}, score ${SCORE_TARGET}: ${met ? 'met' : 'MISSED'})`)
      console.log(
        `  FCP ${s(median(runs.map((r) => r.fcp)))}  TBT ${Math.round(median(runs.map((r) => r.tbt)))} ms  CLS ${median(runs.map((r) => r.cls)).toFixed(3)}; runs: ${runs.map((r) => `${s(r.lcp)} (${r.score})`).join(', ')}`,
      )
      console.log(`  LCP element: ${mostCommon(runs.map((r) => r.element))}`)
      const twice = [...new Set(runs.flatMap((r) => r.twice))]
      console.log(`  files fetched twice: ${twice.length ? twice.join(', ') : 'none'}`)
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

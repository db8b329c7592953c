// Lighthouse accessibility (mobile) on the order hall and the user tab: at a first launch with
// the privacy dialog, and for the demo driver logged in. The production build, served by the simulator.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim } from '../../sim/server'
import { findChromium } from '../chromium'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const TARGET = 95

export default async function run(): Promise<void> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('no Chromium (set CHROMIUM_PATH)')
  const outDir = mkdtempSync(join(tmpdir(), 'tesmo-a11y-'))
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    const served = await startSim({ staticDir: outDir })
    const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
    const scores: [string, number, string[]][] = []
    const measure = async (name: string, address: string, keepStorage: boolean) => {
      const result = await lighthouse(`${served.url}/${address}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
        formFactor: 'mobile',
        disableStorageReset: keepStorage,
      })
      const lhr = result?.lhr
      if (!lhr) throw new Error('Lighthouse gave no result')
      const failing = lhr.categories.accessibility.auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
        .map((ref) => ref.id)
      scores.push([name, Math.round((lhr.categories.accessibility.score ?? 0) * 100), failing])
    }
    try {
      // the demo driver, logged in, with consent stored as the app stores it
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await browser.contexts()[0].newPage()
      // a page of the origin that runs no app, which could change the storage meanwhile
      await page.goto(`${served.url}/__sim/requests?path=/none`)
      await page.evaluate((token) => {
        localStorage.setItem('privacyAgreed', 'true')
        localStorage.setItem('setPlusPermissions', '1')
        localStorage.setItem('token', JSON.stringify(token))
      }, served.loginDemo())
      await page.close()
      await measure('order hall, logged in', '', true)
      await measure('user tab, logged in', '#/pages/user/user', true)
      // last: a storage reset would also take the stored login from the runs after it
      await measure('order hall, first launch (privacy dialog)', '', false)
    } finally {
      await chrome.kill()
      await served.fastify.close()
    }
    console.log(`== Lighthouse accessibility (mobile), target ${TARGET}`)
    for (const [name, score, failing] of scores) {
      console.log(`${name}: ${score} (${score >= TARGET ? 'met' : 'MISSED'})${failing.length ? `; not passed: ${failing.join(', ')}` : ''}`)
      if (score < TARGET) process.exitCode = 1
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

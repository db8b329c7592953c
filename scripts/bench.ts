// Benchmarks: the size of what the first screen loads, then every case in scripts/bench/.
// A case is scripts/bench/<name>.ts exporting `default async function run(): Promise<void>`
// that prints its own figures; it is picked up without touching this file.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const HALL_ROUTE = 'pages/index/index'
/** gzip bytes of JavaScript the first screen may load */
const FIRST_SCREEN_BUDGET = 100_000

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

/** Route path → the source file its `load` imports, from the route table itself. */
async function routeSources(): Promise<Map<string, string>> {
  const { routes } = (await import(pathToFileURL(join(root, 'src/routes.ts')).href)) as { routes: { path: string; load: unknown }[] }
  const sources = new Map<string, string>()
  for (const route of routes) {
    // a lazy page import keeps its module name in the function it is written in
    const spec = /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(route.load))?.[1]
    if (!spec) throw new Error(`cannot tell what route ${route.path} loads`)
    sources.set(route.path, spec.replace(/^@\//, 'src/'))
  }
  return sources
}

function gzipSize(dir: string, file: string): number {
  return gzipSync(readFileSync(join(dir, file))).length
}

/** The chunk and everything it imports statically, as manifest keys. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, into)
  return into
}

async function sizeCase(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tesmo-bench-'))
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
    const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
    if (!entryKey) throw new Error('the build has no entry chunk')
    const sources = await routeSources()
    const hallKey = sources.get(HALL_ROUTE)
    if (!hallKey) throw new Error(`route ${HALL_ROUTE} is missing from the route table`)

    const firstScreen = staticClosure(manifest, entryKey)
    // a hall module bundled into the entry has no chunk of its own: the entry already counts it
    staticClosure(manifest, hallKey, firstScreen)
    const files = [...new Set([...firstScreen].map((k) => manifest[k].file))].filter((f) => f.endsWith('.js'))
    const js = files.reduce((sum, f) => sum + gzipSize(outDir, f), 0)
    const css = [...new Set([...firstScreen].flatMap((k) => manifest[k].css ?? []))].reduce((sum, f) => sum + gzipSize(outDir, f), 0)

    let largest = { route: '', file: '', bytes: 0 }
    for (const [route, src] of sources) {
      const chunk = manifest[src]
      if (!chunk || chunk.isEntry) continue
      const bytes = gzipSize(outDir, chunk.file)
      if (bytes > largest.bytes) largest = { route, file: chunk.file, bytes }
    }

    const within = js <= FIRST_SCREEN_BUDGET
    console.log('== first screen (order hall tab), production build, gzip')
    console.log(`JavaScript: ${kB(js)} in ${files.length} files; budget ${kB(FIRST_SCREEN_BUDGET)}: ${within ? 'within' : 'OVER BUDGET'}`)
    console.log(`CSS: ${kB(css)}`)
    console.log(`hall route chunk: ${manifest[hallKey] ? manifest[hallKey].file : 'bundled into the entry'} (${hallKey})`)
    console.log(`largest route chunk: ${largest.route ? `${kB(largest.bytes)} ${largest.file} (route ${largest.route})` : 'none'}`)
    if (!within) process.exitCode = 1
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

async function main() {
  const cases: [string, () => Promise<void>][] = [['size', sizeCase]]
  const dir = join(root, 'scripts/bench')
  if (existsSync(dir)) {
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: () => Promise<void> }
      if (typeof mod.default !== 'function') throw new Error(`scripts/bench/${file} has no default run()`)
      cases.push([file.replace(/\.ts$/, ''), mod.default])
    }
  }
  for (const [name, run] of cases) {
    try {
      await run()
    } catch (err) {
      // one broken case must not hide the others' figures
      console.error(`bench case ${name} failed:`, err)
      process.exitCode = 1
    }
  }
}

await main()

import { execSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Builds the app once per run into a folder of its own, so parallel runs never share a build.
export default function globalSetup() {
  if (process.env.E2E_DIST) return
  const dir = mkdtempSync(join(tmpdir(), 'tesmo-e2e-'))
  execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...process.env, TESMO_OUT_DIR: dir } })
  process.env.E2E_DIST = dir
}

import { execSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The one folder browser-test builds go to; the build empties it first. */
export const E2E_DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../../.e2e-dist')

// Builds the app once per run, unless E2E_DIST names a build to use.
export default function globalSetup() {
  if (process.env.E2E_DIST) return
  execSync('npx vite build --logLevel error --emptyOutDir', { stdio: 'inherit', env: { ...process.env, TESMO_OUT_DIR: E2E_DIST } })
  process.env.E2E_DIST = E2E_DIST
}

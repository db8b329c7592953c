import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Chromium from the CHROMIUM_PATH setting or the PATH; none when neither has one. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  return null
}

// run as a script (scripts/ensure-chromium.sh): prints the path, or fails when there is none
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const found = findChromium()
  if (found) console.log(found)
  else process.exitCode = 1
}

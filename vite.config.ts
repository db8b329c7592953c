/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { firstScreenHints, iconFontOffFirstScreen, prerenderedShell } from './scripts/firstScreen.ts'

// "28rpx" in a style sheet becomes 28 layout units of a 750-unit screen width
function rpxUnits() {
  // A PostCSS plugin object; PostCSS calls `Declaration` for each property it visits, and the
  // handler edits the value in place.
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      // `-10rpx .5rpx` becomes `calc(-10 * var(--rpx)) calc(.5 * var(--rpx))`. The result still
      // contains "rpx", but with no digit before it, so when PostCSS visits the changed
      // declaration again the value stays the same and the visits end.
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}

// the set of port implementations the build installs: src/platform/<set>/index.ts
function platformSet(mode: string): string {
  // The process environment comes first, then the env files for this mode, then `web`; an empty
  // value counts as unset.
  const set = process.env.TESMO_PLATFORM || loadEnv(mode, process.cwd(), 'TESMO_').TESMO_PLATFORM || 'web'
  const entry = fileURLToPath(new URL(`./src/platform/${set}/index.ts`, import.meta.url))
  if (!/^[a-z][a-z0-9-]*$/.test(set) || !existsSync(entry)) throw new Error(`TESMO_PLATFORM: no port set src/platform/${set}/index.ts`)
  return entry
}

/**
 * Shared by the hints and the prerendered shell, so both name the same image.
 */
const BANNER = '/static/index/Banner.png'

/**
 * A function, because `mode` decides which env files `loadEnv` reads, and Vite does not put their
 * values into `process.env` for the config.
 */
export default defineConfig(({ mode }) => ({
  // relative asset paths so the static build works from the root of any origin
  base: './',
  envPrefix: ['TESMO_'],
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontOffFirstScreen(),
    firstScreenHints({ banner: BANNER, assetHost: loadEnv(mode, process.cwd(), 'TESMO_').TESMO_ASSET_HOST }),
    prerenderedShell({
      routeTable: fileURLToPath(new URL('./src/routes.ts', import.meta.url)),
      privacySource: fileURLToPath(new URL('./src/platform/web/privacy.ts', import.meta.url)),
      baseStyles: fileURLToPath(new URL('./src/styles/index.css', import.meta.url)),
      publicDir: fileURLToPath(new URL('./public', import.meta.url)),
      banner: BANNER,
      assetHost: loadEnv(mode, process.cwd(), 'TESMO_').TESMO_ASSET_HOST,
    }),
  ],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: {
    alias: {
      '@platform-impl': platformSet(mode),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  build: {
    outDir: process.env.TESMO_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      // Both conditions must hold, so the same warning about another module is still reported.
      onwarn(warning, warn) {
        // src/main.ts imports the hall on purpose, so its route's lazy import stays in the entry
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/index/index.vue')) return
        warn(warning)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'sim/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))

// Build plugins that keep the order hall's first screen short: the UI kit's icon font leaves
// the main stylesheet, and the hall's chunk, stylesheet and banner start with the entry.
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_STYLE_ENTRY = /[\\/]vant[\\/]es[\\/]icon[\\/]style[\\/]index\.mjs$/
const KIT_STYLE_ENTRY = /[\\/]vant[\\/]es[\\/][\w-]+[\\/]style[\\/]index\.mjs$/
const BASE_QUERY = '?icon-base'

/**
 * The kit's components pull the whole icon stylesheet (an inlined font and some 260 glyph
 * rules) into every stylesheet that holds them. They get only the icon's layout rules; the
 * font and glyphs come with `van-icon` itself (pages that use it) and with
 * src/styles/iconFont.ts, loaded after the first screen. The font's fallback address on an
 * outside host is dropped: the inlined copy is the only source.
 */
export function iconFontOffFirstScreen(): Plugin {
  return {
    name: 'tesmo-icon-font-off-first-screen',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('icon/index.css')) return null
      if (!KIT_STYLE_ENTRY.test(importer) || ICON_STYLE_ENTRY.test(importer)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && ICON_CSS.test(resolved.id) ? resolved.id + BASE_QUERY : null
    },
    transform(code, id) {
      if (id.endsWith(BASE_QUERY)) {
        // the layout rules only: no font face, no glyph rules
        return code
          .replace(/@font-face\{[^}]*\}/g, '')
          .replace(/\.van-icon-[\w-]+:before\{content:[^}]*\}/g, '')
      }
      if (ICON_CSS.test(id)) return code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '')
      return null
    },
  }
}

/**
 * Links in the page head so the hall's chunk, its stylesheets and the banner load alongside
 * the entry instead of after it has run, and the asset host's connection opens early.
 */
export function firstScreenHints(options: { entryPage: string; banner: string; assetHost?: string }): Plugin {
  return {
    name: 'tesmo-first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs, injectTo: 'head' })
        const host = options.assetHost?.replace(/\/+$/, '')
        if (host) link({ rel: 'preconnect', href: host, crossorigin: true })
        const bundle = ctx.bundle ?? {}
        const isEntry = (file: string) => {
          const out = bundle[file]
          return out?.type === 'chunk' && out.isEntry
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId?.endsWith(options.entryPage)) continue
          const files = [chunk.fileName, ...chunk.imports].filter((f) => !isEntry(f))
          for (const file of files) link({ rel: 'modulepreload', crossorigin: true, href: './' + file })
          // the shared widgets the hall draws bring their own stylesheets
          for (const file of files) {
            const out = bundle[file]
            if (out?.type !== 'chunk') continue
            for (const css of out.viteMetadata?.importedCss ?? []) link({ rel: 'preload', as: 'style', href: './' + css })
          }
        }
        // the hall's banner is its largest picture; on the asset host, or this origin by default
        link({ rel: 'preload', as: 'image', href: (host ?? '') + options.banner, fetchpriority: 'high' })
        return tags
      },
    },
  }
}

// Build plugins that keep the order hall's first screen short: the UI kit's icon font leaves
// the main stylesheet, the hall's shell is written into index.html, and the banner starts early.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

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
 * Links in the page head: the asset host's connection opens early, and the banner file the
 * mounted hall shows starts with the first bytes. The hall is in the entry chunk, so no page
 * chunk or stylesheet needs a hint of its own.
 */
export function firstScreenHints(options: { banner: string; assetHost?: string }): Plugin {
  return {
    name: 'tesmo-first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const host = options.assetHost?.replace(/\/+$/, '')
        const tags: HtmlTagDescriptor[] = []
        if (host) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: host, crossorigin: true }, injectTo: 'head' })
        return tags
      },
    },
  }
}

interface ShellTab {
  text: string
  icon: string
  selectedIcon: string
}

/** The tab bar's entries, read from the route table's source (it cannot be imported here: its pages are .vue files). */
export function readTabs(routeTable: string): ShellTab[] {
  const block = /export const tabs[^=]*=\s*\[([\s\S]*?)\n\]/.exec(readFileSync(routeTable, 'utf8'))?.[1]
  const tabs = [...(block ?? '').matchAll(/\{[^}]*\}/g)].map(([entry]) => {
    const field = (name: string) => new RegExp(`${name}:\\s*'([^']*)'`).exec(entry)?.[1] ?? ''
    return { text: field('text'), icon: field('icon'), selectedIcon: field('selectedIcon') }
  })
  if (!tabs.length || tabs.some((t) => !t.text || !t.icon || !t.selectedIcon)) throw new Error(`cannot read the tab bar from ${routeTable}`)
  return tabs
}

interface ShellPrivacy {
  key: string
  title: string
  message: string
  confirm: string
  cancel: string
}

/** The first launch's privacy dialog (storage key and texts), read from the source of the web platform's privacy port. */
export function readPrivacyDialog(source: string): ShellPrivacy {
  const code = readFileSync(source, 'utf8')
  const text = (pattern: string) => {
    const literal = new RegExp(`${pattern}\\s*'((?:[^'\\\\]|\\\\.)*)'`).exec(code)?.[1]
    return literal === undefined ? '' : (JSON.parse(`"${literal.replace(/\\'/g, "'").replace(/"/g, '\\"')}"`) as string)
  }
  const dialog = {
    key: text('PRIVACY_KEY\\s*='),
    title: text('title:'),
    message: text('message:'),
    confirm: text('confirmButtonText:'),
    cancel: text('cancelButtonText:'),
  }
  if (Object.values(dialog).some((value) => !value)) throw new Error(`cannot read the privacy dialog from ${source}`)
  return dialog
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/**
 * The hall's shell (banner, title, status pill, tab bar) written into index.html, so the first
 * paint needs only the page and its stylesheet; the entry script runs after that paint and its
 * mount replaces the shell with the live hall in one task. The shell copies the hall's and the
 * bar's geometry (a browser test holds the two together); it is hidden from assistive
 * technology and carries no test ids, so nothing finds it in place of the app.
 * With the banner on this origin, its bytes are inlined: the picture paints with the shell.
 */
/** An address naming another page (a reload there, a link to it) opens without the hall's shell; before the first paint. */
const ONLY_ON_THE_HALL = "if (/^#\\/(?!pages\\/index\\/index(?:[?#]|$))/.test(location.hash)) document.querySelector('.boot').remove()"

/** The root's class while the shell shows its still copy of the privacy dialog, until the app's dialog stands in its place. */
const PRIVACY_SHOWN = 'boot-privacy-shown'

/**
 * A first launch (no answer stored, as the privacy port reads it) shows the shell's copy of the
 * privacy dialog; before the first paint.
 */
const privacyOnFirstLaunch = (key: string) =>
  `if (document.querySelector('.boot')) { let agreed; try { agreed = JSON.parse(localStorage.getItem(${JSON.stringify(key)})) } catch {} ` +
  `if (agreed !== true && agreed !== false) document.documentElement.classList.add(${JSON.stringify(PRIVACY_SHOWN)}) }`

/** Where the page's base rules (units, body, box model) end in the base stylesheet. */
const BASE_RULES_END = '/* layout */'

export function prerenderedShell(options: { routeTable: string; privacySource: string; baseStyles: string; publicDir: string; banner: string; assetHost?: string }): Plugin {
  return {
    name: 'tesmo-prerendered-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tabs = readTabs(options.routeTable)
        const privacy = readPrivacyDialog(options.privacySource)
        const host = options.assetHost?.replace(/\/+$/, '')
        const banner = host ? host + options.banner : `data:image/png;base64,${readFileSync(join(options.publicDir, options.banner)).toString('base64')}`
        // the mounted bar's addresses: the build's relative base
        const base = './'
        const icons = tabs.map((tab, i) => (i === 0 ? tab.selectedIcon : tab.icon).replace(/^\/+/, ''))
        const inline = (file: string) => `data:image/png;base64,${readFileSync(join(options.publicDir, file)).toString('base64')}`
        const tabItems = tabs
          .map(
            (tab, i) =>
              `<div class="boot-tab" style="color:${i === 0 ? 'var(--theme)' : '#666666'}"><img class="boot-tab__icon" src="${inline(icons[i])}" alt=""><span class="boot-tab__text">${escapeHtml(tab.text)}</span></div>`,
          )
          .join('')
        // the files the mounted bar shows, in the cache by then without competing with anything
        const laterFiles = [...icons.map((file) => base + file), (host ?? '.') + options.banner]
        const shell =
          `<div class="boot" aria-hidden="true"><div class="boot-page"><div class="boot-hall">` +
          `<div class="boot-banner"><img class="boot-banner__img" src="${banner}" alt=""><div class="boot-banner__city">定位中</div><button type="button" tabindex="-1" class="boot-banner__font">字体大小</button></div>` +
          `<div class="boot-panel"><div class="boot-panel__title">接单大厅</div><button type="button" tabindex="-1" class="boot-pill"><span class="boot-pill__dot"></span>休息中</button></div>` +
          `</div></div><nav class="boot-tabbar">${tabItems}</nav>` +
          // the kit's dialog as it stands once open: no buttons, nothing to focus, and a tap goes through it
          `<div class="boot-privacy"><div class="boot-privacy__overlay"></div><div class="boot-privacy__dialog">` +
          `<div class="boot-privacy__title">${escapeHtml(privacy.title)}</div><div class="boot-privacy__message">${escapeHtml(privacy.message)}</div>` +
          `<div class="boot-privacy__footer"><div class="boot-privacy__button">${escapeHtml(privacy.cancel)}</div><div class="boot-privacy__button boot-privacy__button--confirm">${escapeHtml(privacy.confirm)}</div></div>` +
          `</div></div></div>`
        const style = `<style>
.boot{position:fixed;inset:0;max-width:750px;margin:0 auto;overflow:hidden;background:#fefefe}
.boot-page{position:absolute;inset:0;bottom:calc(50px + env(safe-area-inset-bottom));overflow:hidden}
.boot-hall{min-height:100%;background:#f5f5f5}
.boot-banner{position:relative;background:var(--theme);color:#fff}
.boot-banner__img{display:block;width:100%;height:${rpx(300)};object-fit:cover}
.boot-banner__city{position:absolute;top:${rpx(24)};left:${rpx(30)};font-size:${rpx(32)}}
.boot-banner__font{position:absolute;right:${rpx(30)};bottom:${rpx(24)};padding:0;border:0;background:transparent;color:#fff;font-size:${rpx(28)}}
.boot-panel{display:flex;align-items:center;justify-content:space-between;margin:${rpx(20)} ${rpx(20)} 0;padding:${rpx(24)} ${rpx(30)};background:#fff;border-radius:${rpx(16)}}
.boot-panel__title{font-size:${rpx(32)};font-weight:bold;color:#333}
.boot-pill{display:flex;align-items:center;padding:${rpx(8)} ${rpx(24)};border:1px solid #eee;border-radius:${rpx(40)};background:#fff;font-size:${rpx(26)};color:#9e9d9c}
.boot-pill__dot{width:${rpx(14)};height:${rpx(14)};margin-right:${rpx(10)};border-radius:50%;background:var(--theme)}
.boot-tabbar{position:absolute;left:0;right:0;bottom:0;height:calc(50px + env(safe-area-inset-bottom));padding-bottom:env(safe-area-inset-bottom);display:flex;background:#fff;border-top:1px solid rgba(255,255,255,.4);box-shadow:0 -1px 0 rgba(0,0,0,.05);z-index:50}
.boot-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}
.boot-tab__icon{width:24px;height:24px;margin-bottom:3px}
.boot-tab__text{font-size:10px;line-height:1}
.boot-privacy{display:none;pointer-events:none}
.${PRIVACY_SHOWN} .boot-privacy{display:block}
.boot-privacy__overlay{position:fixed;inset:0;z-index:100;background:rgba(0,0,0,.7)}
.boot-privacy__dialog{position:fixed;top:45%;left:0;right:0;z-index:101;box-sizing:border-box;width:320px;max-width:calc(100vw - 32px);max-height:100%;margin:0 auto;overflow:hidden;transform:translateY(-50%);background:#fff;border-radius:16px;font-size:16px;color:#323233}
@media(max-width:321px){.boot-privacy__dialog{width:90%}}
.boot-privacy__title{padding-top:26px;font-weight:600;line-height:24px;text-align:center}
.boot-privacy__message{max-height:60vh;padding:8px 24px 26px;overflow-y:auto;font-size:14px;line-height:20px;white-space:pre-wrap;text-align:center;word-wrap:break-word;color:#646566}
.boot-privacy__footer{position:relative;display:flex;overflow:hidden;user-select:none}
.boot-privacy__button{position:relative;flex:1;display:flex;align-items:center;justify-content:center;height:48px;font-size:16px;line-height:1.2}
.boot-privacy__button--confirm{color:var(--theme)}
.boot-privacy__footer::after,.boot-privacy__button--confirm::after{content:' ';position:absolute;inset:-50%;box-sizing:border-box;border:0 solid #ebedf0;transform:scale(.5);pointer-events:none}
.boot-privacy__footer::after{border-top-width:1px}
.boot-privacy__button--confirm::after{border-left-width:1px}
.${PRIVACY_SHOWN} .van-overlay.van-fade-enter-active{animation:none}
.${PRIVACY_SHOWN} .van-dialog-bounce-enter-active{transition:none}
.${PRIVACY_SHOWN} .van-dialog-bounce-enter-from{transform:translateY(-50%);opacity:1}
</style>`
        // The entry is fetched at once and run once the shell is on screen: when the browser has
        // recorded the shell's largest paint (a long script task before that would drop it), or a
        // few frames after its banner is decoded where there is no such record, or at once in a
        // hidden tab, which paints nothing, or without the shell.
        let entry = ''
        const withoutEntry = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
          entry = src
          return ''
        })
        if (!entry) throw new Error('index.html has no entry script to run after the shell')
        // the shell is drawn by its own rules and the page's base rules, inlined: the first paint
        // waits for no stylesheet, and the app's is requested once the shell is on screen
        let stylesheet = ''
        const withoutSheet = withoutEntry.replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/, (_tag, href: string) => {
          stylesheet = href
          return ''
        })
        if (!stylesheet) throw new Error('index.html has no entry stylesheet')
        const baseCss = readFileSync(options.baseStyles, 'utf8').split(BASE_RULES_END)[0]
        if (baseCss.length === readFileSync(options.baseStyles, 'utf8').length) throw new Error(`${options.baseStyles} has no "${BASE_RULES_END}" after its base rules`)
        const boot = [
          'let started = false;',
          // the app's stylesheet is in place before the app mounts
          'const start = () => { if (started) return; started = true;',
          `for (const href of ${JSON.stringify(laterFiles)}) document.head.append(Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href }));`,
          "const sheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', crossOrigin: '', href: " + JSON.stringify(stylesheet) + ' });',
          `sheet.onload = sheet.onerror = () => import(${JSON.stringify(entry)}).then(handOver); document.head.append(sheet); };`,
          // the app's privacy dialog takes the copy's place as it stands, without its entrance; later
          // dialogs enter as ever
          'const handOver = () => { const root = document.documentElement; let frames = 0;',
          "const check = () => { const entering = document.querySelector('.van-overlay.van-fade-enter-active, .van-dialog-bounce-enter-active');",
          `if ((document.querySelector('.van-dialog') && !entering) || ++frames > 120) root.classList.remove(${JSON.stringify(PRIVACY_SHOWN)}); else requestAnimationFrame(check); };`,
          `if (root.classList.contains(${JSON.stringify(PRIVACY_SHOWN)})) requestAnimationFrame(check); };`,
          'const frame = () => new Promise((done) => requestAnimationFrame(done));',
          "const banner = document.querySelector('.boot-banner__img');",
          "if (!banner || document.visibilityState === 'hidden') start();",
          "else {",
          "if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {",
          'new PerformanceObserver((list, observer) => {',
          "if (list.getEntries().some((e) => e.element?.classList.contains('boot-banner__img'))) { observer.disconnect(); setTimeout(start, 0); }",
          "}).observe({ type: 'largest-contentful-paint', buffered: true });",
          '}',
          // a banner from a slow asset host holds the app back no longer than this
          "const decoded = Promise.race([banner.decode().catch(() => {}), new Promise((done) => setTimeout(done, 300))]);",
          'decoded.then(frame).then(frame).then(frame).then(frame).then(() => setTimeout(start, 0));',
          '}',
        ].join(' ')
        const start = `<script type="module">${boot}</script>`
        return withoutSheet
          .replace('</head>', `<style>${baseCss.trim()}</style>\n${style}\n${start}\n</head>`)
          .replace('<div id="app"></div>', `<div id="app">${shell}</div>\n<script>${ONLY_ON_THE_HALL}; ${privacyOnFirstLaunch(privacy.key)}</script>`)
      },
    },
  }
}

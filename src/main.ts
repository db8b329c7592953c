import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/index.css'
import { routes, tabs } from './routes'
import { createNavigator } from './runtime/navigator'
import { installNavigator } from './runtime'
import TheRuntimeRoot from './runtime/TheRuntimeRoot.vue'
// the entry page in the main chunk: the hall renders in the same task as the mount
import './pages/index/index.vue'
import { getApp } from './app/App'
import { readQuery } from './app/queryRule'
import { admitByLogin } from './app/loginGate'
import { ports } from './platform'
import { localAsset } from './utils'
import { installKeyboardTaps } from './utils/keyboardTaps'

const navigator = createNavigator({ routes, tabs, history: window.history, admit: admitByLogin })
installNavigator(navigator)

const vue = createApp({ render: () => h(TheRuntimeRoot, { nav: navigator, tabs, assetBase: localAsset('/').slice(0, -1) }) })
vue.use(createPinia())
vue.mount('#app')
installKeyboardTaps()

const app = getApp()
// the search only: a "#…" after the query is no part of the last value
app.onLaunch({ query: readQuery(window.location.search) })
// the address names the page to show (a reload, or a link to it), the launch query stays in the search
navigator.start(window.location.hash)
if (ports.privacy.state() === 'unknown') ports.privacy.showAgreementDialog()

// the kit's icon font (the glyphs in toasts, sheets and popups) is no part of the first screen:
// it comes with the first touch or key, or with a toast that shows an icon
const iconFontEvents = ['pointerdown', 'keydown'] as const
function loadIconFont() {
  for (const type of iconFontEvents) window.removeEventListener(type, loadIconFont, true)
  void import('./styles/iconFont')
}
for (const type of iconFontEvents) window.addEventListener(type, loadIconFont, { capture: true, passive: true })

window.addEventListener('pagehide', () => {
  app.onUnload()
  app.onExit()
})

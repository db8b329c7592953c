import { ports } from '@/platform'
import { appInfo } from '@/platform/appInfo'
import { hasConsent } from '@/platform/consent'
import { apiClient, onUnauthorized } from '@/api/client'
import { isWebAddress } from '@/utils/values'
import { useConfigStore, type DriverConfig } from '@/stores/config'
import { getCurrentPages, openPage } from '@/runtime'
import { appBus } from '@/events'
import { globalData } from './globalData'
import { decodeScanned, readQuery } from './queryRule'
import { appUpdater } from './updater'
import { getlocation, locationState, stopLocationReport } from './location'
import { colseWebSocket, connectWebSocket } from './realtime'
import { setupPush, watchNewPath } from './push'
import { releaseNewOrderSound } from './newOrderSound'
import { endSession } from './session'

export const FIRST_CONNECT_DELAY_MS = 1000

export interface LaunchOptions {
  query: Record<string, string | undefined>
}

/** The application object: the start-up order; each service it starts owns its own state. */
export class App {
  permissionListener: (() => void) | null = null
  isPermissionAlertShow = false
  private consent = false
  /** Its bus listeners, removed when tests start a new App. */
  offs: (() => void)[] = []

  onLaunch(options: LaunchOptions = { query: {} }): void {
    this.consent = hasConsent()
    onUnauthorized(endSession)
    ports.orientation.lock('portrait-primary')

    const stored = ports.storage.get<Record<string, unknown>>('widgetInfo')
    if (stored && typeof stored === 'object') appInfo.manifestInfo = stored
    ports.system.getPackageInfo().then(
      (info) => {
        appInfo.manifestInfo = info
        ports.storage.set('widgetInfo', info)
      },
      () => undefined,
    )

    // push and the update check read the platform in this same turn, before the full record can arrive
    appInfo.systemInfo = { platform: ports.system.osName() }
    if (this.consent) {
      ports.system.getSystemInfo().then(
        (info) => (appInfo.systemInfo = info),
        () => undefined,
      )
    }

    this.readLaunchQuery(options.query ?? {})
    this.initData()
    getlocation()
    if (this.consent) {
      setupPush()
      this.androidUpdate()
    }
    // the token is read when the timer fires: a login in the meantime counts
    setTimeout(() => {
      if (ports.storage.get('token')) void connectWebSocket()
    }, FIRST_CONNECT_DELAY_MS)

    this.offs.push(
      appBus.on('showIndexAuthMsg', ({ success }) => {
        locationState.allowed = success
        if (success) getlocation()
      }),
      appBus.on('userLogin', () => void connectWebSocket()),
      appBus.on('userLogout', () => colseWebSocket()),
    )
    this.watchPermission()
    watchNewPath((path) => this.openNewPath(path))
  }

  onExit(): void {
    releaseNewOrderSound()
  }

  onUnload(): void {
    stopLocationReport()
    this.permissionListener?.()
    this.permissionListener = null
  }

  private readLaunchQuery(query: LaunchOptions['query']): void {
    if (query.promoterCode) {
      ports.storage.set('frometype', 1)
      globalData.promoterCode = query.promoterCode
    } else if (query.q) {
      ports.storage.set('frometype', 2)
      const code = readQuery(decodeScanned(query.q)).promoterCode
      if (code) globalData.promoterCode = code
    }
  }

  private initData(): void {
    apiClient.post<DriverConfig>('/config/driver').then(
      (res) => useConfigStore().setConfig(res.data),
      () => undefined,
    )
  }

  private androidUpdate(): void {
    ports.storage.set('cancelUpdate', 'false')
    const version = String(appInfo.manifestInfo.appWgtVersion || '1').toLowerCase()
    const platform = String(appInfo.systemInfo.platform ?? '')
    void appUpdater.checkUpdate(version, platform, (res) => {
      const path = res.data?.path
      // an address the system cannot open (//host, file:, data:) would be an offer that does nothing
      if (!isWebAddress(path)) return
      void ports.ui.modal({ title: '更新提示', content: '有新的版本是否更新' }).then(({ confirm }) => {
        if (confirm) ports.browser.openUrl(path)
      })
    })
  }

  private watchPermission(): void {
    this.permissionListener = ports.permissionWatcher.watch({
      onConfirm: () => (this.isPermissionAlertShow = true),
      onComplete: () => (this.isPermissionAlertShow = false),
    })
  }

  /** Opens a page the push platform asks for, unless it is already on top. */
  openNewPath(path: string): void {
    if (!path) return
    const pages = getCurrentPages()
    const topPage = pages[pages.length - 1]
    if (topPage && '/' + topPage.fullPath === '/' + path.replace(/^\/+/, '')) return
    void openPage(path.startsWith('/') ? path : '/' + path)
  }
}

let app: App | undefined

/** The running application. */
export function getApp(): App {
  return (app ??= new App())
}

/** For tests that launch the app anew in the same process: the former App hears no more events. */
export function resetApp(): App {
  app?.offs.splice(0).forEach((off) => off())
  app = new App()
  return app
}

import { ports, type AudioPlayer, type SystemInfo } from '@/platform'
import { hasConsent } from '@/platform/consent'
import { settings } from '@/config'
import { apiClient } from '@/api/client'
import { useConfigStore, type DriverConfig } from '@/stores/config'
import { getCurrentPages, openPage } from '@/runtime'
import { appBus } from './events'
import { appInfo } from './appInfo'
import { createGlobalData } from './globalData'
import { decodeScanned, readQuery } from './queryRule'
import { appUpdater } from './updater'
import { getlocation } from './location'
import { colseWebSocket, connectWebSocket } from './realtime'
import { setPlusPermissions, setupPush, watchNewPath } from './push'

export const FIRST_CONNECT_DELAY_MS = 1000

export interface LaunchOptions {
  query: Record<string, string | undefined>
}

/** The one application object: start-up, app-wide state and the long-lived services. */
export class AppShell {
  readonly globalData = createGlobalData()
  showIndexAuth = false
  intervalLocationId: ReturnType<typeof setInterval> | null = null
  systemInfo: Partial<SystemInfo> = {}
  permissionListener: (() => void) | null = null
  isPermissionAlertShow = false
  private player: AudioPlayer | null = null
  private consent = false

  onLaunch(options: LaunchOptions = { query: {} }): void {
    this.consent = hasConsent()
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
    this.systemInfo = { platform: ports.system.osName() }
    appInfo.systemInfo = this.systemInfo
    if (this.consent) {
      ports.system.getSystemInfo().then(
        (info) => {
          this.systemInfo = info
          appInfo.systemInfo = info
        },
        () => undefined,
      )
    }

    this.readLaunchQuery(options.query ?? {})
    this.initData()
    this.getlocation()
    if (this.consent) {
      this.setupPush()
      this.androidUpdate()
    }
    // the token is read when the timer fires: a login in the meantime counts
    setTimeout(() => {
      if (ports.storage.get('token')) this.connectWebSocket()
    }, FIRST_CONNECT_DELAY_MS)

    appBus.on('showIndexAuthMsg', ({ success }) => {
      this.showIndexAuth = success
      if (success) this.getlocation()
    })
    appBus.on('userLogin', () => this.connectWebSocket())
    appBus.on('userLogout', () => this.colseWebSocket())
    this.watchPermission()
    watchNewPath((path) => this.openNewPath(path))
  }

  onShow(): void {}
  onHide(): void {}

  onExit(): void {
    this.player?.destroy()
    this.player = null
  }

  onUnload(): void {
    if (this.intervalLocationId !== null) clearInterval(this.intervalLocationId)
    this.intervalLocationId = null
    this.permissionListener?.()
    this.permissionListener = null
  }

  private readLaunchQuery(query: LaunchOptions['query']): void {
    if (query.promoterCode) {
      ports.storage.set('frometype', 1)
      this.globalData.promoterCode = query.promoterCode
    } else if (query.q) {
      ports.storage.set('frometype', 2)
      const code = readQuery(decodeScanned(query.q)).promoterCode
      if (code) this.globalData.promoterCode = code
    }
  }

  initData(): void {
    apiClient.post<DriverConfig>('/config/driver').then(
      (res) => useConfigStore().setConfig(res.data),
      () => undefined,
    )
  }

  getlocation(): void {
    getlocation(this)
  }

  setupPush(): void {
    if (this.consent) setupPush(this)
  }

  setPlusPermissions(): void {
    void setPlusPermissions()
  }

  androidUpdate(): void {
    if (!this.consent) return
    ports.storage.set('cancelUpdate', 'false')
    const version = String(appInfo.manifestInfo.appWgtVersion || '1').toLowerCase()
    const platform = String(appInfo.systemInfo.platform ?? '')
    void appUpdater.checkUpdate(version, platform, (res) => {
      const path = res.data?.path
      if (typeof path !== 'string' || !path) return
      void ports.ui.modal({ title: '更新提示', content: '有新的版本是否更新' }).then(({ confirm }) => {
        if (confirm) ports.browser.openUrl(path)
      })
    })
  }

  connectWebSocket(): void {
    void connectWebSocket(this)
  }

  colseWebSocket(): void {
    colseWebSocket(this)
  }

  playSound(): void {
    if (!this.player) {
      try {
        this.player = ports.audio.createPlayer(`${settings.assetHost}/static/pushsound.mp3`)
      } catch {
        ports.ui.toast({ title: '无权限播放声音', icon: 'success', duration: 5000 })
        return
      }
    }
    this.player.play()
  }

  watchPermission(): void {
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

let app: AppShell | undefined

/** The running application. */
export function getApp(): AppShell {
  return (app ??= new AppShell())
}

/** For tests that launch the app anew in the same process. */
export function resetApp(): AppShell {
  app = new AppShell()
  return app
}

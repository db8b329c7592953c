import { ports } from '@/platform'
import type { PushMessage, PushPort } from '@/platform/push'
import { hasConsent } from '@/platform/consent'
import { apiClient } from '@/api/client'
import { checkLogin } from '@/stores/login'
import { isKnownRoute, navigateTo, redirectTo, switchTab, openPage } from '@/runtime'
import { appInfo } from '@/platform/appInfo'
import { globalData } from './globalData'
import { alertSwitches, emitAnnouncement } from './announcements'

export const CLIENT_ID_POLL_MS = 50
const LOGIN_PAGE = '/pages/login/login'

/** The push client id and the application id sent with its binding. */
export const pushConfig = { cid: '', AppID: '' }

// per port: a native shell or a test that installs another one registers afresh
const listening = new WeakSet<PushPort>()

/** The platform as the push listeners see it; the runtime's name until the system information is in. */
function platformName(): string {
  return String(appInfo.systemInfo.platform || ports.system.osName()).toLowerCase()
}

function readClientIdSync(): string {
  try {
    return ports.push.getClientInfoSync()?.clientid || ''
  } catch {
    return ''
  }
}

function keepClientId(cid: string): void {
  ports.storage.set('cid', cid)
  pushConfig.cid = cid
  globalData.pushClientid = cid
  // an id that came late binds too, or a logged-in driver would get no push until the next launch
  if (checkLogin()) pushService.passCid()
}

function readPayload(payload: unknown): Record<string, unknown> | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** A tap on one of the app's notifications. */
export function onPushClick(message: PushMessage): void {
  ports.push.clearNotifications()
  if (!checkLogin()) {
    void openPage(LOGIN_PAGE)
    return
  }
  const payload = readPayload(message?.payload)
  const page = typeof payload?.page === 'string' ? payload.page.trim() : ''
  // a pushed path opens only a page of this app
  if (!payload || !page || !isKnownRoute(page)) return
  const url = '/' + page.replace(/^\/+/, '')
  let opened: Promise<unknown> | undefined
  switch (payload.jumptype) {
    case 'switchTab':
      opened = switchTab(url)
      break
    case 'navigateTo':
      opened = navigateTo(url)
      break
    case 'redirectTo':
      opened = redirectTo(url)
      break
  }
  opened?.catch(() => undefined)
}

/** A message received while the app runs. */
export function onPushReceive(message: PushMessage, platform: string): void {
  const { ring, vibrate } = alertSwitches()
  const payload = message.payload
  if (payload && typeof payload === 'object') {
    const code = emitAnnouncement((payload as { type?: unknown }).type)
    if (code !== undefined && code !== 3) return
  }
  // the iOS push service shows its own; "LocalMSG" is the app's own notification coming back
  if (message.aps !== undefined && message.aps !== null) return
  if (payload === 'LocalMSG') return
  const notification = { title: message.title, content: message.content, payload }
  if (platform === 'android') {
    ports.push.createLocalNotification(notification)
    if (vibrate) ports.vibration.vibrateLong()
    if (ring) ports.ringtone.playNotification()
  } else if (message.type === 'receive') {
    ports.push.createLocalNotification(notification)
  }
}

export const pushService = {
  getInfo(): void {
    if (!hasConsent()) {
      appInfo.systemInfo = { platform: ports.system.osName() }
      return
    }
    ports.system.getSystemInfo().then(
      (info) => (appInfo.systemInfo = info),
      () => undefined,
    )
  },

  /** Reads the client id, keeps it and binds it to a logged-in driver. Never fails. */
  getClientInfoLoop(): Promise<void> {
    if (!hasConsent()) return Promise.resolve()
    return ports.push.getClientInfo().then(
      (info) => {
        if (info?.clientid) {
          keepClientId(info.clientid)
          return
        }
        // the platform is still registering: its synchronous read gets the id once it is there
        const poll = setInterval(() => {
          const cid = readClientIdSync()
          if (!cid) return
          clearInterval(poll)
          void ports.ui.modal({ content: cid })
          keepClientId(cid)
        }, CLIENT_ID_POLL_MS)
      },
      () => {
        const cid = readClientIdSync()
        if (cid) keepClientId(cid)
      },
    )
  },

  passCid(): void {
    // the answer is not read; a failure is left to the response rule
    apiClient.post('/driver/binddrivercid', { appid: pushConfig.AppID, cid: pushConfig.cid }).catch(() => undefined)
  },

  pushListener(): boolean {
    if (!hasConsent()) return false
    const push = ports.push
    if (listening.has(push)) return true
    listening.add(push)
    const platform = platformName()
    push.onClick(onPushClick)
    push.onReceive((message) => onPushReceive(message, platform))
    return true
  },
}

/** The notification-permission prompt, considered once per installation. */
export async function setPlusPermissions(): Promise<void> {
  if (typeof ports.storage.get<unknown>('setPlusPermissions') === 'number') return
  ports.storage.set('setPlusPermissions', 1)
  const platform = platformName()
  if (platform !== 'android' && platform !== 'ios') return
  const enabled = await ports.push.notificationsEnabled().catch(() => true)
  if (enabled) return
  const { confirm } = await ports.ui.modal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (confirm) ports.push.openNotificationSettings()
}

/** Push set-up at launch (with consent only). */
export function setupPush(): void {
  void setPlusPermissions()
  pushService.getInfo()
  ports.push.setAutoNotification(true)
  void pushService.getClientInfoLoop()
  pushService.pushListener()
  ports.push.setBadge(0)
  ports.push.setBadge(-1)
}

/** The push platform's request to open a page path. */
export function watchNewPath(open: (path: string) => void): void {
  ports.push.enable()
  if (ports.push.available) ports.push.onNewPath(open)
}

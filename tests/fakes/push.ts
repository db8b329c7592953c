// Recording stand-ins for the push, vibration and ringtone ports, for unit tests.
import type { LocalNotification, PushClientInfo, PushMessage, PushPort } from '@/platform/push'
import type { VibrationPort } from '@/platform/vibration'
import type { RingtonePort } from '@/platform/ringtone'

/**
 * What a test sets (the client info and `notificationsOn`) is read on each port call; the lists
 * and counters only grow, so a test that needs a clean start makes a new fake.
 */
export interface FakePush {
  ports: { push: PushPort; vibration: VibrationPort; ringtone: RingtonePort }
  /** What the asynchronous client-id read answers; a function may throw to reject. */
  clientInfo: PushClientInfo | (() => PushClientInfo)
  /** What the synchronous read answers. */
  clientInfoSync: PushClientInfo
  notificationsOn: boolean
  notifications: LocalNotification[]
  /**
   * Durations and long vibrations share one list to keep their order: `vibrate(200)` and then
   * `vibrateLong()` give `[200, 'long']`.
   */
  vibrations: (number | 'long')[]
  ringtones: number
  badges: number[]
  cleared: number
  settingsOpened: number
  autoNotification: boolean[]
  enabled: number
  receive(message: PushMessage): void
  click(message: PushMessage): void
  newPath(path: string): void
}

export function fakePush(): FakePush {
  // The listener lists stay private to this call: the ports add to them, and `receive`, `click`
  // and `newPath` run them.
  const receivers: ((m: PushMessage) => void)[] = []
  const clickers: ((m: PushMessage) => void)[] = []
  const pathWatchers: ((p: string) => void)[] = []
  const fake: FakePush = {
    ports: undefined as never,
    clientInfo: { clientid: 'cid-fake' },
    clientInfoSync: { clientid: '' },
    notificationsOn: true,
    notifications: [],
    vibrations: [],
    ringtones: 0,
    badges: [],
    cleared: 0,
    settingsOpened: 0,
    autoNotification: [],
    enabled: 0,
    // Listeners run synchronously in the order they were added; with none registered, the message
    // is dropped and not kept for later ones.
    receive: (m) => receivers.forEach((fn) => fn(m)),
    click: (m) => clickers.forEach((fn) => fn(m)),
    newPath: (p) => pathWatchers.forEach((fn) => fn(p)),
  }
  // Adds a listener and returns the function that removes it. The position is looked up at
  // removal, since earlier removals shift the ones behind.
  const add = <T>(list: T[], fn: T) => {
    list.push(fn)
    return () => void list.splice(list.indexOf(fn), 1)
  }
  fake.ports = {
    push: {
      available: true,
      enable: () => void fake.enabled++,
      // A function is called anew for each read, so its answers can vary; being inside an async
      // function, its throw becomes a rejected promise.
      getClientInfo: async () => (typeof fake.clientInfo === 'function' ? fake.clientInfo() : fake.clientInfo),
      getClientInfoSync: () => fake.clientInfoSync,
      onReceive: (fn) => add(receivers, fn),
      onClick: (fn) => add(clickers, fn),
      onNewPath: (fn) => add(pathWatchers, fn),
      createLocalNotification: (n) => void fake.notifications.push(n),
      clearNotifications: () => void fake.cleared++,
      setAutoNotification: (on) => void fake.autoNotification.push(on),
      setBadge: (n) => void fake.badges.push(n),
      notificationsEnabled: async () => fake.notificationsOn,
      openNotificationSettings: () => void fake.settingsOpened++,
    },
    vibration: {
      vibrate: (ms) => void fake.vibrations.push(ms),
      vibrateLong: () => void fake.vibrations.push('long'),
    },
    ringtone: { playNotification: () => void fake.ringtones++ },
  }
  return fake
}

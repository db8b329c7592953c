// Recording stand-ins for the device ports, for unit tests: install with
// `installPorts(fake.ports)` and read what the code under test asked for.
import type { ModalOptions, Ports, PrivacyState, ToastOptions } from '@/platform'
import { fakePush, type FakePush } from './push'

/**
 * Tests and ports share this one object. The ports read `modalAnswer`, `privacy` and
 * `refusePlayer` at the time of each call, so a test can change them halfway and the next call
 * follows.
 */
export interface FakeDevice {
  ports: Partial<Ports>
  toasts: ToastOptions[]
  modals: ModalOptions[]
  opened: string[]
  /**
   * One entry for each exit call, `undefined` when it came without a message, so the length still
   * counts the exits.
   */
  exits: (string | undefined)[]
  restarts: number
  /** What the next modals answer (confirm by default). */
  modalAnswer: { confirm: boolean }
  privacy: PrivacyState
  /** Players created so far; set `refusePlayer` to make creation throw. */
  players: { src: string; plays: number; destroyed: boolean }[]
  refusePlayer: boolean
  /** Push, vibration and ringtone: what was shown and played. */
  push: FakePush
}

export function fakeDevice(privacy: PrivacyState = 'agreed'): FakeDevice {
  const device: FakeDevice = {
    ports: {},
    toasts: [],
    modals: [],
    opened: [],
    exits: [],
    restarts: 0,
    modalAnswer: { confirm: true },
    privacy,
    players: [],
    refusePlayer: false,
    push: fakePush(),
  }
  // Filled in after `device` exists, because these functions write to it and the push ports are
  // spread in from `device.push`.
  device.ports = {
    ui: {
      toast: (options) => void device.toasts.push(options),
      hideToast: () => undefined,
      modal: async (options) => {
        device.modals.push(options)
        // The two flags are opposites: with `modalAnswer.confirm` false, the caller gets `{
        // confirm: false, cancel: true }`.
        return { confirm: device.modalAnswer.confirm, cancel: !device.modalAnswer.confirm }
      },
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    privacy: { state: () => device.privacy, showAgreementDialog: () => undefined },
    system: {
      osName: () => 'android',
      deviceBrand: () => 'Pixel',
      getSystemInfo: async () => ({
        platform: 'android',
        brand: 'Pixel',
        model: 'Pixel 7',
        system: 'Android 14',
        statusBarHeight: 24,
        windowWidth: 412,
        windowHeight: 915,
      }),
      getPackageInfo: async () => ({ appid: 'tesmo.driver', name: 'Tesmo司机端', appWgtVersion: '1.1.1', versionCode: 6 }),
    },
    orientation: { lock: () => undefined },
    browser: { openUrl: (url) => void device.opened.push(url) },
    permissionWatcher: { watch: () => () => undefined },
    audio: {
      createPlayer(src) {
        // Throws before anything is recorded, so a refused player leaves no entry in `players`.
        if (device.refusePlayer) throw new Error('no audio')
        // The list and the returned functions hold the same object, so later calls show up in the
        // test: playing twice and then destroying leaves `plays` 2 and `destroyed` true.
        const player = { src, plays: 0, destroyed: false }
        device.players.push(player)
        return {
          play: () => void player.plays++,
          destroy: () => void (player.destroyed = true),
        }
      },
    },
    app: {
      exit: (message) => void device.exits.push(message),
      restart: () => void device.restarts++,
    },
    ...device.push.ports,
  }
  return device
}

/*
 * Builds the browser's set of ports as one object. Storage and app control come first because
 * other ports take them: privacy needs both, push needs storage. Chat and sharing reach their
 * sibling ports through closures over `ports`, so those callbacks must not run while the object is
 * still being built. Orientation, link opening and the permission watcher are small enough to sit
 * inline.
 */
import type { Ports } from '../ports'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebPrivacy } from './privacy'
import { createWebAppControl } from './app'
import { createWebAudio } from './audio'
import { createWebMedia } from './media'
import { createWebLocation } from './location'
import { createWebGeocoder } from './geocoder'
import { createWebMap } from './map'
import { createWebPhone } from './phone'
import { createWebPush } from './push'
import { createWebVibration } from './vibration'
import { createWebRingtone } from './ringtone'
import { createWebPayment } from './payment'
import { createWebClipboard } from './clipboard'
import { createWebCustomerChat } from './customerChat'
import { createWebAvatarCrop } from './avatarCrop'
import { createWebAlbum, createWebPoster } from './poster'
import { createWebShare } from './share'

export function createPorts(): Ports {
  const storage = createWebStorage()
  const app = createWebAppControl()
  const ports: Ports = {
    storage,
    system: createWebSystem(),
    privacy: createWebPrivacy(storage, () => app.restart()),
    orientation: {
      // Returns at once without reporting whether the lock took hold.
      lock(orientation) {
        // only honoured in fullscreen or an installed app; elsewhere it is a hint
        const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        // `o` or its `lock` may be absent, hence the optional calls; a lock the browser refuses
        // rejects, and without the catch that would surface as an unhandled rejection.
        void o?.lock?.(orientation)?.catch(() => undefined)
      },
    },
    ui: createWebUi(),
    browser: {
      openUrl(url) {
        // a server-given address: a javascript: or data: one would run in our origin
        if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
      },
    },
    // a browser raises no event around its permission prompts
    permissionWatcher: { watch: () => () => undefined },
    audio: createWebAudio(),
    app,
    media: createWebMedia(),
    location: createWebLocation(),
    geocoder: createWebGeocoder(),
    map: createWebMap(),
    phone: createWebPhone(),
    push: createWebPush(storage),
    vibration: createWebVibration(),
    ringtone: createWebRingtone(),
    payment: createWebPayment(),
    clipboard: createWebClipboard(),
    // through the registry, so a replaced open-URL port is the one used
    customerChat: createWebCustomerChat((url) => ports.browser.openUrl(url)),
    avatarCrop: createWebAvatarCrop(),
    poster: createWebPoster(),
    album: createWebAlbum(),
    share: createWebShare(
      (text) => ports.clipboard.setClipboardData(text),
      (options) => ports.ui.toast(options),
    ),
  }
  return ports
}

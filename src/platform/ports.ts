// Device capabilities the app uses, named by what the app needs. Pages and
// services reach them only through `ports`, so tests and a native shell can
// install other implementations without touching a caller.
import type { StoragePort } from './storage'
import type { SystemPort } from './system'
import type { PrivacyPort } from './privacy'
import type { OrientationPort } from './orientation'
import type { UiPort } from './ui'
import type { BrowserPort } from './browser'
import type { PermissionWatcherPort } from './permissionWatcher'
import type { AudioPort } from './audio'
import type { AppControlPort } from './appControl'
import type { MediaPort } from './media'
import type { LocationPort } from './location'
import type { GeocoderPort } from './geocoder'
import type { MapPort } from './map'
import type { PhonePort } from './phone'
import type { PushPort } from './push'
import type { VibrationPort } from './vibration'
import type { RingtonePort } from './ringtone'
import type { PaymentPort } from './payment'
import type { ClipboardPort } from './clipboard'
import type { CustomerChatPort } from './customerChat'
import type { AvatarCropPort } from './avatarCrop'
import type { AlbumPort, PosterPort } from './poster'
import type { SharePort } from './share'

/**
 * The full set of device capabilities. Members are required, so a new one must be supplied by each
 * `createPorts`, while `installPorts` accepts any subset. Replacement changes the one registry
 * object in place: code that reads `ports.media` at call time sees the new port, but a member
 * saved in a variable stays the old one.
 */
export interface Ports {
  storage: StoragePort
  system: SystemPort
  /**
   * `hasConsent` reads the state here once and keeps the answer.
   */
  privacy: PrivacyPort
  orientation: OrientationPort
  ui: UiPort
  browser: BrowserPort
  permissionWatcher: PermissionWatcherPort
  audio: AudioPort
  app: AppControlPort
  media: MediaPort
  location: LocationPort
  /**
   * Takes the coordinates of a `location` fix; `locate` puts an empty address in place of a
   * failure.
   */
  geocoder: GeocoderPort
  map: MapPort
  phone: PhonePort
  push: PushPort
  vibration: VibrationPort
  ringtone: RingtonePort
  payment: PaymentPort
  clipboard: ClipboardPort
  customerChat: CustomerChatPort
  avatarCrop: AvatarCropPort
  poster: PosterPort
  /**
   * Saves the path that `poster.exportJpeg` answers, so export comes first.
   */
  album: AlbumPort
  share: SharePort
}

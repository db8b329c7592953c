import { settings } from '@/config'
import { ports, type AudioPlayer } from '@/platform'

let player: AudioPlayer | null = null

/** The app's own new-order sound: one player, created on the first new order. */
export function playNewOrderSound(): void {
  if (!player) {
    try {
      player = ports.audio.createPlayer(`${settings.assetHost}/static/pushsound.mp3`)
    } catch {
      ports.ui.toast({ title: '无权限播放声音', icon: 'success', duration: 5000 })
      return
    }
  }
  player.play()
}

export function releaseNewOrderSound(): void {
  player?.destroy()
  player = null
}

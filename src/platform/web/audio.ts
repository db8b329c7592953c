import type { AudioPort } from '../audio'

export function createWebAudio(): AudioPort {
  return {
    createPlayer(src) {
      const audio = new Audio()
      audio.autoplay = false
      audio.preload = 'auto'
      audio.src = src
      audio.setAttribute('data-testid', 'new-order-sound')
      return {
        play() {
          audio.currentTime = 0
          // autoplay policies may refuse until the first tap; that is not an error of ours
          void audio.play()?.catch(() => undefined)
        },
        destroy() {
          audio.pause()
          audio.removeAttribute('src')
          audio.load()
        },
      }
    },
  }
}

import type { AppControlPort } from '../appControl'

export function createWebAppControl(): AppControlPort {
  return {
    exit(message = '应用已关闭') {
      // a browser tab cannot close itself: cover the app and swallow every input
      const cover = document.createElement('div')
      cover.setAttribute('data-testid', 'app-closed')
      cover.setAttribute('role', 'alert')
      cover.textContent = message
      Object.assign(cover.style, {
        position: 'fixed', inset: '0', zIndex: '100000', background: '#fefefe', color: '#666666',
        display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '16px',
      })
      for (const type of ['click', 'touchstart', 'keydown', 'pointerdown']) {
        cover.addEventListener(type, (e) => e.stopPropagation(), true)
      }
      document.body.appendChild(cover)
      document.getElementById('app')?.setAttribute('inert', '')
    },
    restart() {
      // the launch query belongs to the first launch only
      window.location.replace(window.location.pathname)
    },
  }
}

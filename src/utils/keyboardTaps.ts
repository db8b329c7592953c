// Controls drawn as a span or div with role="button" or "link" take Enter (and a button Space)
// as a tap, as the native elements do; their tabindex brings the focus there.
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

function onKey(event: KeyboardEvent) {
  const target = event.target
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName) || event.repeat) return
  const role = target.getAttribute('role')
  if (role !== 'button' && role !== 'link') return
  if (event.key === 'Enter' || (event.key === ' ' && role === 'button')) {
    // a space would scroll the page instead
    event.preventDefault()
    target.click()
  }
}

/** Lets the keyboard tap the app's own button and link elements; answers the undo. */
export function installKeyboardTaps(root: Document = document): () => void {
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installKeyboardTaps } from './keyboardTaps'

let undo = () => {}
afterEach(() => {
  // The listener sits on document, so emptying the body would not remove it.
  undo()
  document.body.innerHTML = ''
})

/**
 * Expects markup with an element at its top, counts the clicks on that element, and leaves the
 * listener's removal in undo for afterEach.
 */
function control(html: string) {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const tap = vi.fn()
  el.addEventListener('click', tap)
  undo = installKeyboardTaps()
  return { el, tap }
}

/**
 * Answers false when a listener cancelled the event. Without bubbles the event would not climb to
 * the listener on document, and without cancelable preventDefault would have no effect.
 */
const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('installKeyboardTaps', () => {
  it.each([
    ['a button element by Enter', '<div role="button" tabindex="0">a</div>', 'Enter', 1],
    ['a button element by Space', '<span role="button" tabindex="0">a</span>', ' ', 1],
    ['a link element by Enter', '<span role="link" tabindex="0">a</span>', 'Enter', 1],
    ['not a link by Space', '<span role="link" tabindex="0">a</span>', ' ', 0],
    ['not an element without the role', '<div tabindex="0">a</div>', 'Enter', 0],
    ['not another key', '<div role="button" tabindex="0">a</div>', 'a', 0],
  ])('taps %s', (_, html, key, taps) => {
    const { el, tap } = control(html)
    press(el, key)
    expect(tap).toHaveBeenCalledTimes(taps)
  })

  it('leaves native controls to the browser, which taps them itself', () => {
    const { el, tap } = control('<button role="button">a</button>')
    // onKey returns on the BUTTON tag before it reads the role, so the event stays uncancelled and
    // no click is added to the browser's own.
    expect(press(el, 'Enter')).toBe(true)
    expect(tap).not.toHaveBeenCalled()
  })

  it('keeps a space on a button element from scrolling the page', () => {
    const { el } = control('<div role="button" tabindex="0">a</div>')
    expect(press(el, ' ')).toBe(false)
  })
})

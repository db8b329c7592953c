// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPorts, ports } from '@/platform'
import RichText from './RichText.vue'

/**
 * Keeps the browser port found at load time, so that afterEach can put it back after each test has
 * installed its own openUrl.
 */
const browser = ports.browser
let openUrl: ReturnType<typeof vi.fn<(url: string) => void>>
let wrapper: VueWrapper | null = null

beforeEach(() => {
  openUrl = vi.fn<(url: string) => void>()
  installPorts({ browser: { openUrl } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  installPorts({ browser })
  document.body.innerHTML = ''
})

/** Taps the element and tells whether the page's own handling (following the link) went ahead. */
function tap(el: Element): boolean {
  // dispatchEvent returns false once a handler has called preventDefault on a cancelable event, so
  // false means the link was not followed. Without cancelable the result would be true in either
  // case.
  return el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

function show(html: string) {
  wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  return wrapper.element as HTMLElement
}

describe('RichText', () => {
  it.each([
    ['a text link', '<p><a href="https://e.example/a?b=1">详情</a></p>', 'a', 'https://e.example/a?b=1'],
    ['a picture inside a link', '<a href="http://e.example/p"><img src="/p.png" alt="p"></a>', 'img', 'http://e.example/p'],
  ])('%s opens through the open-URL port and the page stays', (_, html, target, url) => {
    // The picture row taps the img, not the link: the click has to bubble, and the component must
    // find the surrounding anchor to get the address.
    const before = location.href
    const box = show(html)
    expect(tap(box.querySelector(target)!)).toBe(false)
    expect(openUrl.mock.calls).toEqual([[url]])
    expect(location.href).toBe(before)
  })

  it.each([
    ['mailto:a@e.example'],
    ['tel:10086'],
    ['/pages/user/user'],
    ['#top'],
    ['javascript:window.__ran=1'],
  ])('a %s link opens nothing and does not navigate', (href) => {
    // These schemes and in-app paths are held back from the port, but the click is still
    // cancelled, so the page stays where it is.
    const box = show(`<a href="${href}">点</a>`)
    expect(tap(box.querySelector('a')!)).toBe(false)
    expect(openUrl).not.toHaveBeenCalled()
    // The script link would set this global if it ran, so undefined shows that it did not.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
  })

  it('a tap on plain text is left alone', () => {
    const box = show('<p>正文</p>')
    expect(tap(box.querySelector('p')!)).toBe(true)
    expect(openUrl).not.toHaveBeenCalled()
  })
})

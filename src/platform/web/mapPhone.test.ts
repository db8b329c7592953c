/*
 * Checks how the web map and phone ports turn their input into an address for the browser.
 * `window.open` and the anchor's `click` are replaced by spies, so nothing really opens or dials
 * and the tests can read the address or count the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMap } from './map'
import { createWebPhone, telUrl } from './phone'

// Also resets the call counts, on which the assertions below depend.
afterEach(() => vi.restoreAllMocks())

describe('web map', () => {
  it('opens the marker page of the web host with the coordinate and names encoded', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createWebMap('https://web.example').openLocation({ latitude: 22.54, longitude: 113.93, name: 'A&B 大厦', address: '#1' })
    expect(open).toHaveBeenCalledTimes(1)
    // Parsing the address back proves the encoding: an unescaped & or # in the name or address
    // would cut the value short.
    const url = new URL(String(open.mock.calls[0][0]))
    expect(url.origin + url.pathname).toBe('https://web.example/map/marker')
    expect(Object.fromEntries(url.searchParams)).toEqual({ lat: '22.54', lng: '113.93', name: 'A&B 大厦', address: '#1' })
  })

  it('refuses a coordinate that is not a number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createWebMap('https://web.example').openLocation({ latitude: NaN, longitude: 1 })).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('web phone', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['10086#1', 'tel:10086%231'],
    ['138?x=1@evil.example/', 'tel:1381'],
    ['', null],
    ['无', null],
  ])('%s dials %s', (number, want) => {
    expect(telUrl(number)).toBe(want)
  })

  it('follows a tel: link, and refuses a number with nothing to dial', async () => {
    // The link is not added to the document, so its address is checked inside the click itself.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('tel:13800138000')
    })
    await createWebPhone().makePhoneCall('138 0013 8000')
    expect(click).toHaveBeenCalledTimes(1)
    await expect(createWebPhone().makePhoneCall('')).rejects.toThrow()
    // Still one click in total: the empty number was refused before a link was made.
    expect(click).toHaveBeenCalledTimes(1)
  })
})

/*
 * Checks the web location port and geocoder against stubbed globals. `browser` installs a fake
 * `navigator` whose permission state and position result each test picks, and the geocoder tests
 * stub `fetch` instead. The code under test reads those globals when a method is called, so a test
 * must stub before it calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { createWebLocation } from './location'
import { createWebGeocoder } from './geocoder'

/**
 * The port looks only for LOCATION in the name, so this one counts as a location permission.
 */
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * A null `state` makes the query throw, like a browser without the Permissions API. `position` is
 * 'ok' or an error code, and the callbacks fire at once, so even code 3 (a time-out) costs no
 * waiting.
 */
function browser(state: PermissionState | null, position: { code: number } | 'ok' = 'ok') {
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        if (state === null) throw new TypeError('not supported')
        return { state }
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        position === 'ok'
          ? ok({ coords: { latitude: 22.5431, longitude: 114.0579 } } as GeolocationPosition)
          : fail({ code: position.code, message: 'no' } as GeolocationPositionError),
    },
  })
}

afterEach(() => vi.unstubAllGlobals())

describe('web location permission', () => {
  // 0 is granted, -1 still to be asked, -2 refused. The last row shows that a name without
  // LOCATION gives 0 even while geolocation is denied, because the state is not consulted for it.
  it.each([
    ['granted', FINE, 0],
    ['prompt', FINE, -1],
    ['denied', FINE, -2],
    [null, FINE, -1],
    ['denied', 'android.permission.READ_MEDIA_IMAGES', 0],
  ] as const)('state %s of %s checks as %i', async (state, name, answer) => {
    browser(state)
    expect(await createWebLocation().checkPermission(name)).toBe(answer)
  })

  // After a failed position the port reads the permission state, which outranks the error code:
  // code 3 with state 'granted' still counts as granted. Only with a null state does the code
  // decide, and 1 then gives deniedPresent.
  it.each([
    ['a position', 'prompt', 'ok', 'granted'],
    ['a refusal the browser keeps', 'denied', { code: 1 }, 'deniedAlways'],
    ['a dismissed prompt', 'prompt', { code: 1 }, 'deniedPresent'],
    ['a time-out after the grant', 'granted', { code: 3 }, 'granted'],
    ['a refusal without the Permissions API', null, { code: 1 }, 'deniedPresent'],
  ] as const)('the request answers %s as %s', async (_case, state, position, verdict) => {
    browser(state, position)
    const answer = await createWebLocation().requestPermissions([FINE])
    expect(answer[verdict]).toEqual([FINE])
  })

  it('fails the request when the browser cannot locate', async () => {
    // This `navigator` has no `geolocation`, so the request rejects with the port's own code 2
    // before it asks for a position.
    vi.stubGlobal('navigator', { permissions: navigator.permissions })
    await expect(createWebLocation().requestPermissions([FINE])).rejects.toMatchObject({ code: 2 })
  })
})

describe('web fix', () => {
  // gcoord takes and returns [longitude, latitude], while the port answers with named fields; a
  // swapped pair would fail here. The wgs84 row expects the browser's numbers untouched.
  it.each([
    ['gcj02', gcoord.transform([114.0579, 22.5431], gcoord.WGS84, gcoord.GCJ02) as [number, number]],
    ['wgs84', [114.0579, 22.5431] as [number, number]],
  ] as const)('%s', async (type, [longitude, latitude]) => {
    browser('granted')
    expect(await createWebLocation().getPosition(type)).toEqual({ latitude, longitude })
  })

  it('passes a failed fix on as {code, message}', async () => {
    browser('granted', { code: 3 })
    await expect(createWebLocation().getPosition('gcj02')).rejects.toEqual({ code: 3, message: 'no' })
  })
})

describe('web geocoder', () => {
  it('asks the geocoder address with the position and reads the place', async () => {
    // `cityCode` arrives as the number 440300 and is expected back as the string '440300'; the
    // `extra` field must not come through.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ city: '深圳市', province: '广东省', cityCode: 440300, extra: 1 })))
    vi.stubGlobal('fetch', fetch)
    const place = await createWebGeocoder('http://geo.test/regeo?key=k').reverse(22.54, 114.06)
    expect(place).toEqual({ city: '深圳市', province: '广东省', cityCode: '440300' })
    // The query already in the address survives, with lat and lng added after it.
    expect(fetch.mock.calls[0]).toEqual(['http://geo.test/regeo?key=k&lat=22.54&lng=114.06', expect.anything()])
  })

  it('rejects an answer that is not a success', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('down', { status: 502 })))
    await expect(createWebGeocoder('http://geo.test/regeo').reverse(1, 2)).rejects.toThrow('502')
  })
})

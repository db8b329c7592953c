/*
 * Runs sample user agents through both parsers, so one row pins the platform name and the device
 * description together. The rows cover the Android, iOS and desktop branches and the fallback for
 * an agent none of them knows.
 */
import { describe, expect, it } from 'vitest'
import { deviceFromUserAgent, osFromUserAgent } from './system'

describe('user agent → platform', () => {
  // The Pixel row proves that the `Build/` tail is cut from the model; the iPhone row proves that
  // `17_4` becomes `17.4`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', 'android', { brand: 'Pixel', model: 'Pixel 7', system: 'Android 14' }],
    ['Mozilla/5.0 (Linux; Android 10; HUAWEI P30) AppleWebKit/537.36', 'android', { brand: 'HUAWEI', model: 'HUAWEI P30', system: 'Android 10' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'ios', { brand: 'apple', model: 'iPhone', system: 'iOS 17.4' }],
    ['Mozilla/5.0 (iPad; CPU OS 16_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', { brand: 'apple', model: 'iPad', system: 'iOS 16.1' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', 'windows', { brand: 'web', model: 'browser', system: 'windows' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) Safari/605.1.15', 'macos', { brand: 'web', model: 'browser', system: 'macos' }],
    ['curl/8.0', 'web', { brand: 'web', model: 'browser', system: 'web' }],
  ])('%s', (ua, os, device) => {
    expect(osFromUserAgent(ua)).toBe(os)
    expect(deviceFromUserAgent(ua)).toEqual(device)
  })
})

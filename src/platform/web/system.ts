/*
 * Derives the platform name, brand, model and system version from the browser's user agent by
 * pattern matching. The port keeps no state: each call parses `navigator.userAgent` again, and the
 * window measures are read at that moment.
 */
import type { PackageInfo, SystemInfo, SystemPort } from '../system'
import { settings } from '@/config'

/**
 * Order matters: an iPhone agent also says "like Mac OS X", so testing for macOS before iOS would
 * report phones as `macos`.
 */
export function osFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  return 'web'
}

export function deviceFromUserAgent(ua: string): { brand: string; model: string; system: string } {
  // Captures the version and the text up to the next semicolon or bracket: "Android 14; Pixel 7
  // Build/UQ1A)" gives "14" and "Pixel 7 Build/UQ1A". Without a semicolon after the version
  // nothing matches, and the generic answer at the end applies.
  const android = /Android\s*([\d.]*)\s*;\s*([^;)]*)/i.exec(ua)
  if (android) {
    const model = android[2].trim().replace(/\s*Build\/.*$/i, '') || 'Android'
    return { brand: model.split(/\s+/)[0] || 'android', model, system: `Android ${android[1]}`.trim() }
  }
  const ios = /OS (\d+[_\d]*) like Mac OS X/i.exec(ua)
  if (ios) return { brand: 'apple', model: /iPad/i.test(ua) ? 'iPad' : 'iPhone', system: `iOS ${ios[1].replace(/_/g, '.')}` }
  return { brand: 'web', model: 'browser', system: osFromUserAgent(ua) }
}

export function createWebSystem(): SystemPort {
  return {
    osName: () => osFromUserAgent(navigator.userAgent),
    deviceBrand: () => deviceFromUserAgent(navigator.userAgent).brand,
    async getSystemInfo(): Promise<SystemInfo> {
      const device = deviceFromUserAgent(navigator.userAgent)
      return {
        platform: osFromUserAgent(navigator.userAgent),
        ...device,
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio,
        language: navigator.language,
      }
    },
    async getPackageInfo(): Promise<PackageInfo> {
      return {
        appid: 'tesmo.driver',
        name: 'Tesmo司机端',
        appWgtVersion: settings.versionName,
        versionCode: settings.versionCode,
      }
    },
  }
}

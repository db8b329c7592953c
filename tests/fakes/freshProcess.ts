import { createPinia, setActivePinia } from 'pinia'
import { installPorts, type Ports } from '@/platform'
import { appInfo } from '@/platform/appInfo'
import { forgetConsent } from '@/platform/consent'
import { resetApiClient } from '@/api/client'
import { resetApp, type App } from '@/app/App'
import { resetGlobalData } from '@/app/globalData'
import { locationState, stopLocationReport } from '@/app/location'
import { colseWebSocket } from '@/app/realtime'
import { releaseNewOrderSound } from '@/app/newOrderSound'

/**
 * For unit tests: starts the app's modules as a new process would, with the given
 * ports, consent read anew, a new HTTP client and stores, fresh app-wide state, and a new App object.
 */
export function freshProcess(ports: Partial<Ports>): App {
  installPorts(ports)
  forgetConsent()
  resetApiClient()
  setActivePinia(createPinia())
  stopLocationReport()
  locationState.allowed = false
  colseWebSocket()
  releaseNewOrderSound()
  resetGlobalData()
  appInfo.systemInfo = {}
  appInfo.manifestInfo = {}
  return resetApp()
}

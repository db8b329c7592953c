import { createPinia, setActivePinia } from 'pinia'
import { installPorts, type Ports } from '@/platform'
import { forgetConsent } from '@/platform/consent'
import { resetApiClient } from '@/api/client'
import { resetApp, type AppShell } from './App'

/**
 * For unit tests: starts the app's modules as a new process would, with the given
 * ports, consent read anew, a new HTTP client and stores, and a new App object.
 */
export function freshProcess(ports: Partial<Ports>): AppShell {
  installPorts(ports)
  forgetConsent()
  resetApiClient()
  setActivePinia(createPinia())
  return resetApp()
}

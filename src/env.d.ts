/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each variable is optional because the settings fall back to a default when it is unset or
   * empty.
   */
  readonly TESMO_API_BASE_URL?: string
  readonly TESMO_SOCKET_BASE_URL?: string
  readonly TESMO_ASSET_HOST?: string
  readonly TESMO_WEB_HOST?: string
  readonly TESMO_MAP_KEY?: string
  readonly TESMO_APPSTORE_URL?: string
  readonly TESMO_GEOCODER_URL?: string
  readonly TESMO_PUSH_URL?: string
  readonly TESMO_PAY_URL?: string
  readonly TESMO_CORP_ID?: string
  readonly TESMO_FOOTER_1?: string
  readonly TESMO_FOOTER_2?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The import above stays inside this block: at the top level it would make the file a module,
  // and `ImportMetaEnv` would no longer be global.
  const component: DefineComponent<object, object, unknown>
  export default component
}

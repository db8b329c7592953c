import { defineStore } from 'pinia'
import { settings } from '@/config'
import { ports } from '@/platform'
import { isCode, textOr } from '@/utils/values'

/** The server configuration as POST "/config/driver" answers it. */
export interface DriverConfig {
  close_system?: number | string
  close_system_msg?: string
  close_app?: number | string
  close_app_msg?: string
  close_freight?: number
  close_errand?: number
  customer_tel?: string | number
  logo?: string
  share_img?: string
  share_des?: string
  copyright?: string
  customer_url?: string
  driver_withdraw_min?: number
  driver_withdraw_rate?: number
  driver_withdraw_tip?: string
  withdraw_min?: number
  withdraw_rate?: number
  yhapp_gd_map_key?: string
  [key: string]: unknown
}

const isClosed = (v: unknown) => isCode(v, 0)

/** The fields the server configuration hands over as they are, and those of them the pages read as the global configuration. */
const TAKEN_KEYS = ['close_system', 'close_system_msg', 'close_app', 'close_app_msg', 'close_freight', 'close_errand'] as const
const GLOBAL_KEYS = ['customer_tel', 'logo', 'share_img', 'share_des', 'copyright', 'customer_url'] as const
type GlobalConfig = Record<(typeof GLOBAL_KEYS)[number], unknown>

export const useConfigStore = defineStore('config', {
  state: () => ({
    close_system: 1 as unknown,
    close_system_msg: '系统关闭' as unknown,
    close_app: 1 as unknown,
    close_app_msg: '小程序端功能关闭' as unknown,
    close_freight: 1 as unknown,
    close_errand: 1 as unknown,
    customer_tel: 0 as unknown,
    logo: '' as unknown,
    share_img: '' as unknown,
    share_des: '' as unknown,
    copyright: '' as unknown,
    customer_url: '' as unknown,
    withdraw_min: 1 as unknown,
    withdraw_rate: 0 as unknown,
    withdraw_tip: '' as unknown,
    amapkey: settings.mapKey as unknown,
    sj_ali_pay_status: 0,
  }),
  getters: {
    globalConfig: (s): GlobalConfig => Object.fromEntries(GLOBAL_KEYS.map((key) => [key, s[key]])) as GlobalConfig,
  },
  actions: {
    setConfig(answer: DriverConfig | null | undefined) {
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return
      for (const key of [...TAKEN_KEYS, ...GLOBAL_KEYS]) this[key] = answer[key]
      this.withdraw_min = answer.driver_withdraw_min || 1
      this.withdraw_rate = answer.driver_withdraw_rate || 1
      // a missing plain figure would print "undefined" in the tip: the limit in force stands in
      const tipMin = answer.withdraw_min ?? this.withdraw_min
      const tipRate = answer.withdraw_rate ?? this.withdraw_rate
      this.withdraw_tip = answer.driver_withdraw_tip || `最低提现:${tipMin},手续费：${tipRate}%`
      this.amapkey = answer.yhapp_gd_map_key
      this.showClosedNotice()
    },
    showClosedNotice() {
      let content = ''
      // a notice that is not a text would read "[object Object]": the default text stands in
      if (isClosed(this.close_system)) content = textOr(this.close_system_msg) || '系统关闭,功能暂不可用'
      else if (isClosed(this.close_app)) content = textOr(this.close_app_msg) || 'APP关闭,功能暂不可用'
      if (!content) return
      void ports.ui.modal({ title: '提示', content, showCancel: false }).then(() => ports.app.exit(content))
    },
  },
})

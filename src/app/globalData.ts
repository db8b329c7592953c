import { reactive } from 'vue'

/** App-wide values that pages read and the start-up, location and login fill. */
export interface GlobalData {
  showAuthorize: boolean
  latitude: number
  longitude: number
  cityname: string
  cityCode: string
  promoterCode: string
  myCode: string
  openid: string
  pushClientid: string
  platform: 'driverapp'
  authLocation: boolean
  carCateBasicList: unknown[] | null
}

const initialGlobalData = (): GlobalData => ({
  showAuthorize: false,
  latitude: 0,
  longitude: 0,
  cityname: '定位中',
  cityCode: '',
  promoterCode: '',
  myCode: '',
  openid: '',
  pushClientid: '',
  platform: 'driverapp',
  authLocation: false,
  carCateBasicList: null,
})

export const globalData: GlobalData = reactive(initialGlobalData())

/** For tests that start the app anew in the same process. */
export function resetGlobalData(): void {
  Object.assign(globalData, initialGlobalData())
}

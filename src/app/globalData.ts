import { reactive } from 'vue'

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
  /** The real-time client; typed by its owner. */
  ws: unknown
  carCateBasicList: unknown[] | null
}

export function createGlobalData(): GlobalData {
  return reactive({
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
    ws: null,
    carCateBasicList: null,
  }) as GlobalData
}

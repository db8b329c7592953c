/*
 * Decides when the order hall asks for nearby orders and for which position. Shows, pull-downs,
 * reaching the bottom, order announcements and the choice of working all go through loadHall,
 * which checks its gates, asks for permission, takes a fix and then calls fetchHall.
 * state.locating lets one such pass run at a time, and the position in state is the fallback when
 * permission or the fix fails. onLoad must run once before the rest, to set the resting state and
 * register the listeners that dispose removes.
 */
import { reactive, shallowRef } from 'vue'
import { ports } from '@/platform'
import { globalData } from '@/app/globalData'
import { appBus, type AppEventName, type AppEvents } from '@/events'
import { getLocationWithPerm } from '@/platform/permission'
import { carCateAllBasicList, nearbyOrderPage, updateWorkStatus, type CarCategory, type NearbyOrder } from '@/api/hall'
import { messageOf } from '@/api/types'
import type { AuthPopupOptions } from '@/components/authPopup'
import { openPage } from '@/runtime'
import { checkLogin } from '@/stores/login'
import { toast } from '@/platform/toast'
import { isCode, recordsOf } from '@/utils/values'
import { useLatestAnswer } from '@/composables/useLatestAnswer'

export const PULL_RETRY_MS = 500

export const LOCATION_AUTH: AuthPopupOptions = {
  title: '定位权限申请说明',
  content: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
  permissionID: 'ACCESS_FINE_LOCATION',
  permisionName: 'ACCESS_FINE_LOCATION',
}

/**
 * The name is shown as it stands in workStatusText, so choosing rest gives '休息' while the page
 * starts with '休息中'.
 */
export type WorkStatusItem = { name: string; index: 0 | 1 }

/** The action sheet's items, in this order: the index is the reported `isWork`. */
export const WORK_STATUS_ITEMS: WorkStatusItem[] = [
  { name: '工作中', index: 1 },
  { name: '休息', index: 0 },
]

/** What the hall needs of the permission popup. */
export interface HallAuthPopup {
  /**
   * Fulfilled means granted and rejected means refused; the value itself is ignored.
   */
  open(options: AuthPopupOptions): Promise<unknown>
  close(): void
}

export interface HallView {
  authpup(): HallAuthPopup
  /** Stops the pull-down indicator. */
  stopPullDown(): void
}

/**
 * A missing frometype counts as 1, so it is not taken for a scan.
 */
const fromScannedCode = () => isCode(ports.storage.get<unknown>('frometype') ?? 1, 2)

const openLogin = () => void openPage('/pages/login/login')

/** The order hall's state and rules; the page only draws them. */
export function createHall(view: HallView) {
  // locating covers the popup and the fix, not the list request that follows. pulling stays true
  // while the indicator runs, and pullRetried records that its single retry is used up;
  // endPullDown resets both.
  const state = reactive({
    fontScale: 1,
    cityName: '定位中',
    latitude: 0,
    longitude: 0,
    workStatus: 0 as 0 | 1,
    workStatusText: '休息中',
    loadStatus: '' as '' | 'noMore',
    locating: false,
    pulling: false,
    pullRetried: false,
    actionSheetShown: false,
    fontSizePopupShown: false,
  })
  // hundreds of cards: the list is replaced whole, never changed inside
  const hallOrders = shallowRef<NearbyOrder[]>([])
  let carCates: Record<string, CarCategory> = {}
  const offs: (() => void)[] = []
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let disposed = false
  const latest = useLatestAnswer()

  function listen<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void) {
    offs.push(appBus.on(name, fn))
  }

  // Replaces whatever the page holds, including a city picked through onCitySelect.
  function copyGlobalPosition() {
    const data = globalData
    state.cityName = data.cityname
    state.latitude = data.latitude
    state.longitude = data.longitude
  }

  // Sends the position from globalData, so a city picked on this page does not change the report.
  function reportWork(isWork: 0 | 1) {
    const { longitude, latitude } = globalData
    // not awaited: a server error gets only the response rule's toast
    updateWorkStatus({ isWork, longitude, latitude }).catch(() => undefined)
  }

  function endPullDown() {
    state.pulling = false
    state.pullRetried = false
    view.stopPullDown()
  }

  // Callers may overlap: once the first has ended the pull-down, later calls do nothing.
  function endPullDownIfPulling() {
    if (state.pulling) endPullDown()
  }

  // Checks neither work status nor login; loadHall does that. The list is emptied first, so a
  // failed or empty answer leaves no old cards.
  function fetchHall() {
    if (disposed) return
    hallOrders.value = []
    // the latest request wins: an older answer arriving late would bring back a deleted order
    void latest.run(
      () => nearbyOrderPage({ pageNumber: 1, latitude: state.latitude, longitude: state.longitude, cityCode: globalData.cityCode }),
      (res) => {
        const data = recordsOf<NearbyOrder>(res.data)
        if (data.length) hallOrders.value = data
        state.loadStatus = 'noMore'
        endPullDownIfPulling()
      },
      (err: unknown) => {
        endPullDownIfPulling()
        const message = messageOf(err)
        if (message) ports.ui.toast({ title: message, icon: 'error' })
      },
    )
  }

  function loadHall() {
    if (disposed) return
    if (state.locating) {
      if (state.pulling && !state.pullRetried) {
        // Set before the timer starts, so a pull-down that meets a running pass gets one retry
        // after 500 ms. If the pass is still running then, the branch below ends the indicator.
        state.pullRetried = true
        retryTimer = setTimeout(() => {
          retryTimer = null
          loadHall()
        }, PULL_RETRY_MS)
      } else if (state.pulling) {
        endPullDown()
      }
      return
    }
    // Comes before the login check, so a resting driver without a token sees no toast.
    if (state.workStatus === 0) {
      endPullDownIfPulling()
      return
    }
    if (!checkLogin()) {
      endPullDownIfPulling()
      if (fromScannedCode()) openLogin()
      toast('请登录')
      return
    }
    // Must be set before the popup opens, since any call made while the popup waits relies on it
    // to stay out.
    state.locating = true
    const authpup = view.authpup()
    authpup.open(LOCATION_AUTH).then(
      () => {
        appBus.emit('showIndexAuthMsg', { success: true })
        authpup.close()
        getLocationWithPerm('gcj02', 'index').then(
          (fix) => {
            state.latitude = fix.latitude
            state.longitude = fix.longitude
            // Has to precede fetchHall, which reads the city code from globalData.
            globalData.cityCode = fix.address.cityCode
            fetchHall()
            state.locating = false
          },
          () => {
            state.locating = false
            fetchHall()
          },
        )
      },
      () => {
        appBus.emit('showIndexAuthMsg', { success: false })
        authpup.close()
        state.locating = false
        fetchHall()
        // A refusal ends the indicator at once, without waiting for the list answer.
        endPullDownIfPulling()
      },
    )
  }

  // The permission result is only announced. The sheet opens in the same call, whether or not the
  // driver ever answers the popup.
  function openWorkStatus() {
    if (!checkLogin()) {
      if (fromScannedCode()) openLogin()
      else ports.ui.toast({ title: '请登录', icon: 'error' })
      return
    }
    const authpup = view.authpup()
    authpup.open(LOCATION_AUTH).then(
      () => {
        appBus.emit('showIndexAuthMsg', { success: true })
        authpup.close()
      },
      () => {
        appBus.emit('showIndexAuthMsg', { success: false })
        authpup.close()
      },
    )
    state.actionSheetShown = true
  }

  function selectWorkStatus(item: WorkStatusItem) {
    state.actionSheetShown = false
    state.workStatusText = item.name
    // Must be set before loadHall, which returns early while the status is 0.
    state.workStatus = item.index
    reportWork(item.index)
    if (item.index === 1) loadHall()
  }

  function fontSizeRadioClick(scale: number) {
    state.fontScale = scale
  }

  function onLoad() {
    carCateAllBasicList().then(
      (res) => {
        const table: Record<string, CarCategory> = {}
        // Keys are text, so numeric ids are looked up by their string form; a repeated id keeps
        // the last entry.
        for (const cate of recordsOf<CarCategory>(res.data)) table[String(cate.id)] = cate
        carCates = table
      },
      () => undefined,
    )
    listen('globalLocate', copyGlobalPosition)
    listen('onCitySelect', ({ name, lat, lng }) => {
      state.cityName = name
      state.latitude = lat
      state.longitude = lng
    })
    copyGlobalPosition()
    state.workStatusText = '休息中'
    state.workStatus = 0
    reportWork(0)
    listen('newOrder', loadHall)
    listen('delOrder', loadHall)
    listen('transitionOrder', loadHall)
  }

  // Clearing loadStatus lets onReachBottom load again. The cards go even when a gate then stops
  // the load.
  function onPullDownRefresh() {
    state.loadStatus = ''
    hallOrders.value = []
    state.pulling = true
    loadHall()
  }

  function onReachBottom() {
    if (state.loadStatus !== 'noMore') loadHall()
  }

  /** A discarded page (a relaunch) stops listening and starts nothing more. */
  function dispose() {
    disposed = true
    latest.invalidate()
    // splice empties the array as it hands the functions over, so a second dispose finds none
    // left.
    for (const off of offs.splice(0)) off()
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }

  return {
    state,
    hallOrders,
    // A function, because carCates is reassigned when the categories arrive; a plain property
    // would keep the first empty table.
    carCates: () => carCates,
    onLoad,
    onShow: loadHall,
    onPullDownRefresh,
    onReachBottom,
    loadHall,
    fetchHall,
    openWorkStatus,
    selectWorkStatus,
    fontSizeRadioClick,
    dispose,
  }
}

export type Hall = ReturnType<typeof createHall>

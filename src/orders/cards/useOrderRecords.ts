import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom, openPage } from '@/runtime'
import { globalData } from '@/app/globalData'
import { usePageEvent } from '@/events'
import { errandOrderPage, freightOrderPage, type OrderRecord } from '@/api/orders'
import { detailsUrlOf, orderCardOf, ORDER_TABS, KIND_LABELS, type OrderKind } from './orderCards'
import { getDistance } from '@/utils'
import { usePagedList } from '@/composables/usePagedList'

export interface OrderRecordsOptions {
  /** Write a diagnostic line when a freight page fails. */
  logFreightFailure?: boolean
  /** false: a freight record without its order is drawn as a freight card. */
  deletedCard?: boolean
  /** Open the details whatever the record's id. */
  openAnyId?: boolean
}

/**
 * The driver's own orders by status tab and kind, page by page: first page on load,
 * next page on a reach of the bottom, back to page 1 on a tab, a kind switch or
 * `orderStatusChange`; distances follow the driver's position without a reload.
 */
export function useOrderRecords(options: OrderRecordsOptions = {}) {
  const tab = ref(0)
  const kind = ref<OrderKind>('freight')
  const origin = reactive({ latitude: 0, longitude: 0 })

  const list = usePagedList<OrderRecord>({
    fetch(pageNumber) {
      const body = { pageNumber, pageSize: 10 }
      const status = ORDER_TABS[tab.value].status
      return kind.value === 'freight' ? freightOrderPage(body, status) : errandOrderPage(body, status)
    },
    onFailure(reason) {
      // only failures of the list on screen reach here, so the kind is the one asked for
      if (options.logFreightFailure && kind.value === 'freight') console.log('freightOrderPage获取数据失败', reason)
    },
  })

  const cards = computed(() => list.items.value.map((record) => orderCardOf(record, kind.value, { deletedCard: options.deletedCard })))
  const distances = computed(() =>
    cards.value.map((card) =>
      card.kind === 'deleted' ? '' : getDistance(origin.latitude, origin.longitude, Number(card.pickup.lat), Number(card.pickup.lng)),
    ),
  )

  function reload() {
    void list.reload()
  }

  function selectTab(index: number) {
    tab.value = index
    reload()
  }

  function toggleKind() {
    kind.value = kind.value === 'freight' ? 'errand' : 'freight'
    reload()
  }

  function open(index: number) {
    const record = list.items.value[index]
    const url = record && detailsUrlOf(record, kind.value, { anyId: options.openAnyId })
    if (url) void openPage(url)
  }

  const fromApp = () => {
    const { latitude, longitude } = globalData
    Object.assign(origin, { latitude: Number(latitude) || 0, longitude: Number(longitude) || 0 })
  }

  usePageEvent('globalLocate', fromApp)
  usePageEvent('onCitySelect', ({ lat, lng }) => Object.assign(origin, { latitude: Number(lat) || 0, longitude: Number(lng) || 0 }))
  usePageEvent('orderStatusChange', reload)

  onLoad(() => {
    fromApp()
    void list.loadMore()
  })
  onReachBottom(() => void list.loadMore())

  return {
    tab,
    kind,
    kindLabel: computed(() => KIND_LABELS[kind.value]),
    origin,
    list,
    cards,
    distances,
    reload,
    selectTab,
    toggleKind,
    open,
  }
}

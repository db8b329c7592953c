import { ref, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { ErrandOrder, Stuff } from '@/api/orders'
import { messageOf, type ApiResult } from '@/api/types'
import { toast } from '@/platform/toast'
import { isCode, isRecord, recordsOf, textOr } from '@/utils/values'

const STATUS_WORDS: [number, string][] = [
  [0, '已取消'],
  [1, '待付款'],
  [2, '待接单'],
  [3, '待取货'],
  [4, '派送中'],
  [5, '派送中'],
  [20, '已完成'],
  [-99, '已退款'],
]

/** The word after "订单状态"; none for a code it does not know. */
export function errandStatusWord(status: unknown): string {
  return STATUS_WORDS.find(([code]) => isCode(status, code))?.[1] ?? ''
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const above0 = (v: unknown) => !empty(v) && Number(v) > 0

/** The goods rows of the first entry, shown only while `stuff` is set. */
export function errandGoods(order: { stuff?: unknown; stuffs?: unknown }): { label: string; value: string }[] {
  const set = Array.isArray(order.stuff) ? order.stuff.length > 0 : isRecord(order.stuff) || (!empty(order.stuff) && order.stuff !== 0 && order.stuff !== false)
  const first = recordsOf<Stuff>(order.stuffs)[0]
  if (!set || !first) return []
  return [
    { label: '名称：', value: textOr(first.name) },
    { label: '包装：', value: textOr(first.pack) },
    { label: '重量：', value: textOr(above0(first.actualWeight) ? first.actualWeight : first.weight) + ' kg' },
    { label: '体积：', value: textOr(above0(first.actualVolume) ? first.actualVolume : first.volume) + ' 方' },
  ]
}

/** The errand record of the page's query `id`, asked once on load; a failure toasts with the error icon. */
export function useErrandRecord(fetch: (id: string) => Promise<ApiResult<ErrandOrder | null>>): Ref<ErrandOrder> {
  const order = ref<ErrandOrder>({})
  onLoad((query) => {
    fetch(query.id ?? '').then(
      (res) => {
        if (isRecord(res.data)) order.value = res.data
      },
      (err) => toast(messageOf(err), 3000, false, 'error'),
    )
  })
  return order
}

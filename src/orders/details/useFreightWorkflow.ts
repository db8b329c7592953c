import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { buildUrl, onLoad, onShow, openPage } from '@/runtime'
import { ports, type ToastIcon } from '@/platform'
import { globalData } from '@/app/globalData'
import { appBus } from '@/events'
import type { FreightButton } from '@/orders/freightStatusMachine'
import { messageOf, type ApiResult } from '@/api/types'
import {
  freightCancelOrder,
  freightOrderAddPrice,
  freightOrderChangeStatus,
  freightOrderFinishOrder,
  freightOrderUpdateCarryCost,
  freightTakeOrder,
  type CancelOrderBody,
  type FinishOrderBody,
  type FreightOrder,
  type Numeric,
} from '@/api/orders'
import { toast } from '@/platform/toast'
import { isRecord } from '@/utils/values'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { useLatestAnswer } from '@/composables/useLatestAnswer'

/** What a route's request bodies and links are built from. */
export interface FreightContext {
  /** The id from the page query (an order id, or a dispatch line's id). */
  pageId: string
  order: FreightOrder
  /** The cancel reason as typed. */
  remark: string
}

export interface FreightWorkflowOptions {
  /** The page query key holding the id. */
  idKey?: string
  load(id: Numeric): Promise<ApiResult<FreightOrder | null>>
  /** Sees every record a successful load brings. */
  onLoaded?(order: FreightOrder): void
  /** The route's status table. */
  buttons(order: FreightOrder | null): FreightButton[]
  cancelBody?(ctx: FreightContext): CancelOrderBody
  finishBody?(ctx: FreightContext): FinishOrderBody
  photoUrl?(ctx: FreightContext, type: 1 | 2): string
  paymentCodeUrl?(ctx: FreightContext): string
  /** Reload the record after a successful status change. */
  reloadAfterStatus?: boolean
  /** The id the fee edits reload with: the record's `freightOrderId` (default) or the page's id. */
  feeReloadId?: 'record' | 'page'
  /** Failures of these actions toast with the error icon. */
  errorIconOn?: { load?: boolean; take?: boolean }
}

const defaults = {
  cancelBody: ({ pageId, remark }: FreightContext): CancelOrderBody => ({ orderId: pageId, remark }),
  finishBody: ({ pageId }: FreightContext): FinishOrderBody => ({ orderId: pageId }),
  photoUrl: ({ pageId }: FreightContext, type: 1 | 2) =>
    buildUrl('/pages/dingdan/Photoconfirmation/Photoconfirmation', { orderType: 'freight', orderId: pageId, type }),
  paymentCodeUrl: ({ pageId, order }: FreightContext) =>
    buildUrl('/pages/dingdan/Paymentcode/Paymentcode', {
      orderType: 'freight',
      orderId: pageId,
      money: order.actualPrice,
      orderDriverId: order.orderDriverId,
    }),
}

export interface FreightPopupState {
  cancel: { show: boolean; text: string }
  carryCost: { show: boolean; text: string }
  addPrice: { show: boolean; text: string; type: 1 | 2 }
}

export interface FreightWorkflow {
  pageId: Ref<string>
  /** Empty until the first answer; null when the service answered no record. */
  order: Ref<FreightOrder | null>
  buttons: ComputedRef<FreightButton[]>
  /** The position the app had when the page was created; it is not followed. */
  origin: { latitude: number; longitude: number }
  popups: FreightPopupState
  load(id?: Numeric): void
  press(button: FreightButton): void
  openCarryCost(): void
  openAddPrice(type: 1 | 2): void
  confirmCancel(): void
  confirmCarryCost(): void
  confirmAddPrice(): void
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * The freight workflow of one details route: load on every show, the status
 * buttons, take, status steps, cancel, fee edits, finish, photos and payment code.
 * A route shell gives its own load call, status table, bodies and links.
 */
export function useFreightWorkflow(options: FreightWorkflowOptions): FreightWorkflow {
  const idKey = options.idKey ?? 'id'
  const cancelBody = options.cancelBody ?? defaults.cancelBody
  const finishBody = options.finishBody ?? defaults.finishBody
  const photoUrl = options.photoUrl ?? defaults.photoUrl
  const paymentCodeUrl = options.paymentCodeUrl ?? defaults.paymentCodeUrl
  const { latitude, longitude } = globalData
  const origin = { latitude, longitude }

  const pageId = ref('')
  const order = ref<FreightOrder | null>({})
  const buttons = computed(() => options.buttons(order.value))
  const popups = reactive<FreightPopupState>({
    cancel: { show: false, text: '' },
    carryCost: { show: false, text: '' },
    addPrice: { show: false, text: '', type: 1 },
  })

  const failed = (icon: ToastIcon) => (err: unknown) => toast(messageOf(err), 3000, false, icon)
  const plainFailed = failed('none')

  // an action's own change wins over a reload that was asked before the action was answered
  const latestLoad = useLatestAnswer()
  function load(id: Numeric = pageId.value) {
    void latestLoad.run(
      () => options.load(id),
      (res) => {
        order.value = isRecord(res.data) ? res.data : null
        if (order.value) options.onLoaded?.(order.value)
      },
      failed(options.errorIconOn?.load ? 'error' : 'none'),
    )
  }

  onLoad((query) => {
    pageId.value = query[idKey] ?? ''
  })
  onShow(() => load())

  // one action at a time: a second tap while the first is answered would send it twice
  const once = useSubmitOnce()
  function act<T>(send: () => Promise<ApiResult<T>>, done: (res: ApiResult<T>) => void, onFailure = plainFailed) {
    void once.run(() =>
      send().then((res) => {
        latestLoad.invalidate()
        done(res)
      }, onFailure),
    )
  }

  // the indicator leaves the screen usable (back, the popups' cancel) while the service answers
  function withLoading<T>(send: () => Promise<ApiResult<T>>): () => Promise<ApiResult<T>> {
    return () => {
      ports.ui.showLoading('提交中', false)
      return send().finally(() => ports.ui.hideLoading())
    }
  }

  const context = (): FreightContext => ({ pageId: pageId.value, order: order.value ?? {}, remark: popups.cancel.text })
  const recordId = () => order.value?.freightOrderId ?? ''
  const feeReloadId = () => (options.feeReloadId === 'page' ? pageId.value : recordId())

  function setStatus(status: number) {
    if (order.value) order.value.status = status
  }

  function take() {
    if (!order.value) return
    const { latitude, longitude } = origin
    act(
      withLoading(() => freightTakeOrder({ orderId: recordId(), latitude, longitude })),
      (res) => {
        toast(messageOf(res))
        if (isTrue(res.succes)) setStatus(3)
      },
      failed(options.errorIconOn?.take ? 'error' : 'none'),
    )
  }

  function changeStatus(status: number) {
    if (!order.value) return
    const { latitude, longitude } = origin
    act(
      withLoading(() => freightOrderChangeStatus({ orderId: recordId(), latitude, longitude, status })),
      (res) => {
        setStatus(status)
        toast(messageOf(res))
        if (options.reloadAfterStatus) load()
      },
    )
  }

  function confirmCancel() {
    act(
      () => freightCancelOrder(cancelBody(context())),
      (res) => {
        toast(messageOf(res))
        popups.cancel.show = false
        load()
      },
    )
  }

  function confirmCarryCost() {
    const id = feeReloadId()
    act(
      withLoading(() => freightOrderUpdateCarryCost({ orderId: recordId(), price: popups.carryCost.text })),
      (res) => {
        popups.carryCost.show = false
        toast(messageOf(res))
        load(id)
      },
    )
  }

  function confirmAddPrice() {
    const id = feeReloadId()
    const { text: price, type } = popups.addPrice
    act(
      withLoading(() => freightOrderAddPrice({ orderId: recordId(), price, type })),
      (res) => {
        toast(messageOf(res))
        load(id)
        popups.addPrice.show = false
      },
    )
  }

  function finish() {
    act(
      () => freightOrderFinishOrder(finishBody(context())),
      (res) => {
        toast(messageOf(res))
        setStatus(20)
        appBus.emit('orderStatusChange', { msg: '订单更新' })
      },
    )
  }

  function press({ action }: FreightButton) {
    switch (action.kind) {
      case 'take':
        return take()
      case 'cancel':
        popups.cancel.show = true
        return
      case 'status':
        return changeStatus(action.to)
      case 'photo':
        void openPage(photoUrl(context(), action.type))
        return
      case 'paymentCode':
        void openPage(paymentCodeUrl(context()))
        return
      case 'finish':
        return finish()
    }
  }

  return {
    pageId,
    order,
    buttons,
    origin,
    popups,
    load,
    press,
    openCarryCost: () => (popups.carryCost.show = true),
    openAddPrice(type) {
      Object.assign(popups.addPrice, { type, text: '', show: true })
    },
    confirmCancel,
    confirmCarryCost,
    confirmAddPrice,
  }
}

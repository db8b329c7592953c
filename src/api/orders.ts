import { apiClient } from './client'
import type { ApiResult, PageResult } from './types'
import { urlValue } from './urlValue'

/** Numbers from the service may arrive as their decimal text. */
export type Numeric = number | string

/** One stop of an order's route. */
export interface PathwayPoint {
  /** 0 pickup, 1 delivery, anything else a stop on the way. */
  ptype?: Numeric
  address?: string
  name?: string
  lat?: Numeric
  lng?: Numeric
  contacts?: string
  phone?: string
  isHelp?: unknown
  /** -1 not stated, 0 stairs, anything else a lift. */
  isLift?: Numeric
  /** -1 not stated, 0 to 3 the kind of place. */
  parking?: Numeric
  [key: string]: unknown
}

/** Which goods details the vehicle size asks for (1 applies). */
export interface CarSize {
  requireName?: Numeric
  requirePack?: Numeric
  requireWeight?: Numeric
  requireVolume?: Numeric
  [key: string]: unknown
}

export interface Stuff {
  name?: string
  pack?: string
  weight?: Numeric
  actualWeight?: Numeric
  volume?: Numeric
  actualVolume?: Numeric
  lengthv?: Numeric
  width?: Numeric
  height?: Numeric
  goodsPrice?: Numeric
  [key: string]: unknown
}

export interface PriceLogEntry {
  remark?: string
  /** 1 waiting for the customer, 2 accepted, -1 refused. */
  userConfirm?: Numeric
  [key: string]: unknown
}

export interface StatusLogEntry {
  status?: Numeric
  remark?: string
  createDate?: string
  [key: string]: unknown
}

/** A freight order as the driver sees it. */
export interface FreightOrder {
  freightOrderId?: Numeric
  orderSn?: string
  /** 0 cancelled, 2 open, 3 taken, 4 at pickup, 5 loading, 6 loaded, 7 on the way, 8 at destination, 9 unloading, 10 awaiting payment, 20 completed. */
  status?: Numeric
  appointmentDate?: string
  createDate?: string
  sizeName?: string
  carSize?: CarSize | null
  stuffs?: Stuff[] | null
  /** The goods under this name in a dispatch line's answer. */
  stuff?: Stuff[] | null
  pathway?: PathwayPoint[] | null
  pickupLat?: Numeric
  pickupLng?: Numeric
  regionalName?: string
  pickupName?: string
  regionalDeliverName?: string
  deliverName?: string
  /** Route length in metres. */
  distance?: Numeric
  remark?: string
  follower?: Numeric
  /** 1 cash on delivery. */
  payFinish?: Numeric
  /** 0 unpaid, 1 paid. */
  payStatus?: Numeric
  /** 1 when the order is this driver's own. */
  receivingSelf?: Numeric
  isPhoto?: unknown
  isPhotoEnd?: unknown
  predictIncome?: Numeric
  carriageIncome?: Numeric
  buyoutPrice?: Numeric
  buyoutPriceIncome?: Numeric
  carryCost?: Numeric
  toll?: Numeric
  parking?: Numeric
  gratuity?: Numeric
  amount?: Numeric
  actualPrice?: Numeric
  orderDriverId?: Numeric
  pricelog?: PriceLogEntry[] | null
  statuslog?: StatusLogEntry[] | null
  ifUevaluate?: Numeric
  uevaluateDate?: string
  uevaluateContent?: string
  uevaluateScore?: Numeric
  [key: string]: unknown
}

/** An errand order: the lists read a summary of it, its details page the whole record. */
export interface ErrandOrder {
  errandOrderId?: Numeric
  errandOrderSn?: string
  status?: Numeric
  appointmentDate?: string
  createDate?: string
  pickupLat?: Numeric
  pickupLng?: Numeric
  pickupName?: string
  deliverName?: string
  sizeName?: string
  payStatus?: Numeric
  payFinish?: Numeric
  predictIncome?: Numeric
  orderSn?: string
  regionalName?: string
  regionalDeliverName?: string
  pickupContacts?: string
  pickupPhone?: string
  pickupAddress?: string
  /** Spelled so by the service. */
  deliverNontacts?: string
  deliverPhone?: string
  deliverAddress?: string
  stuff?: Stuff[] | null
  stuffs?: Stuff[] | null
  remark?: string
  amount?: Numeric
  basicFee?: Numeric
  carriageIncome?: Numeric
  buyoutPriceIncome?: Numeric
  parking?: Numeric
  await?: Numeric
  timePrice?: Numeric
  toll?: Numeric
  gratuity?: Numeric
  pricelog?: PriceLogEntry[] | null
  actualPrice?: Numeric
  [key: string]: unknown
}

/** One row of the driver's own orders. */
export interface OrderRecord {
  freightOrderId?: Numeric
  errandOrderId?: Numeric
  amount?: Numeric
  freightOrder?: FreightOrder | null
  errandOrder?: ErrandOrder | null
  [key: string]: unknown
}

export interface PageRequest {
  pageNumber: number
  pageSize?: number
  [key: string]: unknown
}

/** Order-list buckets: 3 ongoing, 20 completed, 0 cancelled. */
export type OrderListStatus = Numeric

export interface TakeOrderBody {
  orderId: Numeric
  latitude: number
  longitude: number
}

export interface ChangeStatusBody extends TakeOrderBody {
  status: number
}

export type CancelOrderBody = { orderId: Numeric; remark: string } | { lineId: Numeric; remark: string }

export interface PriceBody {
  orderId: Numeric
  price: Numeric
}

export interface AddPriceBody extends PriceBody {
  /** 1 road toll, 2 parking fee. */
  type: 1 | 2
}

export type FinishOrderBody = { orderId: Numeric } | { lineId: Numeric }

export function freightOrderPage(body: PageRequest, status: OrderListStatus): Promise<ApiResult<PageResult<OrderRecord>>> {
  return apiClient.post(`/driver/freight/order/page?status=${urlValue(status)}`, body)
}

export function errandOrderPage(body: PageRequest, status: OrderListStatus): Promise<ApiResult<PageResult<OrderRecord>>> {
  return apiClient.post(`/driver/errand/order/page?status=${urlValue(status)}`, body)
}

/** The order as the order hall's details page sees it. */
export function getNearbyOrderDetails(id: Numeric): Promise<ApiResult<FreightOrder | null>> {
  return apiClient.post(`/driver/nearby/details/${urlValue(id)}`)
}

/** The order as the order centre sees it, with the driver's rating of the customer. */
export function getFreightOrderDetails(id: Numeric = 0): Promise<ApiResult<FreightOrder | null>> {
  return apiClient.post(`/driver/freight/order/details/${urlValue(id)}`)
}

export function freightTakeOrder(body: TakeOrderBody): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/takeorder', body)
}

export function freightOrderChangeStatus(body: ChangeStatusBody): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/changestatus', body)
}

export function freightCancelOrder(body: CancelOrderBody): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/cancelorder', body)
}

export function freightOrderUpdateCarryCost(body: PriceBody): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/updatecarrycost', body)
}

export function freightOrderAddPrice(body: AddPriceBody): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/addprice', body)
}

export function freightOrderFinishOrder(body: FinishOrderBody): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/finishorder', body)
}

/** The driver's rating of the customer, sent whole. */
export interface OrderEvaluation {
  /** 0 not rated yet, 1 rated. */
  ifUevaluate: Numeric
  uevaluateDate: string
  uevaluateContent: string
  /** Stars, 1 to 10; 0 before rating. */
  uevaluateScore: number
}

export function freightOrderComment(body: { freightOrderId: Numeric; evaluateData: OrderEvaluation }): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/comment', body)
}

/** An errand order of the driver's own, with its fees and price changes. */
export function getErrandOrderDetails(id: Numeric): Promise<ApiResult<ErrandOrder | null>> {
  return apiClient.post(`/driver/errand/order/details/${urlValue(id)}`)
}

/** An errand order as the order hall's details would see it. */
export function getNearbyErrandDetails(id: Numeric): Promise<ApiResult<ErrandOrder | null>> {
  return apiClient.post(`/driver/nearby/erranddetails/${urlValue(id)}`)
}

/** The cargo photos of a freight order: `type` 1 after loading, 2 at unloading; empty texts for photos not taken. */
export interface PhotoSet {
  orderId: string
  orderType: string
  cargoFront: string
  cargoLeft: string
  cargoRight: string
  cargoBehind: string
  harmfulAll: string
  harmfulDetail: string
  type: string
}

export function submitCargoPhotos(body: PhotoSet): Promise<ApiResult> {
  return apiClient.post('/driver/freight/order/subimg', body)
}

/** What the payment code of an order carries. `relateFrom`: 1 freight, 2 errand, 3 dispatch. */
export interface PaymentCodeInfo {
  orderId?: Numeric
  money?: Numeric
  orderNo?: string
  relateFrom?: Numeric
  [key: string]: unknown
}

export interface PaymentRecord {
  relateFrom?: Numeric
  createDate?: string
  orderSn?: string
  /** 0 waiting for payment, 1 paid. */
  payStatus?: Numeric
  [key: string]: unknown
}

export interface PaymentCodeRequest {
  orderId: Numeric
  orderType: string
}

export function getPaymentCode(body: PaymentCodeRequest): Promise<ApiResult<PaymentCodeInfo | null>> {
  return apiClient.post('/driver/payment/getcode', body)
}

export function paymentRecordPage(body: PaymentCodeRequest & { pageNumber: number }): Promise<ApiResult<PageResult<PaymentRecord> | null>> {
  return apiClient.post('/driver/payment/page', body)
}

/*
 * Posts one shared request body to one of three payment endpoints; what differs is the address and
 * the data that comes back.
 */
import { apiClient } from './client'
import type { ApiResult } from './types'

/** The body of the three payment requests. */
export interface PayRequest {
  orderId: string | number
  orderType: string
  orderNo: string
  /**
   * Nothing ties this value to the function called, so the caller must keep the two in step.
   */
  payType: 'balance' | 'weixin' | 'alipay'
  orderDriverId: string | number
  /**
   * Required on balance payments too, although neither value names the balance.
   */
  payChannel: 'driverappalipay' | 'driverappweixin'
  /** Only on balance payments. */
  identity?: 'driver'
  [key: string]: unknown
}

/** `data.jsConfig` of the WeChat answer. */
export interface WxPayConfig {
  appId?: string
  nonceStr?: string
  partnerid?: string
  prepayid?: string
  timeStamp?: string
  paySign?: string
  [key: string]: unknown
}

export function payBalance(body: PayRequest): Promise<ApiResult> {
  return apiClient.post('/pay/balance', body)
}

/**
 * Both `data` and `jsConfig` may be missing, so check them before starting the payment.
 */
export function payWeixin(body: PayRequest): Promise<ApiResult<{ jsConfig?: WxPayConfig } | null>> {
  return apiClient.post('/pay/wxpay', body)
}

export function payAlipay(body: PayRequest): Promise<ApiResult<{ alipayRequest?: string } | null>> {
  return apiClient.post('/pay/alipay', body)
}

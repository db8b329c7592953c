/** How a payment sheet ended. A sheet the driver closes counts as a cancel. */
export type PayOutcome = 'success' | 'fail' | 'cancel'

/** The WeChat app-payment sheet's parameters, as the WeChat SDK names them. */
export interface WxPaySheet {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentPort {
  /** Runs the WeChat payment sheet; never rejects. */
  wxpay(sheet: WxPaySheet): Promise<PayOutcome>
  /** Runs the Alipay payment sheet with the signed order string; never rejects. */
  alipay(orderString: string): Promise<PayOutcome>
}

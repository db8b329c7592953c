export interface CustomerChatRequest {
  /** The service's customer-service address (`customer_url`); may be empty. */
  url: string
  /** The enterprise corp id the chat belongs to (a build setting). */
  corpId: string
}

export interface CustomerChatPort {
  /** Opens the customer-service chat; what the platform does with it is not reported back. */
  open(request: CustomerChatRequest): void
}

import { apiClient } from './client'
import type { NearbyQuery } from './hall'
import type { FreightOrder, Numeric } from './orders'
import type { ApiResult } from './types'
import { urlValue } from './urlValue'

/** The dispatch order a line serves. */
export interface FleetOrder {
  name?: string
  appointmentDate?: string
  pickupAddress?: string
  pickupLat?: Numeric
  pickupLng?: Numeric
  enrollStart?: string
  enrollEnd?: string
  [key: string]: unknown
}

/** A dispatch line: vehicles of one size wanted for a dispatch order. */
export interface FleetLine {
  lineId?: Numeric
  name?: string
  sizeName?: string
  carNum?: Numeric
  receiveNum?: Numeric
  amount?: Numeric
  fleetOrder?: FleetOrder | null
  [key: string]: unknown
}

/** The lines of the driver's fleet near the position (tab "车队"). */
export function nearbyFleetOrderClist(body: NearbyQuery): Promise<ApiResult<FleetLine[]>> {
  return apiClient.post('/driver/fleet/nearby/clist', body)
}

/** The other lines near the position (tab "其他"). */
export function nearbyFleetOrderPage(body: NearbyQuery): Promise<ApiResult<FleetLine[]>> {
  return apiClient.post('/driver/fleet/nearby/list', body)
}

/** A dispatch line's order, read as a freight order (goods under `stuff`). */
export function getFleetLineDetails(lineId: Numeric): Promise<ApiResult<FreightOrder | null>> {
  return apiClient.post(`/driver/fleet/nearby/linedetails/${urlValue(lineId)}`)
}

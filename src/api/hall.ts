import { apiClient } from './client'
import type { ErrandOrder, FreightOrder, Numeric } from './orders'
import type { ApiResult } from './types'

/** Body of the position-based lists; they are not paged. */
export interface NearbyQuery {
  pageNumber: 1
  latitude: number
  longitude: number
  cityCode: string
}

/** One order-hall item: the point whose distance the card shows, and its order summary. */
export interface NearbyOrder {
  /** "freight" or "errand"; any other kind shows no card. */
  ordrType: string
  lat: Numeric
  lng: Numeric
  freightOrder?: FreightOrder | null
  errandOrder?: ErrandOrder | null
  [key: string]: unknown
}

export interface WorkStatusBody {
  /** 1 working, 0 resting. */
  isWork: 0 | 1
  longitude: number
  latitude: number
}

export interface CarCategory {
  id: Numeric
  [key: string]: unknown
}

export function updateWorkStatus(body: WorkStatusBody): Promise<ApiResult> {
  // written without the leading "/": the client joins it the same way
  return apiClient.post('driver/user/workstatue', body)
}

export function nearbyOrderPage(body: NearbyQuery): Promise<ApiResult<NearbyOrder[]>> {
  return apiClient.post('/driver/nearby/list', body)
}

export function carCateAllBasicList(): Promise<ApiResult<CarCategory[]>> {
  return apiClient.get('/car/cate/allbasiclist')
}

import type { Sim } from '../core'
import { answer, readData } from '../core'
import { ordersOf } from '../orders'

const isNumber = (v: unknown) => v !== null && v !== '' && typeof v !== 'boolean' && Number.isFinite(Number(v))

const readCategories = () => readData<{ categories: unknown[] }>('car-categories.json').categories

// The order hall: work status, the open orders near the driver, vehicle categories, location reports
// (the reports are read from the request log).
export default function hallRoutes(sim: Sim) {
  const orders = ordersOf(sim)
  let categories = readCategories()
  sim.onReset(() => (categories = readCategories()))

  sim.post('driver/user/workstatue', ({ body, driver }) => {
    if (!driver) return answer(401, '请先登录')
    if (![0, 1].includes(Number(body.isWork)) || !isNumber(body.isWork)) return answer(400, '状态错误')
    return null
  })

  sim.post('/driver/nearby/list', ({ body, driver }) => {
    if (!driver) return answer(401, '请先登录')
    if (!isNumber(body.latitude) || !isNumber(body.longitude)) return answer(400, '位置参数错误')
    // the open orders stand around wherever the driver says they are
    orders.placeAround({ latitude: Number(body.latitude), longitude: Number(body.longitude) })
    return orders.open().map((order) => orders.placed(order))
  })

  sim.get('/car/cate/allbasiclist', () => categories)

  sim.post('/driver/updatelocation', ({ body, driver }) => {
    if (!driver) return answer(401, '请先登录')
    if (!isNumber(body.latitude) || !isNumber(body.longitude)) return answer(400, '位置参数错误')
    return null
  })
}

/*
 * Checks which path, query and body the API functions hand to apiClient. Its post and get are
 * replaced by spies that resolve at once, so no request is sent and the arguments of the first
 * call can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from './client'
import * as api from './index'

const ok = { code: 0, message: '', data: null }
const page = { pageNumber: 2, pageSize: 10 }

function spyClient() {
  return {
    post: vi.spyOn(apiClient, 'post').mockResolvedValue(ok),
    get: vi.spyOn(apiClient, 'get').mockResolvedValue(ok),
  }
}

afterEach(() => vi.restoreAllMocks())

describe('values in a path or query', () => {
  // Each call is wrapped in a function so that it runs after the spies are in place. A slash must
  // become %2F and an ampersand %26: '3&status=20' then stays one status value and adds no second
  // parameter.
  it.each([
    [() => api.getNearbyOrderDetails('7/../../driver/user/info'), '/driver/nearby/details/7%2F..%2F..%2Fdriver%2Fuser%2Finfo'],
    [() => api.freightOrderPage(page, '3&status=20'), '/driver/freight/order/page?status=3%26status%3D20'],
    [() => api.getPosterImgDetails('1?x=1#y'), '/posterimg/details/1%3Fx%3D1%23y'],
    [() => api.getFreightOrderDetails('12'), '/driver/freight/order/details/12'],
    [() => api.removeBank('3&id=4'), '/driver/bank/remove?id=3%26id%3D4'],
    [() => api.getCarDetails('1&x=2'), '/driver/car/details?id=1%26x%3D2'],
    [() => api.removeCar('7/../edit'), '/driver/car/remove/7%2F..%2Fedit'],
    [() => api.unbindCar(301), '/driver/car/unbind/301'],
  ])('are encoded and stay in their place', async (call, path) => {
    const { post } = spyClient()
    await call()
    expect(post.mock.calls[0][0]).toBe(path)
  })

  it('the status goes only into the query, the body carries the paging fields alone', async () => {
    const { post } = spyClient()
    await api.errandOrderPage({ pageNumber: 1, pageSize: 10 }, 20)
    expect(post.mock.calls[0]).toEqual(['/driver/errand/order/page?status=20', { pageNumber: 1, pageSize: 10 }])
  })
})

describe('the brand keyword', () => {
  it.each([
    ['', '/car/brand/treelist?keywords='],
    ['解放', '/car/brand/treelist?keywords=%E8%A7%A3%E6%94%BE'],
    ['a&b=c #d', '/car/brand/treelist?keywords=a%26b%3Dc%20%23d'],
  ])('%j is encoded into the query', async (keyword, path) => {
    const { get } = spyClient()
    await api.getCarBrandTree(keyword)
    // The one-element list also proves that the keyword is not passed a second time as params.
    expect(get.mock.calls[0]).toEqual([path])
  })
})

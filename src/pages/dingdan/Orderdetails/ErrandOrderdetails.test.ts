/*
 * Mounts the errand order page with an unpaid record and checks that the pay button passes the
 * record's id, number and price to the cashier.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as orders from '@/api/orders'
import { openCashier } from '@/pay/cashier'
import { mountPage } from '@tests/fakes/page'
import Page from './ErrandOrderdetails.vue'

vi.mock('@/api/orders')
// The cashier is a function that resolves at once, so the tap starts no payment.
vi.mock('@/pay/cashier', () => ({ openCashier: vi.fn(() => Promise.resolve()) }))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

it('支付 hands the unpaid errand order to the cashier with its own values', async () => {
  // The & in orderSn shows that the number is handed over raw, not encoded for a link.
  const record = { errandOrderId: 7301, orderSn: 'PT2024&7301', actualPrice: 18.5, status: 1, payStatus: 0 }
  vi.mocked(orders.getErrandOrderDetails).mockResolvedValue({ code: 0, message: '', data: record })
  wrapper = (await mountPage(Page, { id: '7301' })).wrapper
  await wrapper.findAll('button').find((b) => b.text() === '支付')!.trigger('click')
  await flushPromises()
  expect(openCashier).toHaveBeenCalledWith({ orderType: 'errand', orderId: 7301, orderNo: 'PT2024&7301', money: 18.5 })
})

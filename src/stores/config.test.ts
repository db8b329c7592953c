/*
 * Feeds server answers to the configuration store and checks what it keeps, how it fills gaps, and
 * when it blocks the app. A fake device records the notices shown and the exits made, and it is
 * renewed before each test, so those records start empty. One call to the store does all the work:
 * it copies the fields, derives the withdrawal limits and tip, then decides on the notice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { settings } from '@/config'
import { useConfigStore, type DriverConfig } from './config'
import { freshProcess } from '@tests/fakes/freshProcess'

let device: FakeDevice

beforeEach(() => {
  device = fakeDevice()
  freshProcess(device.ports)
})

/**
 * The store copies both flags even when the answer lacks them, so tests about other fields spread
 * these in to keep the service open.
 */
const open = { close_system: 1, close_app: 1 }

describe('configStore', () => {
  it('starts with its defaults, the map key from the build settings', () => {
    const store = useConfigStore()
    expect(store.$state).toMatchObject({
      close_system: 1,
      close_system_msg: '系统关闭',
      close_app: 1,
      withdraw_min: 1,
      withdraw_rate: 0,
      amapkey: settings.mapKey,
      sj_ali_pay_status: 0,
    })
    expect(settings.mapKey).toMatch(/^[0-9a-f]{32}$/)
  })

  // Listed keys are copied whether present or not, so absent ones become undefined and do not keep
  // their defaults. The Alipay switch is in neither key list, so the answer's 1 has no effect.
  it('copies the answer, keeps the Alipay switch at 0 and replaces the map key even when missing', () => {
    const store = useConfigStore()
    store.setConfig({ ...open, customer_tel: '400-1', logo: '/static/l.png', sj_ali_pay_status: 1 } as DriverConfig)
    expect(store.globalConfig).toEqual({
      customer_tel: '400-1',
      logo: '/static/l.png',
      share_img: undefined,
      share_des: undefined,
      copyright: undefined,
      customer_url: undefined,
    })
    expect(store.sj_ali_pay_status).toBe(0)
    expect(store.amapkey).toBeUndefined()
  })

  // Zero and missing driver values both fall back to 1, but the tip prefers the plain figures: 5
  // and 2 are printed while 1 and 1 are in force. With no plain figures, the limits in force are
  // printed.
  it.each([
    ['zero driver values', { driver_withdraw_min: 0, driver_withdraw_rate: 0, withdraw_min: 5, withdraw_rate: 2 }, 1, 1, '最低提现:5,手续费：2%'],
    ['missing driver and plain values', {}, 1, 1, '最低提现:1,手续费：1%'],
    ['driver values and a tip', { driver_withdraw_min: 10, driver_withdraw_rate: 0.6, driver_withdraw_tip: '每周一提现' }, 10, 0.6, '每周一提现'],
  ])('withdrawal limits from %s', (_name, answer, min, rate, tip) => {
    const store = useConfigStore()
    store.setConfig({ ...open, ...answer })
    expect([store.withdraw_min, store.withdraw_rate, store.withdraw_tip]).toEqual([min, rate, tip])
  })

  // The system flag is tested before the app flag, so with both closed only the system's message
  // shows. Empty texts, records and lists give way to the default text.
  it.each([
    ['system and app closed', { close_system: 0, close_app: 0, close_system_msg: '维护中', close_app_msg: 'APP停' }, '维护中'],
    ['system closed as text "0"', { close_system: '0', close_app: 1, close_system_msg: '维护中' }, '维护中'],
    ['system closed without a message', { close_system: 0, close_app: 1 }, '系统关闭,功能暂不可用'],
    ['app closed', { close_system: 1, close_app: 0, close_app_msg: 'APP停' }, 'APP停'],
    ['app closed with an empty message', { close_system: 1, close_app: 0, close_app_msg: '' }, 'APP关闭,功能暂不可用'],
    ['system closed with a record as message', { close_system: 0, close_app: 1, close_system_msg: { a: 1 } }, '系统关闭,功能暂不可用'],
    ['app closed with a list as message', { close_system: 1, close_app: 0, close_app_msg: ['x'] }, 'APP关闭,功能暂不可用'],
  ])('%s: one blocking notice, and confirming it closes the app', async (_name, answer, content) => {
    useConfigStore().setConfig(answer as DriverConfig)
    // The exit follows the notice's promise, which the store does not return, so pending promises
    // must run before the exits are counted.
    await flushPromises()
    expect(device.modals).toEqual([{ title: '提示', content, showCancel: false }])
    expect(device.exits).toHaveLength(1)
  })

  it.each([
    ['an open service', open],
    ['no data', undefined],
    ['null data', null],
    ['a list', [{ close_system: 0 }]],
    ['a text', '{"close_system":0}'],
  ])('%s: no notice', async (_name, answer) => {
    const store = useConfigStore()
    store.setConfig(answer as DriverConfig)
    await flushPromises()
    expect(device.modals).toEqual([])
    // An answer that is no plain record must leave the state equal to that of a store in a new
    // Pinia. The open answer is excluded because it is applied and changes fields, such as the
    // rate from 0 to 1.
    if (answer !== open) expect(store.$state).toEqual(useConfigStore(createPinia()).$state)
  })
})

/*
 * Checks that the user store's state, the stored values and the events on appBus change together
 * and in the right order. Each test gets an empty localStorage and a new Pinia. The store reads
 * storage when it is created, so a test that needs a stored token writes it before calling
 * useUserStore. Listeners record what is visible during the emit, and are taken off again because
 * the tests share one appBus.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPorts, ports } from '@/platform'
import { appBus } from '@/events'
import { useUserStore } from './user'

beforeEach(() => {
  localStorage.clear()
  // A store lives as long as its Pinia; without a new one, the token read by the first test would
  // stay for the rest.
  setActivePinia(createPinia())
})

describe('userStore', () => {
  it.each([
    ['a stored token', 'abc', 'abc'],
    ['an empty stored token', '', null],
    ['no stored token', undefined, null],
  ])('starts from %s', (_name, stored, token) => {
    if (stored !== undefined) ports.storage.set('token', stored)
    expect(useUserStore().token).toBe(token)
  })

  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [false, false],
    [' ', true],
    ['abc', true],
  ])('isLogin for token %j is %s', (token, expected) => {
    const store = useUserStore()
    // Assigning the state directly goes round setToken, so numbers, booleans and null reach the
    // getter unchanged.
    store.token = token
    expect(store.isLogin).toBe(expected)
  })

  it('setToken stores the token before it announces the login', () => {
    const store = useUserStore()
    const seen: unknown[] = []
    // The snapshot is taken inside the emit: an event sent before either write would record the
    // older token and fail the comparison.
    const off = appBus.on('userLogin', (p) => seen.push([p, store.token, ports.storage.get('token')]))
    store.setToken('t-1')
    off()
    expect(seen).toEqual([[{ msg: '用户登录' }, 't-1', 't-1']])
  })

  it('logout clears token and wxUserInfo, announces it afterwards, and keeps the last account record', () => {
    ports.storage.set('token', 't-1')
    ports.storage.set('wxUserInfo', { nickName: 'x' })
    const store = useUserStore()
    store.setUserinfo({ mobile: '13800000000', nickName: '老王' })
    const seen: unknown[] = []
    const off = appBus.on('userLogout', (p) => seen.push([p, store.token, ports.storage.get('token'), ports.storage.get('wxUserInfo')]))
    store.logout()
    off()
    expect(seen).toEqual([[{ msg: '用户退出' }, null, undefined, undefined]])
    expect(store.getUserInfo).toEqual({ mobile: '13800000000', nickName: '老王' })
    expect(store.isLogin).toBe(false)
  })

  it('logout still ends the login when storage refuses the removal', () => {
    const storage = ports.storage
    ports.storage.set('token', 't-1')
    const store = useUserStore()
    // Only remove is replaced. Its throw sends logout into the catch, and the emit counted below
    // comes after that block.
    installPorts({ storage: { ...storage, remove: () => { throw new Error('denied') } } })
    let announced = 0
    const off = appBus.on('userLogout', () => announced++)
    try {
      store.logout()
    } finally {
      off()
      installPorts({ storage })
    }
    expect(store.token).toBeNull()
    expect(announced).toBe(1)
  })

  it('a screen removing the stored token itself leaves the store logged in', () => {
    ports.storage.set('token', 't-1')
    const store = useUserStore()
    // The state holds its own copy of the token from creation, and isLogin reads that copy, not
    // storage.
    ports.storage.remove('token')
    expect(store.isLogin).toBe(true)
  })

  it.each([
    ['no info', null, false],
    ['info with a nickName', { nickName: '老王' }, false],
    ['info with an empty nickName', { nickName: '' }, true],
  ])('setWxUserInfo with %s: showWxLogin %s', (_name, info, shown) => {
    const store = useUserStore()
    // Starting from true tells the outcomes apart: false means setWxUserInfo closed the popup,
    // true that it left it alone.
    store.setLoginPopupShow(true)
    store.setWxUserInfo(info)
    expect(store.showWxLogin).toBe(shown)
    expect(store.wxUserInfo).toEqual(info)
  })
})

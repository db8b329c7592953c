/*
 * Keeps the login state in a Pinia store that is filled from storage when it is created. setToken
 * and logout change the state first, then storage, and announce on appBus last, so a listener
 * already finds the new state. The remaining actions change state only.
 */
import { defineStore } from 'pinia'
import { ports } from '@/platform'
import { appBus } from '@/events'
import type { UserInfo } from '@/api/account'

const initialUserInfo = (): UserInfo => ({ mobile: '请登录', nickName: '', isttestation: 0 })

/**
 * Folds undefined, null and '' into null and turns other values into text: a stored 0 becomes '0',
 * which isLogin still counts as logged out.
 */
function storedToken(): string | null {
  const value = ports.storage.get<unknown>('token')
  return value === undefined || value === null || value === '' ? null : String(value)
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: storedToken() as string | number | boolean | null,
    userInfo: initialUserInfo(),
    commonConfig: {} as Record<string, unknown>,
    showWxLogin: null as boolean | null,
    wxUserInfo: (ports.storage.get<Record<string, unknown>>('wxUserInfo') ?? null) as Record<string, unknown> | null,
  }),
  getters: {
    getUserInfo: (state) => state.userInfo,
    getToken: (state) => state.token,
    isLogin: (state) => {
      const t = state.token
      return !(t === '' || t === 0 || t === '0' || t === null || t === false || t === undefined)
    },
  },
  actions: {
    setToken(token: string) {
      this.token = token
      ports.storage.set('token', token)
      appBus.emit('userLogin', { msg: '用户登录' })
    },
    logout() {
      // Stands before the try, so the login ends in memory even when storage throws.
      this.token = null
      try {
        ports.storage.remove('token')
        ports.storage.remove('wxUserInfo')
      } catch {
        // a storage that refuses removal leaves nothing better to do
      }
      appBus.emit('userLogout', { msg: '用户退出' })
    },
    setLoginPopupShow(value: boolean | null) {
      this.showWxLogin = value
    },
    setWxUserInfo(info: Record<string, unknown> | null) {
      this.wxUserInfo = info
      // null or a non-empty nickName closes the popup; { nickName: '' } leaves showWxLogin as it
      // was.
      if (!info || (typeof info.nickName === 'string' && info.nickName !== '')) this.showWxLogin = false
    },
    setUserinfo(record: UserInfo) {
      this.userInfo = record
    },
  },
})

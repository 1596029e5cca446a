// The app's shared state: login, the user record, the launch record's copy and
// the values one page leaves for another.
import type { Module } from 'vuex'
// Storage from its own module, not the barrel: the store reads it while it is
// created, which can happen while the barrel is still loading (the barrel
// loads the main-package pages, and they load the store).
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform'
import { $Cache } from '@/base/cache'
import { getPayConfigApi, type PayMethodReply } from '@/api/order'
import { getMerCategoryListApi, getMerTypeListApi } from '@/api/merchant'
import { logout } from '@/api/user'
import { ADDRESS_OBJ, CHAT_USER_INFO, MERCHANT_APP_INFO, TOKEN, UID, USER_INFO } from '@/base/storage-keys'
import { createGlobalData, type GlobalData } from '../globalData'

/** The login's storage keys, as the store's callers name them. */
export const TOKEN_KEY = TOKEN
export const USER_INFO_KEY = USER_INFO
export const UID_KEY = UID
/** Personal records kept for other pages that go with the login. */
const SIGNED_IN_KEYS = [TOKEN, USER_INFO, UID, CHAT_USER_INFO, ADDRESS_OBJ]

export type UserProfile = Record<string, unknown>

export type PayMethod = PayMethodReply

export interface AppState {
  token: string
  userInfo: UserProfile | null
  uid: number
  globalData: GlobalData
  systemPlatform: string
  productType: string
  productCinemaType: string
  productEatDrinkType: string
  merchantType: { id: number; name: string; info?: string }[]
  merchantClassify: { id: number; name: string; handlingFee?: number }[]
  merchantAPPInfo: Record<string, unknown>
  merSttledData: Record<string, unknown>
  chatUrl: string
  bottomNavigationIsCustom: boolean
  backgroundColor: string
  home: string
  homeActive: boolean
  merTokenIsExist: boolean
  discoverTopic: Record<string, unknown>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function storedToken(): string {
  const token = getStorageSync(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

function storedUser(): UserProfile | null {
  const user = getStorageSync(USER_INFO_KEY)
  return isRecord(user) && Object.keys(user).length > 0 ? user : null
}

/** The last store record a store home kept (its cache outlives a run); {} when none or unreadable. */
function storedMerchant(): Record<string, unknown> {
  const record = $Cache.getItem(MERCHANT_APP_INFO)
  return isRecord(record) ? record : {}
}

function storedUid(): number {
  const uid = Number(getStorageSync(UID_KEY))
  return Number.isFinite(uid) ? uid : 0
}

/** The state as a start finds it: the login parts read back from storage. */
export function appState(): AppState {
  return {
    token: storedToken(),
    userInfo: storedUser(),
    uid: storedUid(),
    globalData: createGlobalData(),
    systemPlatform: '',
    productType: 'normal',
    productCinemaType: '',
    productEatDrinkType: '',
    merchantType: [],
    merchantClassify: [],
    merchantAPPInfo: storedMerchant(),
    merSttledData: {},
    chatUrl: '',
    bottomNavigationIsCustom: false,
    backgroundColor: '',
    home: '',
    homeActive: false,
    merTokenIsExist: false,
    discoverTopic: {},
  }
}

function signOut(state: AppState): void {
  state.token = ''
  state.userInfo = null
  state.uid = 0
  for (const key of SIGNED_IN_KEYS) removeStorageSync(key)
}

function saveUser(state: AppState, user: UserProfile | null): void {
  state.userInfo = user && Object.keys(user).length > 0 ? user : null
  if (state.userInfo) setStorageSync(USER_INFO_KEY, state.userInfo)
  else removeStorageSync(USER_INFO_KEY)
}

function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  if (isRecord(data) && Array.isArray(data.list)) return data.list as T[]
  return []
}

export const app: Module<AppState, unknown> = {
  state: appState,

  getters: {
    token: (state) => state.token,
    isLogin: (state) => typeof state.token === 'string' && state.token !== '',
    userInfo: (state) => state.userInfo ?? {},
    userInfo2: (state) => state.userInfo ?? {},
    uid: (state) => state.uid,
    globalData: (state) => state.globalData,
    systemPlatform: (state) => state.systemPlatform,
    productType: (state) => state.productType,
    productCinemaType: (state) => state.productCinemaType,
    merchantType: (state) => state.merchantType,
    merchantClassify: (state) => state.merchantClassify,
    merchantAPPInfo: (state) => state.merchantAPPInfo,
    merSttledData: (state) => state.merSttledData,
    chatUrl: (state) => state.chatUrl,
    bottomNavigationIsCustom: (state) => state.bottomNavigationIsCustom,
    backgroundColor: (state) => state.backgroundColor,
    home: (state) => state.home,
    homeActive: (state) => state.homeActive,
    merTokenIsExist: (state) => state.merTokenIsExist,
    discoverTopic: (state) => state.discoverTopic,
  },

  mutations: {
    LOGIN(state, payload: { token: string } | string) {
      const token = typeof payload === 'string' ? payload : payload?.token
      state.token = typeof token === 'string' ? token : ''
      if (state.token) setStorageSync(TOKEN_KEY, state.token)
      else signOut(state)
    },
    UPDATE_LOGIN(state, token: string) {
      if (typeof token === 'string' && token !== '') {
        state.token = token
        setStorageSync(TOKEN_KEY, token)
      } else {
        signOut(state)
      }
    },
    LOGOUT(state) {
      signOut(state)
    },
    UPDATE_USERINFO(state, user: UserProfile) {
      saveUser(state, isRecord(user) ? { ...user } : null)
    },
    SETUID(state, id: number | string) {
      const uid = Number(id)
      state.uid = Number.isFinite(uid) ? uid : 0
      setStorageSync(UID_KEY, state.uid)
    },
    changInfo(state, change: { amount1: string; amount2: unknown }) {
      if (!change || typeof change.amount1 !== 'string') return
      saveUser(state, { ...(state.userInfo ?? {}), [change.amount1]: change.amount2 })
    },
    GLOBAL_DATA(state, data: GlobalData) {
      state.globalData = { ...data }
    },
    SYSTEM_PLATFORM(state, platform: string) {
      state.systemPlatform = String(platform ?? '').toLowerCase()
    },
    PRODUCT_TYPE(state, type: string) {
      state.productType = type ? String(type) : 'normal'
    },
    PRODUCT_CINEMA_TYPE(state, type: string) {
      state.productCinemaType = String(type ?? '')
    },
    PRODUCT_eat_drink_TYPE(state, type: string) {
      state.productEatDrinkType = String(type ?? '')
    },
    MERSTTLEDDATA(state, data: Record<string, unknown>) {
      state.merSttledData = isRecord(data) ? data : {}
    },
    MERCHANTJINFO(state, info: Record<string, unknown>) {
      state.merchantAPPInfo = isRecord(info) ? info : {}
      $Cache.set(MERCHANT_APP_INFO, state.merchantAPPInfo)
    },
    MERCHANT_TYPE(state, list: AppState['merchantType']) {
      state.merchantType = list
    },
    MERCHANT_CLASSIFY(state, list: AppState['merchantClassify']) {
      state.merchantClassify = list
    },
  },

  actions: {
    /** The pay methods for an order category, as the server lists them; [] when it cannot say. */
    async getPayConfig(_context, payload?: { orderType?: string | number }): Promise<PayMethod[]> {
      const query = payload && payload.orderType !== undefined && payload.orderType !== '' ? { orderType: payload.orderType } : undefined
      try {
        const res = await getPayConfigApi(query)
        return listOf<PayMethod>(res.data).filter(isRecord) as PayMethod[]
      } catch {
        return []
      }
    },
    async MerTypeList({ commit }) {
      try {
        const res = await getMerTypeListApi()
        commit('MERCHANT_TYPE', listOf(res.data))
      } catch {
        // The labels stay as they were; product lists show without them.
      }
    },
    async MerCategoryList({ commit }) {
      try {
        const res = await getMerCategoryListApi()
        commit('MERCHANT_CLASSIFY', listOf(res.data))
      } catch {
        // As above.
      }
    },
    /**
     * Signs out on the server and here, then opens the home tab. The server
     * call takes the token with it as it leaves, so the local sign-out need
     * not wait for (or succeed with) the server.
     */
    async GATLOGOUT({ commit }) {
      const server = logout().catch(() => undefined)
      commit('LOGOUT')
      // Back to the user centre, which now shows the signed-out state.
      await reLaunch({ url: '/pages/user/index' }).catch(() => undefined)
      await server
    },
  },
}

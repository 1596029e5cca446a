// What the entry wires into the app before the first page: the UI kit, the
// globals every page may use, the display filters, the store and the message
// catalogue; and the launch hook that fills the launch record `globalData`.
import type { App } from 'vue'
import type { Store } from 'vuex'
import * as config from '@/config'
import {
  $emit,
  $off,
  $on,
  $once,
  getApp,
  getStorageSync,
  getSystemInfo,
  installLazyImages,
  setStorageSync,
  showToast,
  type LaunchOptions,
} from '@/platform'
import { getTheme } from '@/api/common'
import { spread as bindSpread } from '@/api/user'
import { $Cache, BACK_URL } from '@/base/cache'
import { AREA_MARKET_ID, AUTH_CAMERA, AUTH_LOCATION, IMG_HOST, IS_FIRST, OS_NAME, SPREAD, THEME } from '@/base/storage-keys'
import { $util } from '@/base/util'
import { applyThemeColor } from '@/base/theme'
import { failureText } from '@/base/tips'
import { filters } from '@/filters'
import { i18n } from '@/locales'
import { createGlobalData, store, type GlobalData, type RootState } from '@/store'
import { THEMES } from '@/store/globalData'
import type { $Order as OrderHelpers } from '@/utils/order'
import { registerGlobalComponents } from '@/components'

export { createGlobalData }

/** The public settings (config.ts holds no other) and the cache keys pages share. */
export const $config = { ...config, BACK_URL }

type OrderHelper = keyof typeof OrderHelpers

/** One of the order helpers, its code loaded on first use; callers wait on none of them. */
function orderHelper<K extends OrderHelper>(name: K): (typeof OrderHelpers)[K] {
  return ((...args: unknown[]) => {
    void import('@/utils/order').then(
      ({ $Order: helpers }) => (helpers[name] as (...a: unknown[]) => void)(...args),
      // Its code could not be fetched: the text of a failed load, not the browser's.
      () => showToast({ title: failureText(null), icon: 'none' }),
    )
  }) as (typeof OrderHelpers)[K]
}

/** The order helpers every page may use: pre-orders and the product pages. */
export const $Order = {
  getPreOrder: orderHelper('getPreOrder'),
  getPreWriteOrder: orderHelper('getPreWriteOrder'),
  goShopDetail: orderHelper('goShopDetail'),
  goWriteDetail: orderHelper('goWriteDetail'),
}

/** An app-wide event bus; the app's own events go through the runtime's channel. */
export const $eventHub = { $on, $once, $off, $emit }

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $util: typeof $util
    $config: typeof $config
    $Cache: typeof $Cache
    $eventHub: typeof $eventHub
    $Order: typeof $Order
    orderStatusFilter: typeof filters.orderStatusFilter
    orderStatusFilters: typeof filters.orderStatusFilters
    refundStatusFilter: typeof filters.refundStatusFilter
    payTypeFilter: typeof filters.payTypeFilter
    orderTypeFilter: typeof filters.orderTypeFilter
    orderTypeValFilter: typeof filters.orderTypeValFilter
    dateFormat: typeof filters.dateFormat
    filterEmpty: typeof filters.filterEmpty
    merchantTypeFilter: typeof filters.merchantTypeFilter
  }
}

export function installApp(app: App): void {
  // The UI kit's widgets are imported by name where they are used; only the
  // lazy-image directive needs installing (its code follows the first load).
  void installLazyImages(app)
  registerGlobalComponents(app)

  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  globals.$util = $util
  globals.$config = $config
  globals.$Cache = $Cache
  globals.$eventHub = $eventHub
  globals.$Order = $Order
  // Vue 3 has no filters: each one is a global function under its name.
  for (const [name, filter] of Object.entries(filters)) globals[name] = filter

  app.use(store) // also gives $store
  app.use(i18n)
}

/** Launch parameters that name a user or an area market are ids: digits only. */
function idParam(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null
}

function launchRecord(): GlobalData {
  const app = getApp()
  // Started without the entry's record (a test, a late hook): begin from the start values.
  if (!app.globalData || typeof app.globalData.theme !== 'string') {
    app.globalData = { ...createGlobalData(), ...(app.globalData ?? {}) }
  }
  return app.globalData as GlobalData
}

const publish = (globalData: GlobalData) => store.commit('GLOBAL_DATA', { ...globalData })

function takeSpread(globalData: GlobalData, value: unknown): void {
  const id = idParam(value)
  if (id === null) return
  globalData.spread = Number(id)
  // The login calls read the inviter from the cache.
  $Cache.set(SPREAD, id)
  publish(globalData)
}

function takeAreaMarket(globalData: GlobalData, value: unknown): void {
  const id = idParam(value)
  if (id === null) return
  globalData.areaMarketId = id
  $Cache.set(AREA_MARKET_ID, id)
  publish(globalData)
}

function measure(globalData: GlobalData): Promise<void> {
  return getSystemInfo().then((info) => {
    globalData.windowHeight = `${info.windowHeight}px`
    if (info.windowWidth > 0) globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
    globalData.mainWidth = info.windowWidth
    store.commit('SYSTEM_PLATFORM', String(info.platform ?? '').toLowerCase())
    setStorageSync(OS_NAME, info.osName)
    // Product pages place their scroll targets by the store's navHeight,
    // whether or not the theme call ever answers.
    publish(globalData)
  })
}

function loadTheme(globalData: GlobalData): Promise<void> {
  return getTheme().then((res) => {
    const theme = `theme${Number(res.data?.value)}`
    if (!(THEMES as readonly string[]).includes(theme)) return
    globalData.theme = theme
    publish(globalData)
    $Cache.set(THEME, theme)
    applyThemeColor()
  })
}

/**
 * The launch hook. The system information and the theme arrive after it has
 * returned, in either order; the promise it returns settles once both have
 * (and the inviter binding) — nothing waits on it but tests.
 */
export function onLaunch(options: Partial<LaunchOptions> = {}): Promise<void> {
  const globalData = launchRecord()
  // The theme kept from the last run, until the server names today's.
  applyThemeColor()
  // Pictures the server names by relative path, and the preset ones, are read under this prefix.
  $Cache.set(IMG_HOST, config.HTTP_IMG_HOST)

  if (getStorageSync(IS_FIRST) === '') {
    setStorageSync(AUTH_LOCATION, '1')
    setStorageSync(AUTH_CAMERA, '1')
    setStorageSync(IS_FIRST, '1')
  }

  const query = (options.query ?? {}) as Record<string, unknown>
  // A parameter given both ways is taken from the top level.
  takeSpread(globalData, query.spread)
  takeSpread(globalData, options.spread)
  takeAreaMarket(globalData, query.areaMarketId)
  takeAreaMarket(globalData, options.areaMarketId)

  const measured = measure(globalData)
  const themed = loadTheme(globalData)

  let bound: Promise<unknown> = Promise.resolve()
  if (store.getters.isLogin && globalData.spread) bound = bindSpread(globalData.spread)

  publish(globalData)

  return Promise.allSettled([measured, themed, bound]).then(() => undefined)
}

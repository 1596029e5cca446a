import type { App } from 'vue'
import { parseQuery, parseUrl, type Query } from './query'
import { addressUrl, startRouter, stopRouter } from './router'
import { privacyAccepted } from './privacy'
import { setPageLoader, setPrivacyTexts, setRouteTable, type PageLoader, type PrivacyTexts, type RouteTable } from './registry'
import { setHostApp } from './stack'
import { watchRpx } from './system'

// The app object and its start: globalData, the launch hook, then the first page.

export interface LaunchOptions {
  /** Page the app opens with: 'pages/x/y'. */
  path: string
  /** Query of the page address in the hash. */
  query: Query
  /** Fields of the address's search part before the hash (`/?spread=7#/...`). */
  [field: string]: unknown
}

export interface StartOptions {
  /** Every page of the app, the window defaults, the tab bar and the entry page. */
  routes: RouteTable
  /** The component of a route. */
  loadPage: PageLoader
  /** Texts of the privacy prompt shown on first start. */
  privacy: PrivacyTexts
  onLaunch?: (options: LaunchOptions) => unknown
  globalData?: Record<string, unknown>
  /** Where to mount; '#app' unless told. */
  el?: string | Element
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const appObject: { globalData: Record<string, any> } = { globalData: {} }

export function getApp(): { globalData: Record<string, any> } { // eslint-disable-line @typescript-eslint/no-explicit-any
  return appObject
}

let mountedApp: App | null = null
let privacyAnswered: (() => void) | null = null

/** Called by the host once the privacy prompt of the first start has been accepted. */
export function privacyConfirmed(): void {
  privacyAnswered?.()
  privacyAnswered = null
}

/**
 * Mounts the app, waits for the privacy prompt while the host shows it (first
 * start), runs the launch hook and opens the first page.
 */
export async function startApp(app: App, options: StartOptions): Promise<void> {
  stopApp()
  setRouteTable(options.routes)
  setPageLoader(options.loadPage)
  setPrivacyTexts(options.privacy)
  appObject.globalData = options.globalData ?? {}
  setHostApp(app)
  watchRpx()
  const url = addressUrl()
  const gate = new Promise<void>((resolve) => (privacyAnswered = resolve))
  app.mount(options.el ?? '#app')
  mountedApp = app
  if (privacyAccepted()) privacyConfirmed()
  await gate
  const { path, query } = parseUrl(url)
  const launch: LaunchOptions = { ...parseQuery(location.search), path, query }
  try {
    // Not awaited: a slow launch call must not hold the first page back.
    const result = options.onLaunch?.(launch)
    if (result instanceof Promise) result.catch((err) => console.error('onLaunch failed:', err))
  } catch (err) {
    console.error('onLaunch failed:', err)
  }
  await startRouter(url)
}

/** Unmounts the app and forgets its pages (tests start each app afresh). */
export function stopApp(): void {
  stopRouter()
  privacyAnswered = null
  if (mountedApp) {
    mountedApp.unmount()
    mountedApp = null
  }
  setHostApp(null)
}

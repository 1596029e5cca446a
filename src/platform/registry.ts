// What the app hands the runtime when it starts: its route table, how to get a
// page's component, and the texts of the first-start privacy prompt. The
// runtime knows no page of its own, so it can be tested, and later wrapped
// natively, without the app's content.
import type { Component } from 'vue'

export interface RouteWindow {
  navigationBarTitleText?: string
  /** "custom": the page draws its own top bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  /** The runtime's title bar: its default style, or none (false). */
  titleNView?: false | { type: 'default' }
  backgroundColor?: string
  disableScroll?: boolean
  bounce?: 'none' | 'vertical'
}

export interface RouteMeta {
  isTabBar?: true
  isQuit?: true
  /** Rendered natively in a bundle of its own. */
  isNVue?: true
  /** A mall-base page with no screen here: opens a plain page with its title. */
  noScreen?: true
}

export interface PageRoute {
  /** Page path with a leading "/", e.g. "/pages/index/index". */
  path: string
  /** The page package the page ships in ("main": with the app). */
  package: string
  meta: RouteMeta
  window: RouteWindow
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** Paths under src/ of the icons, e.g. "static/tabBar/a.png". */
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  borderStyle: 'white' | 'black'
  backgroundColor: string
  height: number
  list: readonly TabBarItem[]
}

export interface RouteTable {
  routes: readonly PageRoute[]
  /** The page opened when the address names none: '/pages/index/index'. */
  entryPage: string
  windowDefaults: WindowDefaults
  tabBar: TabBarSettings
}

/** The component of a route; page packages are fetched on first use. */
export type PageLoader = (route: PageRoute) => Promise<Component>

/** A run of prompt text, or the place where the agreement link goes. */
export type PromptSegment = { text: string } | { link: true }

export interface PromptScreen {
  title: string
  /** Each paragraph already starts with its indent. */
  paragraphs: PromptSegment[][]
  accept: string
  refuse: string
}

export interface PrivacyTexts {
  link: { text: string; href: string }
  prompt: PromptScreen
  /** Shown when the first prompt is refused. */
  second: PromptScreen
}

// Until an app registers its table nothing is a page.
const NO_ROUTES: RouteTable = {
  routes: [],
  entryPage: '',
  windowDefaults: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#fff',
  },
  tabBar: { color: '', selectedColor: '', borderStyle: 'white', backgroundColor: '#fff', height: 50, list: [] },
}

let table: RouteTable = NO_ROUTES
let byPath = new Map<string, PageRoute>()
let loader: PageLoader | null = null
let privacy: PrivacyTexts | null = null

/**
 * Makes `next` the app's route table. startApp does this; code that asks about
 * routes without a running app (tests of link rules) may do it itself.
 */
export function setRouteTable(next: RouteTable): void {
  table = next
  byPath = new Map(next.routes.map((route) => [route.path.replace(/^\//, ''), route]))
}

export function routeTable(): RouteTable {
  return table
}

/** The route of a page path without leading slash ('pages/x/y'). */
export function routeAt(path: string): PageRoute | undefined {
  return byPath.get(path)
}

export function setPageLoader(next: PageLoader): void {
  loader = next
}

export function loadPage(route: PageRoute): Promise<Component> {
  if (!loader) return Promise.reject(new Error('no page loader: the app has not been started'))
  return loader(route)
}

export function setPrivacyTexts(next: PrivacyTexts): void {
  privacy = next
}

export function privacyTexts(): PrivacyTexts | null {
  return privacy
}

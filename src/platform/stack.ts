import { markRaw, nextTick, reactive, shallowReactive, type App, type Component, type InjectionKey } from 'vue'
import type { Query } from './query'
import { routeTable, type PageRoute } from './registry'
import { closeOverlaysOf } from './state'

// The runtime's shared state: every mounted page instance and the navigation
// stack. The router changes it, App.vue renders it, lifecycle.ts hooks into it.

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'shareTimeline'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Hook = (arg?: any) => unknown

export interface PageInstance {
  id: number
  route: PageRoute
  /** 'pages/x/y' */
  path: string
  /** The query text as it was written. */
  search: string
  query: Query
  /** '/pages/x/y?a=1' */
  fullPath: string
  /** Null while the page's package failed to load; `reload` then asks for it again. */
  component: Component | null
  reload: (() => Promise<Component>) | null
  hooks: Map<HookName, Set<Hook>>
  /** Navigation bar, changeable at run time. */
  nav: { title: string; frontColor: string; backgroundColor: string }
  pull: { state: 'idle' | 'pulling' | 'refreshing'; distance: number }
  shown: boolean
  scrollTop: number
  /** Content height at which the view last arrived at the bottom; null while away from it. */
  bottomAt: number | null
  el: HTMLElement | null
}

export const PAGE: InjectionKey<PageInstance> = Symbol('page')

/** Every page instance that is mounted: the stack plus tab pages kept alive off it. */
export const mounted = shallowReactive<PageInstance[]>([])
/** The navigation stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The page an overlay opened now belongs to: the one on screen. */
export function overlayOwner(): number | null {
  return topPage()?.id ?? null
}

let nextId = 1

export function createInstance(
  route: PageRoute,
  component: Component | null,
  search: string,
  query: Query,
  reload?: () => Promise<Component>,
): PageInstance {
  const path = route.path.replace(/^\//, '')
  const w = route.window
  const { windowDefaults } = routeTable()
  return markRaw({
    id: nextId++,
    route,
    path,
    search,
    query,
    fullPath: `/${path}${search ? `?${search}` : ''}`,
    component: component && markRaw(component),
    reload: reload ?? null,
    hooks: new Map(),
    nav: reactive({
      title: w.navigationBarTitleText ?? windowDefaults.navigationBarTitleText,
      frontColor: (w.navigationBarTextStyle ?? windowDefaults.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
      backgroundColor: w.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor,
    }),
    pull: reactive({ state: 'idle' as const, distance: 0 }),
    shown: false,
    scrollTop: 0,
    bottomAt: null,
    el: null,
  })
}

let host: App | null = null

export function setHostApp(app: App | null): void {
  host = app
}

/** A fault inside a page is reported, and the rest of the app carries on. */
export function reportPageError(err: unknown, page: PageInstance, where: string): void {
  const handler = host?.config.errorHandler
  if (handler) handler(err, null, `${where} of ${page.path}`)
  else console.error(`[${page.path}] ${where} failed:`, err)
}

/** Runs a page's hooks of one kind; a failing hook is reported and does not stop the others. */
export function callHook(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const hook of [...(page.hooks.get(name) ?? [])]) {
    try {
      const result = hook(arg)
      if (result instanceof Promise) result.catch((err) => reportPageError(err, page, name))
      results.push(result)
    } catch (err) {
      reportPageError(err, page, name)
    }
  }
  return results
}

export function showPage(page: PageInstance): void {
  if (page.shown) return
  page.shown = true
  callHook(page, 'show')
}

export function hidePage(page: PageInstance): void {
  if (!page.shown) return
  page.shown = false
  closeOverlaysOf(page.id)
  callHook(page, 'hide')
}

/** Closes a page: onUnload, then it leaves the screen. */
export function unloadPage(page: PageInstance): void {
  page.shown = false
  closeOverlaysOf(page.id)
  callHook(page, 'unload')
  const at = mounted.indexOf(page)
  if (at !== -1) mounted.splice(at, 1)
}

/** Runs the opening hooks once the page's components are set up: onLoad → onShow → onReady. */
export function openPage(page: PageInstance): void {
  callHook(page, 'load', { ...page.query })
  if (page === topPage()) showPage(page)
  void nextTick(() => callHook(page, 'ready'))
}

/** Runs the opening hooks of a page whose own component arrived after it opened (a package loaded on retry). */
export function reopenPage(page: PageInstance): void {
  callHook(page, 'load', { ...page.query })
  if (page.shown) callHook(page, 'show')
  void nextTick(() => callHook(page, 'ready'))
}

/** Height (px) at which the pull indicator holds while a refresh runs. */
export const REFRESH_HEIGHT = 45

export function beginRefresh(page: PageInstance): void {
  page.pull.state = 'refreshing'
  page.pull.distance = REFRESH_HEIGHT
  callHook(page, 'pullDownRefresh')
}

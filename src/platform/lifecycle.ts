/*
 * Connects components with the page instances kept by the page stack. Hooks are filed during setup
 * under their name in the hosting page's `hooks`, which is found by injection; getShareContent
 * reads two of them back through callHook. The page chrome functions take no page: they act on the
 * one that is on top at the time of the call, write to its `nav`, `pull` or scroll position, and
 * report through `answer`, both as a promise and to the caller's callbacks.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { beginRefresh, callHook, mounted, PAGE, topPage, type Hook, type HookName, type PageInstance } from './stack'
import { platformError, withCallbacks, type Callbacks } from './callbacks'
import type { Query } from './query'

// Page lifecycle hooks, called in a page's <script setup> or in a component
// inside a page (the hook then belongs to the hosting page). A component that
// goes away takes its hooks with it.

function register(name: HookName, hook: Hook): void {
  // Vue knows the current instance only while setup runs synchronously. A hook registered later,
  // say in a timer, or outside a page finds no page and is dropped without an error.
  const page = getCurrentInstance() ? inject(PAGE, null) : null
  if (!page) return
  let set = page.hooks.get(name)
  // The set is created with the first hook of a name. It keeps registration order and holds the
  // same function once.
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(hook)
  // Bound to the calling component, not to the page, so a child removed by v-if stops being called
  // while its page lives on.
  onUnmounted(() => set.delete(hook))
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

export const onLoad = (hook: (query: Query) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onReady = (hook: () => unknown) => register('ready', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => unknown) => register('pageScroll', hook)
export const onShareAppMessage = (hook: (event?: unknown) => ShareContent | void) => register('shareAppMessage', hook)
export const onShareTimeline = (hook: () => ShareContent | void) => register('shareTimeline', hook)

/** The page hosting the calling component (route, query, full path), or null outside a page. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE, null) : null
}

/** What the top page wants shared (its onShareAppMessage / onShareTimeline answer). */
export function getShareContent(kind: 'appMessage' | 'timeline' = 'appMessage'): ShareContent | undefined {
  const page = topPage()
  if (!page) return undefined
  // callHook returns a list of answers, and the first one counts. No hook, or a first hook that
  // returns nothing, gives undefined.
  const [content] = callHook(page, kind === 'appMessage' ? 'shareAppMessage' : 'shareTimeline')
  return (content as ShareContent | undefined) ?? undefined
}

// ---- page chrome -----------------------------------------------------------

type Options = Callbacks<{ errMsg: string }>

/**
 * Without `error` the call succeeds: answer('pageScrollTo', options) resolves to { errMsg:
 * 'pageScrollTo:ok' }. With it, the same path carries a rejection, so callers handle both alike.
 */
function answer(api: string, options: Options, error?: string): Promise<{ errMsg: string }> {
  const outcome = error ? Promise.reject(platformError(api, error)) : Promise.resolve({ errMsg: `${api}:ok` })
  return withCallbacks(outcome, options)
}

export function setNavigationBarTitle(options: { title: string } & Options) {
  const page = topPage()
  if (!page) return answer('setNavigationBarTitle', options, 'no page')
  // A missing title becomes an empty string rather than the text "undefined".
  page.nav.title = String(options.title ?? '')
  return answer('setNavigationBarTitle', options)
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string } & Options) {
  const page = topPage()
  if (!page) return answer('setNavigationBarColor', options, 'no page')
  // Each colour is written only when given, so setting one keeps the other as it was.
  if (options.frontColor) page.nav.frontColor = options.frontColor
  if (options.backgroundColor) page.nav.backgroundColor = options.backgroundColor
  return answer('setNavigationBarColor', options)
}

export function pageScrollTo(options: { scrollTop: number; duration?: number } & Options) {
  const page = topPage()
  if (!page?.el) return answer('pageScrollTo', options, 'no page')
  // Negative and non-numeric values end at the top: -20 and 'abc' both give 0, while '120' gives
  // 120.
  page.el.scrollTop = Math.max(0, Number(options.scrollTop) || 0)
  // Read back from the element, because the browser limits the position to what can be scrolled:
  // asked for 5000 with 800 available, it holds 800.
  page.scrollTop = page.el.scrollTop
  return answer('pageScrollTo', options)
}

export function startPullDownRefresh(options: Options = {}) {
  const page = topPage()
  // Also covers an empty stack: with no top page the optional chain gives undefined, and the call
  // fails with the same message.
  if (!page?.route.window.enablePullDownRefresh) return answer('startPullDownRefresh', options, 'pull-down refresh is off on this page')
  // A page already refreshing is left alone, so a second call starts nothing new but still
  // succeeds.
  if (page.pull.state !== 'refreshing') {
    if (page.el) page.el.scrollTop = 0
    beginRefresh(page)
  }
  return answer('startPullDownRefresh', options)
}

/** Ends the refresh of the page nearest the top that is refreshing. */
export function stopPullDownRefresh(): void {
  // Copied first, since reverse() works in place and would turn the shared list round. A refresh
  // may belong to a covered page: with A refreshing under an idle B, A is the one ended.
  const page = [...mounted].reverse().find((p) => p.pull.state === 'refreshing') ?? topPage()
  if (!page) return
  page.pull.state = 'idle'
  page.pull.distance = 0
}

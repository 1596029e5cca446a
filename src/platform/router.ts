import { nextTick, type Component } from 'vue'
import { parseUrl, type Query } from './query'
import { loadPage, routeAt, routeTable, type PageRoute } from './registry'
import { withCallbacks, type Callbacks } from './callbacks'
import { exitApp as leaveApp, resetAppExit } from './privacy'
import { recordNavigation } from './state'
import { createInstance, hidePage, mounted, showPage, stack, topPage, unloadPage, type PageInstance } from './stack'

// The page stack with the phone's rules, mirrored in the browser address.

function routeOf(pathOrUrl: string): PageRoute | undefined {
  return routeAt(parseUrl(pathOrUrl).path)
}

/** Whether a path (with or without query, leading slash optional) is a page of the app. */
export function isRoutePath(path: string): boolean {
  return typeof path === 'string' && routeOf(path) !== undefined
}

export function isTabPath(path: string): boolean {
  return typeof path === 'string' && routeOf(path)?.meta.isTabBar === true
}

// ---- results and callbacks -------------------------------------------------

export interface NavResult {
  errMsg: string
}

export interface NavigateOptions extends Callbacks<NavResult> {
  url: string
  /** Accepted for the phone's API; pages change without animation here. */
  animationType?: string
  animationDuration?: number
}

export interface BackOptions extends Callbacks<NavResult> {
  delta?: number
  animationType?: string
  animationDuration?: number
}

class NavError extends Error {}

// Each start of the app is a generation of its own. A navigation asked for by
// an app that has been stopped since (its lazy page still loading) must not
// touch the pages of the next one; it is dropped without an answer.
let generation = 0
class Stale extends Error {}

// Navigations run one after another: a page may be fetched lazily, and a second
// call must not see the stack half changed.
let queue: Promise<unknown> = Promise.resolve()

function run(api: string, options: Callbacks<NavResult>, step: (asked: number) => Promise<string>, record = true): Promise<NavResult> {
  const asked = generation
  const work = queue.then(() => {
    if (asked !== generation) throw new Stale()
    return step(asked)
  })
  queue = work.catch(() => undefined)
  const done = work.then(
    (url) => {
      if (record) recordNavigation(api, url)
      return { errMsg: `${api}:ok` }
    },
    (err: unknown) => {
      if (err instanceof Stale) return new Promise<never>(() => {})
      if (!(err instanceof NavError)) console.error(`${api} failed:`, err)
      throw { errMsg: `${api}:fail ${err instanceof Error ? err.message : String(err)}` }
    },
  )
  return withCallbacks(done, options)
}

/** Resolves once every navigation asked for so far has finished. */
export async function navigationSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

interface Target {
  route: PageRoute
  component: Component | null
  /** Loads the page's package again when its first load failed. */
  reload?: () => Promise<Component>
  search: string
  query: Query
}

async function resolveTarget(url: unknown, allow: 'page' | 'tab' | 'any', asked: number): Promise<Target> {
  if (typeof url !== 'string' || url === '') throw new NavError('url is required')
  const { path, search, query } = parseUrl(url)
  const route = routeAt(path)
  if (!route) throw new NavError(`page "${path}" is not found`)
  const isTab = route.meta.isTabBar === true
  if (allow === 'page' && isTab) throw new NavError(`can not open tab page "${path}" this way`)
  if (allow === 'tab' && !isTab) throw new NavError(`"${path}" is not a tab page`)
  // Tab pages take no query, as on the phone.
  const own = allow === 'tab' ? { search: '', query: {} } : { search, query }
  // A package that does not arrive still opens its page, which shows the
  // failure and a retry: a link into it must not silently land elsewhere.
  let component: Component | null = null
  let reload: (() => Promise<Component>) | undefined
  try {
    component = await loadPage(route)
  } catch (error) {
    console.warn(`the package of "${path}" did not load:`, error)
    reload = () => loadPage(route)
  }
  if (asked !== generation) throw new Stale()
  return { route, component, reload, ...own }
}

/** Puts a new instance on top and lets it mount (its setup and opening hooks run). */
async function push(target: Target): Promise<void> {
  const page = createInstance(target.route, target.component, target.search, target.query, target.reload)
  stack.push(page)
  mounted.push(page)
  syncAddress()
  await nextTick()
}

function closeTop(count: number): void {
  for (let i = 0; i < count; i++) {
    const page = stack.pop()
    if (page) unloadPage(page)
  }
}

export function navigateTo(options: NavigateOptions): Promise<NavResult> {
  return run('navigateTo', options, async (asked) => {
    const target = await resolveTarget(options?.url, 'page', asked)
    const below = topPage()
    if (below) hidePage(below)
    await push(target)
    return options.url
  })
}

export function redirectTo(options: NavigateOptions): Promise<NavResult> {
  return run('redirectTo', options, async (asked) => {
    const target = await resolveTarget(options?.url, 'page', asked)
    closeTop(1)
    await push(target)
    return options.url
  })
}

export function navigateBack(options: BackOptions = {}): Promise<NavResult> {
  const delta = Math.floor(Number(options?.delta ?? 1))
  const wanted = Number.isFinite(delta) && delta >= 1 ? delta : 1
  // Recorded with the address of the page it returns to.
  return run('navigateBack', options, async () => {
    const count = Math.min(wanted, stack.length - 1)
    if (count > 0) {
      closeTop(count)
      syncAddress()
      const top = topPage()
      if (top) showPage(top)
      await nextTick()
    }
    return topPage()?.fullPath ?? ''
  })
}

export function switchTab(options: NavigateOptions): Promise<NavResult> {
  return run('switchTab', options, async (asked) => {
    const target = await resolveTarget(options?.url, 'tab', asked)
    // Tab pages only ever sit at the bottom, so this closes exactly the others.
    closeTop(stack.filter((p) => !p.route.meta.isTabBar).length)
    const kept = mounted.find((p) => p.route === target.route)
    const current = topPage()
    if (current && current !== kept) hidePage(current)
    stack.splice(0, stack.length)
    if (kept) {
      stack.push(kept)
      syncAddress()
      showPage(kept)
      await nextTick()
    } else {
      await push(target)
    }
    return options.url
  })
}

export function reLaunch(options: NavigateOptions, record = true): Promise<NavResult> {
  return run(
    'reLaunch',
    options,
    async (asked) => {
      const target = await resolveTarget(options?.url, 'any', asked)
      closeAll()
      await push(target)
      return options.url
    },
    record,
  )
}

/** Closes everything and opens the app's first page: the way out of a page that was opened first. */
export function reLaunchHome(): Promise<NavResult> {
  return reLaunch({ url: routeTable().entryPage })
}

/**
 * The back arrow a page draws itself: back when a page lies below, else the
 * home tab (a page opened first from a link or a reload has nowhere to go back to).
 */
export function backOrHome(): Promise<NavResult> {
  if (stack.length > 1) return navigateBack()
  // Already home: nothing to go to, as back from the only page does nothing.
  if (topPage()?.route === routeOf(routeTable().entryPage)) return navigateBack()
  return reLaunchHome()
}

function closeAll(): void {
  closeTop(stack.length)
  for (const page of [...mounted].reverse()) unloadPage(page)
}

export interface PageRecord {
  route: string
  options: Query
  $page: { fullPath: string }
}

/** The open pages, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return stack.map((p) => ({ route: p.path, options: { ...p.query }, $page: { fullPath: p.fullPath } }))
}

/** Ends the app as far as a browser allows: every page closes and the "left" screen shows. */
export function exitApp(): void {
  closeAll()
  leaveApp()
}

// ---- the browser address ---------------------------------------------------
// Each stack depth owns one history entry, so the browser's back button walks
// the stack. Only depths of this run are ours; anything else is an address the
// user typed.

interface EntryState {
  lunvale: string
  depth: number
}

let runId = ''
let browserDepth = 0
let traversing = false

function addressOf(page: PageInstance): string {
  return `#/${page.path}${page.search ? `?${page.search}` : ''}`
}

function entry(depth: number): EntryState {
  return { lunvale: runId, depth }
}

function syncAddress(): void {
  if (!runId || traversing) return
  const top = stack.length - 1
  if (top < 0) return
  if (top < browserDepth) {
    traversing = true
    history.go(top - browserDepth)
    return
  }
  while (browserDepth < top) {
    browserDepth++
    history.pushState(entry(browserDepth), '', addressOf(stack[browserDepth]))
  }
  history.replaceState(entry(top), '', addressOf(stack[top]))
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as EntryState | null
  if (!state || state.lunvale !== runId) {
    traversing = false
    browserDepth = 0
    void reLaunch({ url: addressUrl() }).catch(() => undefined)
    return
  }
  browserDepth = state.depth
  const top = stack.length - 1
  if (traversing) {
    traversing = false
    syncAddress()
  } else if (state.depth < top) {
    void navigateBack({ delta: top - state.depth })
  } else {
    // Forward to a page that was closed: it cannot come back, so stay.
    syncAddress()
  }
}

/** The page address in the hash (`#/pages/x?a=1` → `/pages/x?a=1`), the entry page when it names none. */
export function addressUrl(): string {
  const hash = location.hash.replace(/^#\/?/, '')
  return hash && isRoutePath(hash) ? `/${hash}` : routeTable().entryPage
}

/** Opens the first page (the address's page alone, or the entry page) and starts mirroring. */
export async function startRouter(url = addressUrl()): Promise<void> {
  stopRouter()
  runId = Math.random().toString(36).slice(2)
  window.addEventListener('popstate', onPopState)
  // The app's own start is not a navigation of a page.
  await reLaunch({ url }, false).catch(() => reLaunch({ url: routeTable().entryPage }, false))
}

/** Drops every page without hooks and stops following the address (tests, app teardown). */
export function stopRouter(): void {
  generation++
  queue = Promise.resolve()
  window.removeEventListener('popstate', onPopState)
  runId = ''
  browserDepth = 0
  traversing = false
  stack.splice(0, stack.length)
  mounted.splice(0, mounted.length)
  resetAppExit()
}

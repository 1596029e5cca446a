// Page tests: open a page through the real runtime and the real App, with the
// demo server behind msw/node, on fake timers, and look at it as a user would.
import { afterEach, vi } from 'vitest'
import { createApp } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import type { RequestHandler } from 'msw'
import App from '@/platform/App.vue'
import { paths, type Operation } from '@/api/paths'
import { installApp, onLaunch } from '@/bootstrap'
import { manifest } from '@/manifest'
import { loadPage } from '@/pages'
import { routeTable } from '@/routes'
import { createGlobalData, resetStore, store } from '@/store'
import { startApp, stopApp } from '@/platform/app'
import { navigateTo, navigationSettled, switchTab, isRoutePath, isTabPath } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/lifecycle'
import { stack } from '@/platform/stack'
import { setStorageSync } from '@/platform/storage'
import { acceptPrivacy } from '@/platform/privacy'
import { dialogsLoading } from '@/platform/overlay-dialogs'
import { platformTest } from '@/platform/testing'
import { server } from '@demo/node'
import { DEMO_BASE } from '@demo/http'

export interface LoginRecord {
  token: string
  uid: number
  userInfo: { avatar: string; nickname: string; phone: string; splitLevel?: number }
}

/** The signed-in user of `login: true`: the demo server's first user. */
export const DEMO_LOGIN: LoginRecord = {
  token: 'demo-token-1',
  uid: 1,
  userInfo: { avatar: '', nickname: '林小游', phone: '13800138000', splitLevel: 0 },
}

export interface OpenOptions {
  /** Prepended to the demo handlers for this test. */
  handlers?: RequestHandler[]
  /** Signed in before the page opens. */
  login?: boolean | LoginRecord
  /** Written to storage before the app starts. */
  storage?: Record<string, unknown>
  /** Run the launch hook first (default true). */
  launch?: boolean
  /** Pages opened below the target first, bottom first. */
  stack?: string[]
}

export interface SentRequest {
  op?: Operation
  method: string
  /** Relative to the server base: 'user/info'. */
  path: string
  query: Record<string, string>
  /** The JSON body, or null. */
  body: unknown
  headers: Record<string, string>
}

/** The layout of the journeys' phone: 375 × 812. */
export const VIEWPORT = { width: 375, height: 812 }

// Timers the page code uses are fake; setImmediate stays real so that the demo
// server's answers and happy-dom's animation frames still arrive.
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

const HUNG_AFTER = 100
/** Real time a flush may take at most (a lazily loaded page on a busy machine). */
const FLUSH_LIMIT_MS = 10000

const realImmediate = globalThis.setImmediate
const macrotask = () => new Promise<void>((resolve) => realImmediate(resolve))

function operationOf(method: string, path: string): Operation | undefined {
  const entries = Object.entries(paths) as [Operation, { method: string; path: string; id?: true }][]
  const exact = entries.find(([, e]) => e.method === method && !e.id && e.path === path)
  if (exact) return exact[0]
  const withId = entries.find(([, e]) => e.method === method && e.id && path.startsWith(e.path) && path.length > e.path.length)
  return withId?.[0]
}

/** What the entry hands startApp besides its hooks: the route table, the page loader, the prompt texts. */
export const appParts = { routes: routeTable, loadPage, privacy: manifest.privacy }

let current: OpenedPage | null = null

export async function openPage(url: string, options: OpenOptions = {}): Promise<OpenedPage> {
  current?.unmount()
  const below = options.stack ?? []
  for (const path of [...below, url]) {
    if (!isRoutePath(path)) throw new Error(`openPage: "${path}" is not in the route table`)
  }

  vi.useFakeTimers({ toFake: [...FAKED] })
  ;(window as unknown as { happyDOM?: { setViewport(v: typeof VIEWPORT): void } }).happyDOM?.setViewport(VIEWPORT)
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  acceptPrivacy()
  resetStore()
  if (options.login) {
    const login = options.login === true ? DEMO_LOGIN : options.login
    store.commit('LOGIN', { token: login.token })
    store.commit('UPDATE_USERINFO', login.userInfo)
    store.commit('SETUID', login.uid)
  }
  if (options.handlers?.length) server.use(...options.handlers)

  const page = new OpenedPage()
  current = page

  // The first page opens from the address, as a link into the app would.
  const [first, ...rest] = [...below, url]
  history.replaceState(null, '', `/#/${first.replace(/^\//, '')}`)
  document.body.innerHTML = '<div id="app"></div>'
  const app = createApp(App)
  installApp(app)
  await startApp(app, {
    ...appParts,
    onLaunch: options.launch === false ? undefined : onLaunch,
    globalData: createGlobalData(),
    el: '#app',
  })
  for (const next of rest) {
    if (isTabPath(next)) void switchTab({ url: next })
    else void navigateTo({ url: next })
    await page.flush()
  }
  await page.flush()
  // Only what the page itself does counts.
  platformTest.navigations.splice(0)
  return page
}

// Elements whose text runs on with their neighbours'; every other element
// ends a word, so texts of separate blocks never glue together.
const INLINE = new Set(['A', 'ABBR', 'B', 'CODE', 'EM', 'FONT', 'I', 'IMG', 'LABEL', 'S', 'SMALL', 'SPAN', 'STRONG', 'SUB', 'SUP', 'U'])

function hidden(el: Element): boolean {
  if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE' || el.tagName === 'TEMPLATE') return true
  if ((el as HTMLElement).hidden) return true
  return (el as HTMLElement).style?.display === 'none'
}

function visibleText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (node.nodeType !== Node.ELEMENT_NODE) return ''
  const el = node as Element
  if (hidden(el)) return ''
  let text = ''
  for (const child of el.childNodes) text += visibleText(child)
  return INLINE.has(el.tagName) ? text : ` ${text} `
}

const normalise = (text: string) => text.replace(/\s+/g, ' ').trim()

function isShown(el: Element): boolean {
  for (let at: Element | null = el; at; at = at.parentElement) if (hidden(at)) return false
  return true
}

/** What a person reads as the name of a field: its label, placeholder or aria-label. */
function labelsOf(field: Element): string[] {
  const names: string[] = []
  const add = (text: string | null | undefined) => {
    const name = normalise(text ?? '')
    if (name) names.push(name)
  }
  add(field.getAttribute('aria-label'))
  add(field.getAttribute('placeholder'))
  const around = field.closest('label')
  if (around) {
    // The label's own words, without the value typed into the field.
    const copy = around.cloneNode(true) as Element
    copy.querySelectorAll('input, textarea, select').forEach((el) => el.remove())
    add(visibleText(copy))
  }
  if (field.id) for (const label of document.querySelectorAll('label[for]')) if (label.getAttribute('for') === field.id) add(visibleText(label))
  add(field.closest('.van-field')?.querySelector('.van-field__label')?.textContent)
  return names
}

export class OpenedPage {
  /** Requests sent to the server, in order. */
  readonly requests: SentRequest[] = []
  /** Work in flight (requests, body reads) by key, with the flush turn it began in. */
  private readonly inFlight = new Map<string, number>()
  private turns = 0
  private readonly stopRecording: () => void

  constructor() {
    const started = ({ request, requestId }: { request: Request; requestId: string }) => {
      const address = new URL(request.url)
      const path = address.pathname.startsWith(DEMO_BASE) ? address.pathname.slice(DEMO_BASE.length) : address.pathname
      const sent: SentRequest = {
        op: operationOf(request.method, path),
        method: request.method,
        path,
        query: Object.fromEntries(address.searchParams),
        body: null,
        headers: Object.fromEntries(request.headers),
      }
      this.requests.push(sent)
      this.inFlight.set(requestId, this.turns)
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        this.inFlight.set(`${requestId} body`, this.turns)
        void request
          .clone()
          .text()
          .then((text) => {
            try {
              sent.body = text ? JSON.parse(text) : null
            } catch {
              sent.body = text
            }
          })
          .finally(() => this.inFlight.delete(`${requestId} body`))
      }
    }
    const ended = ({ requestId }: { requestId: string }) => {
      this.inFlight.delete(requestId)
    }
    server.events.on('request:start', started)
    server.events.on('request:end', ended)
    this.stopRecording = () => {
      server.events.removeListener('request:start', started)
      server.events.removeListener('request:end', ended)
    }
  }

  /** The top page's scroll box. */
  get element(): HTMLElement {
    const el = stack[stack.length - 1]?.el
    if (!el) throw new Error('no page is open')
    return el
  }

  private get root(): HTMLElement {
    return document.getElementById('app') ?? document.body
  }

  /** Everything above the pages: overlays, the privacy prompt, and what is teleported to the body. */
  private overlayElements(): Element[] {
    const inApp = [...this.root.querySelectorAll('.lv-overlays, [role="dialog"]')].filter((el) => !el.closest('.lv-page'))
    const teleported = [...document.body.children].filter((el) => el !== this.root)
    return [...inApp, ...teleported]
  }

  /** Visible text of the navigation bar, the top page and open overlays, whitespace collapsed. */
  text(): string {
    const bar = this.root.querySelector('.lv-navbar')
    const parts = [bar ? visibleText(bar) : '', visibleText(this.element), ...this.overlayElements().map(visibleText)]
    return normalise(parts.join(' '))
  }

  find(selector: string): DOMWrapper<Element> {
    return new DOMWrapper(this.element).find(selector)
  }

  findAll(selector: string): DOMWrapper<Element>[] {
    return new DOMWrapper(this.element).findAll(selector)
  }

  /** The first element matching `selector` in the open overlays (popups, dialogs, sheets, also those teleported to the body). */
  findInOverlays(selector: string): DOMWrapper<Element> {
    const found = this.findAllInOverlays(selector)
    // A detached element finds nothing: the usual wrapper whose exists() is false.
    return found[0] ?? new DOMWrapper(document.createElement('div')).find(selector)
  }

  findAllInOverlays(selector: string): DOMWrapper<Element>[] {
    // Overlay scopes may nest (a dialog inside the overlay host): each element once.
    const found = new Set<Element>()
    for (const scope of this.overlayElements()) {
      if (scope.matches(selector)) found.add(scope)
      for (const el of scope.querySelectorAll(selector)) found.add(el)
    }
    return [...found].map((el) => new DOMWrapper(el))
  }

  /** The navigation bar the runtime draws above the top page (`exists()` is false on pages that draw their own). */
  navBar(): DOMWrapper<Element> {
    return new DOMWrapper(this.root).find('.lv-navbar')
  }

  /** A CSS selector, or a text: the innermost shown element reading exactly that text (overlays first). */
  async click(selectorOrText: string): Promise<void> {
    const target = this.locate(selectorOrText)
    await new DOMWrapper(target).trigger('click')
    await this.flush()
  }

  /**
   * Types into a field found by CSS selector or by what a person reads next to
   * it: its label (the `<label>` around it or naming it, a form field's label),
   * its placeholder or its aria-label. Overlays first, then the page.
   */
  async fill(selectorOrLabel: string, value: string): Promise<void> {
    const target = this.locateField(selectorOrLabel)
    await new DOMWrapper(target).setValue(value)
    await this.flush()
  }

  private locateField(selectorOrLabel: string): Element {
    const scopes = [...this.overlayElements(), this.element]
    for (const scope of scopes) {
      let found: Element[] = []
      try {
        found = [...scope.querySelectorAll(selectorOrLabel)]
      } catch {
        // not a selector: look for the label below
      }
      const shown = found.find(isShown)
      if (shown) return shown
    }
    const wanted = normalise(selectorOrLabel)
    for (const scope of scopes) {
      const fields = [...scope.querySelectorAll('input, textarea, select')].filter(isShown)
      const field = fields.find((el) => labelsOf(el).includes(wanted))
      if (field) return field
    }
    throw new Error(`no field for "${selectorOrLabel}"; the page shows: ${this.text()}`)
  }

  private locate(selectorOrText: string): Element {
    const chrome = [...this.root.querySelectorAll('.lv-navbar, .lv-tabbar')]
    const scopes = [...this.overlayElements(), this.element, ...chrome]
    for (const scope of scopes) {
      let found: Element[] = []
      try {
        found = [...scope.querySelectorAll(selectorOrText)]
      } catch {
        // not a selector: look for the text below
      }
      const shown = found.find(isShown)
      if (shown) return shown
    }
    const wanted = normalise(selectorOrText)
    for (const scope of scopes) {
      const matches = [...scope.querySelectorAll('*')].filter((el) => isShown(el) && normalise(visibleText(el)) === wanted)
      const innermost = matches.find((el) => !matches.some((other) => other !== el && el.contains(other)))
      if (innermost) return innermost
    }
    throw new Error(`nothing to click for "${selectorOrText}"; the page shows: ${this.text()}`)
  }

  /**
   * Settles promises, answers of the demo server, due timers, navigations and
   * re-renders. A request still unanswered after HUNG_AFTER turns is taken to
   * hang on purpose (a time-out fault) and waited for no longer. A navigation
   * still running after `limitMs` of real time fails the test with what it
   * was waiting for, rather than letting it go on against a half-open page.
   */
  async flush(limitMs = FLUSH_LIMIT_MS): Promise<void> {
    const began = performance.now()
    let idle = 0
    let navigating = false
    while (idle < 3) {
      if (performance.now() - began >= limitMs) {
        const busy = [navigating ? 'a navigation' : '', dialogsLoading() ? 'the dialogs' : '', this.inFlight.size ? `${this.inFlight.size} request(s)` : ''].filter(Boolean)
        throw new Error(`flush: the page did not settle within ${limitMs} ms (still waiting for ${busy.join(' and ') || 'work in progress'})`)
      }
      navigating = true
      void navigationSettled().then(() => (navigating = false))
      await macrotask()
      this.turns++
      vi.advanceTimersByTime(0)
      const waiting = [...this.inFlight.values()].some((turn) => this.turns - turn < HUNG_AFTER)
      // The dialogs load on first use, as a page does.
      idle = navigating || waiting || dialogsLoading() ? 0 : idle + 1
    }
  }

  /**
   * Flushes until `check` holds, for answers that take real time on a busy
   * machine (the demo server drawing a QR picture): fails with the page's text
   * when it still does not hold after `limitMs` of real time.
   */
  async waitFor(check: () => boolean, limitMs = 10000): Promise<void> {
    const began = performance.now()
    while (!check()) {
      if (performance.now() - began >= limitMs) throw new Error(`waitFor: still not so after ${limitMs} ms; the page shows: ${this.text()}`)
      await this.flush()
      await new Promise((resolve) => setImmediate(resolve))
    }
  }

  /** Like flush, and also waits for navigations a page starts once its answers arrived (a redirect after login). */
  async settled(): Promise<void> {
    await this.flush()
    await navigationSettled()
    await this.flush()
  }

  /** Moves the fake clock forward, letting answers and re-renders happen along the way. */
  async advance(ms: number): Promise<void> {
    let left = ms
    while (left > 0) {
      const step = Math.min(left, 50)
      await vi.advanceTimersByTimeAsync(step)
      await this.flush()
      left -= step
    }
  }

  /**
   * Scrolls the top page to its bottom, as a user reaching the end of a list:
   * its `onReachBottom` runs once. Each call makes the page taller first, so
   * the next call arrives at a new bottom.
   */
  async reachBottom(): Promise<void> {
    const el = this.element
    const height = Math.max(el.scrollHeight, 4000) + 2000
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: VIEWPORT.height })
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = height - VIEWPORT.height
    el.dispatchEvent(new Event('scroll'))
    await this.flush()
  }

  /** Pulls the top page down to refresh it (routes with pull-down refresh only). */
  async pullDown(): Promise<void> {
    await startPullDownRefresh().catch((reason: { errMsg?: string }) => {
      throw new Error(`pullDown: ${reason?.errMsg ?? 'refused'}`)
    })
    await this.flush()
  }

  /** The top route: 'pages/x/y'. */
  route(): string {
    return stack[stack.length - 1]?.path ?? ''
  }

  query(): Record<string, string> {
    return { ...(stack[stack.length - 1]?.query ?? {}) }
  }

  /** Every route on the stack, bottom first. */
  stack(): string[] {
    return stack.map((p) => p.path)
  }

  get toasts() {
    return platformTest.toasts
  }

  get modals() {
    return platformTest.modals
  }

  get navigations() {
    return platformTest.navigations
  }

  get store() {
    return store
  }

  unmount(): void {
    if (current === this) current = null
    this.stopRecording()
    stopApp()
    document.body.innerHTML = ''
  }
}

afterEach(() => {
  current?.unmount()
})

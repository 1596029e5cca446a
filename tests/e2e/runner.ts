// The journey runner: each journey gets a fresh browser context on the served
// demo build at a phone's size, fails on any console error or uncaught page
// error, and leaves a screenshot in test-results/ when it fails.
//
//   journey('books a hotel', async ({ openApp, tap, see, page }) => {
//     await openApp('/pages/hotel/list/index?cityId=1')
//     await tap('预订')
//     await see('订单已提交')
//   })
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, expect, inject, it } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { PRIVACY_KEY } from '@/platform/privacy'
import type { Operation } from '@/api/paths'
import { FAULTS_KEY, type Fault } from '@demo/faults'

export const VIEWPORT = { width: 375, height: 812 }

/** Flags that keep chromium from calling out to the (closed) network. */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

const RESULTS_DIR = join(process.cwd(), 'test-results')
const WAIT_MS = 15000

export interface OpenOptions {
  /** Storage written before the app loads (key → value, stored the way the app's storage stores it). */
  storage?: Record<string, unknown>
  /** Start as on a fresh install: the privacy prompt is not accepted beforehand. */
  firstStart?: boolean
  /** Install Playwright's fake clock before the app loads (then step it with `page.clock`). */
  clock?: boolean | Date
  /** Bad answers the demo server gives, by operation (see demo/faults.ts). */
  faults?: Partial<Record<Operation, Fault>>
}

export interface Journey {
  page: Page
  context: BrowserContext
  /** Address of the served demo build, without a trailing slash. */
  baseURL: string
  /**
   * Opens the app: `/pages/x/y?a=1` as a deep address (`#/pages/x/y?a=1`), anything
   * else as an address below the site (`/?spread=7#/pages/x`) or, given in full (`http://…`), as it
   * stands; no argument opens the entry page.
   */
  openApp(path?: string, options?: OpenOptions): Promise<void>
  /** Taps the visible element showing exactly this text (or matching the pattern); the last in the document when several do, which is the topmost overlay or page. */
  tap(text: string | RegExp): Promise<void>
  /** Waits until a visible element shows this text (substring) or pattern. */
  see(text: string | RegExp, timeout?: number): Promise<void>
  /** Asserts that no visible element shows this text now. */
  notSee(text: string | RegExp): Promise<void>
  /** The hash route the browser shows, e.g. `/pages/index/index?x=1`. */
  hashPath(): Promise<string>
  /** Console errors matching this pattern do not fail the journey (expected server faults). */
  allowConsoleError(pattern: RegExp): void
}

/** Routes on the stack, bottom first, as the runtime reports them ('pages/x/y'). */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const runtime = window.__demoRuntime
    if (!runtime) throw new Error('the demo runtime hook is not installed')
    return runtime.getCurrentPages().map((p) => p.route)
  })
}

/** The visible element of the top page matching `selector` (pages below stay mounted, hidden). */
export function top(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true }).last()
}

/** Waits until the stack holds exactly these routes, bottom first. */
export async function waitForStack(page: Page, routes: string[], timeout = WAIT_MS): Promise<void> {
  await expect.poll(() => stack(page).catch(() => []), { timeout }).toEqual(routes)
}

/** Waits until this route ('pages/x/y') is the top page. */
export async function waitForTop(page: Page, route: string, timeout = WAIT_MS): Promise<void> {
  await expect.poll(async () => (await stack(page).catch(() => [])).at(-1), { timeout }).toBe(route)
}

/** The demo member signed in, as storage: these fields of `USER_INFO` changed or added. */
export function signedIn(user: Record<string, unknown> = {}): Record<string, unknown> {
  return { TOKEN: 'demo-token-1', UID: 1, USER_INFO: { avatar: '/demo-img/avatar-1.svg', nickname: '林小游', phone: '13800138000', ...user } }
}

export const SIGNED_IN = signedIn()

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar day `plus` days from today, as YYYY-MM-DD. */
export function day(plus: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The query of the top page, as it reached the page. */
export function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const pages = window.__demoRuntime!.getCurrentPages()
    return { ...pages[pages.length - 1].options }
  })
}

/**
 * The queries of the requests to one server path from now on, in order: the
 * path's end as text, or a pattern over the whole path.
 */
export function queriesTo(page: Page, path: string | RegExp): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (typeof path === 'string' ? url.pathname.endsWith(path) : path.test(url.pathname)) sent.push(url.searchParams)
  })
  return sent
}

/** The raw text the app stored under this key, null for none. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** A finger pulling down from `fromY` by `by` pixels in ten steps (pull to refresh). */
export async function pullDown(page: Page, fromY: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (by * step) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** On the payment page: "立即支付", the result page's "支付成功", then "查看订单". */
export async function payAndViewOrder({ page, tap }: Pick<Journey, 'page' | 'tap'>): Promise<void> {
  await tap('立即支付')
  await waitForTop(page, 'pages/goods/order_pay_status/index')
  await expect.poll(() => top(page, '.pay-result__status').textContent(), { timeout: WAIT_MS }).toBe('支付成功')
  await tap('查看订单')
}

let browserPromise: Promise<Browser> | undefined

function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({ executablePath: inject('chromePath'), args: CHROMIUM_ARGS })
  return browserPromise
}

afterAll(async () => {
  if (browserPromise) await (await browserPromise).close()
  browserPromise = undefined
})

/** A context at the phone's size with touch, as the journeys and the bench use it. */
export async function newPhoneContext(b: Browser): Promise<BrowserContext> {
  return b.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
}

export function visibleText(page: Page, text: string | RegExp, exact = false): Locator {
  return page.getByText(text, { exact }).filter({ visible: true })
}

function addressOf(baseURL: string, path = ''): string {
  if (path === '') return `${baseURL}/`
  if (/^https?:\/\//.test(path)) return path
  if (path.startsWith('/pages/') || path.startsWith('pages/')) return `${baseURL}/#/${path.replace(/^\//, '')}`
  return `${baseURL}/${path.replace(/^\//, '')}`
}

function fileSafe(name: string): string {
  return name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 120)
}

/** Registers one journey as a test. */
export function journey(name: string, run: (j: Journey) => Promise<void>, timeout?: number): void {
  it(name, async (ctx) => {
    const baseURL = inject('e2eBaseURL')
    const context = await newPhoneContext(await browser())
    const page = await context.newPage()
    const errors: string[] = []
    const allowed: RegExp[] = []
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const at = msg.location().url
      // The browser asks for a site icon by itself; that is not the app's request.
      if (/\/favicon\.ico$/.test(at)) return
      errors.push(`console: ${msg.text()}${at ? ` (${at})` : ''}`)
    })
    page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`))
    // The console names no address for a failed load: keep them to explain it.
    const failedLoads: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 400) failedLoads.push(`${r.status()} ${r.url()}`)
    })
    page.on('requestfailed', (r) => failedLoads.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`))

    const j: Journey = {
      page,
      context,
      baseURL,
      async openApp(path, options = {}) {
        const storage: Record<string, unknown> = {
          ...(options.firstStart ? {} : { [PRIVACY_KEY]: true }),
          ...(options.faults ? { [FAULTS_KEY]: options.faults } : {}),
          ...options.storage,
        }
        // Written once per tab, so a reload keeps what the app itself stored since.
        await page.addInitScript((entries: [string, string][]) => {
          if (sessionStorage.getItem('__e2eSeeded')) return
          sessionStorage.setItem('__e2eSeeded', '1')
          for (const [key, value] of entries) localStorage.setItem(key, value)
        }, Object.entries(storage).map(([k, v]): [string, string] => [k, JSON.stringify(v)]))
        if (options.clock) await page.clock.install(options.clock instanceof Date ? { time: options.clock } : {})
        await page.goto(addressOf(baseURL, path), { waitUntil: 'load' })
      },
      async tap(text) {
        await visibleText(page, text, true).last().tap({ timeout: WAIT_MS })
      },
      async see(text, timeout = WAIT_MS) {
        await visibleText(page, text).first().waitFor({ state: 'visible', timeout })
      },
      async notSee(text) {
        const count = await visibleText(page, text).count()
        if (count > 0) throw new Error(`expected not to see ${String(text)}, but ${count} element(s) show it`)
      },
      async hashPath() {
        return new URL(page.url()).hash.replace(/^#/, '')
      },
      allowConsoleError(pattern) {
        allowed.push(pattern)
      },
    }

    try {
      await run(j)
      const unexpected = errors.filter((e) => !allowed.some((p) => p.test(e)))
      if (unexpected.length) throw new Error(`errors in the browser:\n${unexpected.join('\n')}`)
    } catch (error) {
      mkdirSync(RESULTS_DIR, { recursive: true })
      const shot = join(RESULTS_DIR, `${fileSafe(ctx.task.file?.name.replace(/^.*\//, '') ?? 'journey')}--${fileSafe(name)}.png`)
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined)
      const seen =
        (errors.length ? `\nbrowser errors so far:\n${errors.join('\n')}` : '') +
        (failedLoads.length ? `\nfailed loads:\n${failedLoads.join('\n')}` : '')
      if (error instanceof Error) {
        error.message += `\nscreenshot: ${shot}${seen}`
        throw error
      }
      throw new Error(`${String(error)}\nscreenshot: ${shot}${seen}`, { cause: error })
    } finally {
      await context.close()
    }
  }, timeout)
}

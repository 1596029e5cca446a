/*
 * Drives the page stack through the router's functions and compares the open pages, the lifecycle
 * hooks logged by probe pages, and the browser's hash and history. Most tests open a start page
 * with the harness, navigate, and flush before looking, because hooks and history moves may come
 * after the call itself. The app start group goes through startApp instead, with the address set
 * first. The probe log is shared, so tests that compare hooks empty it just before the steps they
 * measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import App from '@/platform/App.vue'
import { appParts, openPage, type OpenedPage } from '../../tests/harness'
import { probeLog, probeNames, resetProbes } from '../../tests/probe'
import { getApp, startApp, stopApp, type LaunchOptions } from './app'
import { acceptPrivacy } from './privacy'
import { backOrHome, exitApp, getCurrentPages, isRoutePath, isTabPath, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'

// Vitest hoists this call above the imports, so the factory loads the probe module itself instead
// of relying on an imported binding.
vi.mock('@/pages', async () => (await import('../../tests/probe')).probePages)

// Tab pages A, B, C; other pages L, S, M.
const A = '/pages/index/index'
const B = '/pages/goods_cate/index'
const C = '/pages/user/index'
const L = '/pages/users/login/index'
const S = '/pages/index/search'
const M = '/pages/users/user_money/index'
const labels = { A, B, C, L, S, M }
/**
 * Drops the leading slash: open pages report 'pages/index/index' where the constants hold
 * '/pages/index/index'.
 */
const route = (path: string) => path.slice(1)

beforeEach(() => {
  resetProbes()
  // Log entries name a page by this letter plus an instance number, so a second copy of L logs as
  // 'L2'.
  for (const [label, path] of Object.entries(labels)) probeNames.set(path, label)
})

/**
 * A step is a function, not a promise, so building the case table starts no navigation.
 */
type Step = () => Promise<unknown>
const to = (url: string): Step => () => navigateTo({ url })
const redirect = (url: string): Step => () => redirectTo({ url })
const back = (delta?: number): Step => () => navigateBack(delta === undefined ? {} : { delta })
const tab = (url: string): Step => () => switchTab({ url })
const relaunch = (url: string): Step => () => reLaunch({ url })
/**
 * history.back() returns before the browser has moved, so this promise settles early; the flush
 * after each step is what lets the move take effect.
 */
const browserBack: Step = async () => history.back()

/**
 * One row of the stack table. The `before` steps build the situation and their hooks are thrown
 * away; only what `act` causes is compared with `hooks`. `stack` is listed bottom first, and a row
 * without `refused` must have no rejected step.
 */
interface Case {
  name: string
  start: string
  before?: Step[]
  act: Step[]
  stack: string[]
  hooks: string[]
  refused?: boolean
}

/**
 * The four entries a newly created page logs, in order. `query` is the JSON text of what its load
 * hook received: opening('L1', '{"x":"1"}') yields 'L1 setup', 'L1 load {"x":"1"}', 'L1 show', 'L1
 * ready'.
 */
const opening = (who: string, query = '{}') => [`${who} setup`, `${who} load ${query}`, `${who} show`, `${who} ready`]

/**
 * A page that stays alive logs hide and later just show; a closed one logs unload, and opening its
 * path again starts from setup under the next number. switchTab keeps the tab page it leaves, so
 * going from B back to A expects 'B1 hide', 'A1 show', while reLaunch unloads kept tab pages too,
 * after the stack. A page already covered logs no second hide, which is why switching to B from A,
 * L, S has no entry for A. Refused rows expect an unchanged stack and no hooks.
 */
const cases: Case[] = [
  {
    name: 'navigateTo pushes a new page and hides the one below',
    start: A,
    act: [to(`${L}?x=1`)],
    stack: [A, L],
    hooks: ['A1 hide', ...opening('L1', '{"x":"1"}')],
  },
  {
    name: 'redirectTo closes the top page and opens the new one in its place',
    start: A,
    before: [to(L)],
    act: [redirect(S)],
    stack: [A, S],
    hooks: ['L1 unload', ...opening('S1')],
  },
  {
    name: 'navigateBack with a delta closes that many pages, top first, and shows the new top',
    start: A,
    before: [to(L), to(S), to(M)],
    act: [back(2)],
    stack: [A, L],
    hooks: ['M1 unload', 'S1 unload', 'L1 show'],
  },
  {
    name: 'navigateBack stops at the first page however large the delta',
    start: A,
    before: [to(L), to(S)],
    act: [back(9)],
    stack: [A],
    hooks: ['S1 unload', 'L1 unload', 'A1 show'],
  },
  {
    name: 'navigateBack from the only page does nothing',
    start: L,
    act: [back()],
    stack: [L],
    hooks: [],
  },
  {
    name: 'switchTab closes every other page and opens the tab page',
    start: A,
    before: [to(L), to(S)],
    act: [tab(B)],
    stack: [B],
    hooks: ['S1 unload', 'L1 unload', ...opening('B1')],
  },
  {
    name: 'switchTab back to a kept tab page shows the same instance',
    start: A,
    before: [tab(B)],
    act: [tab(A)],
    stack: [A],
    hooks: ['B1 hide', 'A1 show'],
  },
  {
    name: 'switchTab to the tab page under the stack uncovers it',
    start: A,
    before: [to(L)],
    act: [tab(A)],
    stack: [A],
    hooks: ['L1 unload', 'A1 show'],
  },
  {
    name: 'switchTab drops a query, as tab pages take none',
    start: L,
    act: [tab(`${C}?x=1`)],
    stack: [C],
    hooks: ['L1 unload', ...opening('C1')],
  },
  {
    name: 'reLaunch closes every page, kept tab pages too, and opens the target alone',
    start: A,
    before: [tab(B), to(L)],
    act: [relaunch(`${S}?k=v`)],
    stack: [S],
    hooks: ['L1 unload', 'B1 unload', 'A1 unload', ...opening('S1', '{"k":"v"}')],
  },
  {
    name: 'reLaunch to a tab page opens a fresh instance of it',
    start: A,
    act: [relaunch(A)],
    stack: [A],
    hooks: ['A1 unload', ...opening('A2')],
  },
  {
    name: 'the same route twice on the stack gives two instances',
    start: A,
    act: [to(`${L}?n=1`), to(`${L}?n=2`), back()],
    stack: [A, L],
    hooks: ['A1 hide', ...opening('L1', '{"n":"1"}'), 'L1 hide', ...opening('L2', '{"n":"2"}'), 'L2 unload', 'L1 show'],
  },
  {
    name: 'the browser back button goes back one page',
    start: A,
    before: [to(L), to(S)],
    act: [browserBack],
    stack: [A, L],
    hooks: ['S1 unload', 'L1 show'],
  },
  {
    name: 'the browser back button twice goes back to the first page',
    start: A,
    before: [to(L), to(S)],
    act: [browserBack, browserBack],
    stack: [A],
    hooks: ['S1 unload', 'L1 show', 'L1 unload', 'A1 show'],
  },
  { name: 'navigateTo refuses a tab page', start: L, act: [to(A)], stack: [L], hooks: [], refused: true },
  { name: 'redirectTo refuses a tab page', start: L, act: [redirect(B)], stack: [L], hooks: [], refused: true },
  { name: 'switchTab refuses a page that is not a tab', start: A, act: [tab(L)], stack: [A], hooks: [], refused: true },
  { name: 'navigateTo refuses an unknown path', start: A, act: [to('/pages/nowhere/index')], stack: [A], hooks: [], refused: true },
  { name: 'reLaunch refuses an unknown path', start: A, act: [relaunch('/pages/nowhere')], stack: [A], hooks: [], refused: true },
]

describe('page stack', () => {
  it.each(cases)('$name', async ({ start, before = [], act, stack, hooks, refused }) => {
    const page = await openPage(start, { launch: false })
    for (const step of before) {
      await step()
      await page.flush()
    }
    // Drops what the opening and the `before` steps logged. It is emptied in place because the
    // probes go on writing to this same array.
    probeLog.splice(0)
    const outcomes: PromiseSettledResult<unknown>[] = []
    for (const step of act) {
      // allSettled records a refusal as an outcome, so a rejected step does not end the test
      // before the stack and hooks are checked.
      outcomes.push(...(await Promise.allSettled([step()])))
      await page.flush()
    }
    expect(page.stack()).toEqual(stack.map(route))
    expect(probeLog).toEqual(hooks)
    // Works both ways: an unexpected rejection fails an ordinary row, and a `refused` row fails
    // when every step resolves.
    expect(outcomes.some((o) => o.status === 'rejected')).toBe(refused === true)
  })

  it('keeps a tab page with its state while another tab is shown', async () => {
    const page = await openPage(A, { launch: false })
    // The counter is the button's label, so finding 'taps 1' next already shows that this tap was
    // counted.
    await page.click('taps 0')
    await page.click('taps 1')
    await page.click('分类')
    expect(page.route()).toBe(route(B))
    await page.click('首页')
    expect(page.text()).toContain('taps 2')
    // A remounted page would add 'A2 setup' here; the single entry shows that the first instance
    // was reused.
    expect(probeLog.filter((e) => e.startsWith('A') && e.endsWith('setup'))).toEqual(['A1 setup'])
  })

  it('keeps a covered page mounted, hidden, with its state', async () => {
    const page = await openPage(L, { launch: false })
    await page.click('taps 0')
    await navigateTo({ url: S })
    await page.flush()
    const frames = document.querySelectorAll<HTMLElement>('.lv-page')
    // Both frames stay in the document, bottom first. The covered one is hidden with display:
    // none, not removed, so its counter is still there after going back.
    expect([...frames].map((f) => [f.dataset.route, f.style.display === 'none'])).toEqual([
      [route(L), true],
      [route(S), false],
    ])
    await navigateBack()
    await page.flush()
    expect(page.text()).toContain('taps 1')
  })

  it('answers with success and complete callbacks and a resolved promise', async () => {
    await openPage(A, { launch: false })
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(navigateTo({ url: L, success, fail, complete })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(fail).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('answers a refusal with fail and complete callbacks and a rejected promise', async () => {
    await openPage(A, { launch: false })
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const outcome = navigateTo({ url: B, success, fail, complete, animationType: 'pop-in', animationDuration: 200 })
    // Just the prefix is pinned; the reason that follows it may change wording.
    await expect(outcome).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail /) })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('lists the open pages bottom first with route, query and full path', async () => {
    const page = await openPage(`${L}?a=1&b=%20`, { launch: false, stack: [A] })
    // options keeps '%20' undecoded, as the page would receive it, and fullPath has the leading
    // slash that route lacks.
    expect(getCurrentPages()).toEqual([
      { route: route(A), options: {}, $page: { fullPath: A } },
      { route: route(L), options: { a: '1', b: '%20' }, $page: { fullPath: `${L}?a=1&b=%20` } },
    ])
    expect(page.stack()).toEqual([route(A), route(L)])
  })

  it('logs each navigation the app makes for tests', async () => {
    const page = await openPage(A, { launch: false })
    await navigateTo({ url: `${L}?id=3` })
    await navigateBack()
    await switchTab({ url: C })
    await navigateTo({ url: A }).catch(() => undefined)
    await page.flush()
    // Four calls, three entries: the refused navigateTo to a tab page is not logged. navigateBack
    // is logged with the address it arrives at, A, not the page it closes.
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', url: `${L}?id=3` },
      { kind: 'navigateBack', url: A },
      { kind: 'switchTab', url: C },
    ])
  })

  it('exitApp closes every page and leaves only the "left the app" screen', async () => {
    const page = await openPage(L, { launch: false, stack: [A] })
    await switchTab({ url: B })
    await navigateTo({ url: M })
    await page.flush()
    probeLog.splice(0)
    exitApp()
    await page.flush()
    // The switch to B closed L but kept A, so three pages are alive at exit: B and M on the stack,
    // and A hidden beside it. The stack unloads top first, then the kept tab page.
    expect(probeLog).toEqual(['M1 unload', 'B1 unload', 'A1 unload'])
    expect(getCurrentPages()).toEqual([])
    expect(document.querySelector('.lv-page')).toBeNull()
    expect(document.body.textContent).toContain('你已退出应用')
  })

  it.each([
    [A, true, true],
    [`${L}?x=1`, true, false],
    ['pages/user/index', true, true],
    ['/pages/nowhere/index', false, false],
    ['', false, false],
  ])('knows whether %s is a route (%s) and a tab page (%s)', (path, isRoute, isTab) => {
    // The lookup ignores a query and does not need the leading slash, so 'pages/user/index' is
    // found as well.
    expect(isRoutePath(path)).toBe(isRoute)
    expect(isTabPath(path)).toBe(isTab)
  })
})

// With a page below, it goes back one step; a lone page gives way to the entry page A; a lone A
// stays as it is. From the tab page B the hook is 'B1 unload', so B is closed, where switchTab
// would have kept it with 'B1 hide'.
describe('backOrHome', () => {
  it.each([
    { opened: [A, L], after: [A], hooks: ['L1 unload', 'A1 show'] },
    { opened: [A, L, S], after: [A, L], hooks: ['S1 unload', 'L1 show'] },
    { opened: [S], after: [A], hooks: ['S1 unload', ...opening('A1')] },
    { opened: [B], after: [A], hooks: ['B1 unload', ...opening('A1')] },
    { opened: [A], after: [A], hooks: [] },
  ])('from $opened ends on $after', async ({ opened, after, hooks }) => {
    // The last path becomes the top page and the others lie beneath it: [A, L, S] opens S over A
    // and L.
    const page = await openPage(opened.at(-1)!, { launch: false, stack: opened.slice(0, -1) })
    probeLog.splice(0)
    await backOrHome()
    await page.flush()
    expect(page.stack()).toEqual(after.map(route))
    expect(probeLog).toEqual(hooks)
  })
})

describe('address mirror', () => {
  let page: OpenedPage
  beforeEach(async () => {
    page = await openPage(A, { launch: false })
  })

  it('shows the top page and its query in the hash', async () => {
    expect(location.hash).toBe('#/pages/index/index')
    await navigateTo({ url: `${L}?a=1&b=2` })
    expect(location.hash).toBe('#/pages/users/login/index?a=1&b=2')
    await redirectTo({ url: S })
    expect(location.hash).toBe('#/pages/index/search')
    await navigateBack()
    await page.flush()
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('gives every open page one browser history entry', async () => {
    const base = history.length
    await navigateTo({ url: L })
    await navigateTo({ url: S })
    expect(history.length).toBe(base + 2)
    await switchTab({ url: B })
    // The browser walks back through its history asynchronously, so the hash is read after the
    // flush.
    await page.flush()
    expect(location.hash).toBe('#/pages/goods_cate/index')
    await navigateTo({ url: M })
    // history.length does not shrink on going back, so the effect of the switch shows only now: B
    // took over the first entry, and adding M discards the two that lay ahead. The length is base
    // + 1, not base + 3.
    expect(history.length).toBe(base + 1)
  })

  it('after a switch of tabs the browser back button walks the new stack', async () => {
    await navigateTo({ url: L })
    await switchTab({ url: B })
    // No flush stands between the switch and this call, so the router has to cope with a
    // navigation that follows at once.
    await navigateTo({ url: M })
    await page.flush()
    history.back()
    await page.flush()
    expect(page.stack()).toEqual([route(B)])
    expect(location.hash).toBe('#/pages/goods_cate/index')
  })
})

describe('app start', () => {
  // Each test here mounts a whole app into the shared document, so it is stopped before the next
  // one starts its own.
  afterEach(() => stopApp())

  async function start(address: string, options: { onLaunch?: (o: LaunchOptions) => void; globalData?: Record<string, unknown> } = {}) {
    // The address must be in place before startApp, which picks the first page from it.
    // replaceState sets it without loading the document again or adding a history entry.
    history.replaceState(null, '', address)
    document.body.innerHTML = '<div id="app"></div>'
    // The test's own options are spread last, so they win over the same keys in appParts.
    await startApp(createApp(App), { ...appParts, ...options })
  }

  it('opens a deep address with that page alone', async () => {
    // Given beforehand, since startApp would otherwise wait for the prompt and the await below
    // would not finish.
    acceptPrivacy()
    await start(`/#${L}?orderNo=7`)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[route(L), { orderNo: '7' }]])
  })

  it('opens the entry page for an unknown deep address', async () => {
    acceptPrivacy()
    await start('/#/pages/nowhere/index?x=1')
    expect(getCurrentPages().map((p) => p.route)).toEqual([route(A)])
    // The query goes together with the unknown path: x=1 is not handed on to the entry page.
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('runs onLaunch before the first page with the path, the hash query and the top-level fields', async () => {
    acceptPrivacy()
    const seen: unknown[] = []
    await start(`/?spread=7&areaMarketId=3#${L}?spread=5&x`, {
      // The log is copied while the hook runs, so the empty array expected below proves that no
      // page had been set up by then. A plain reference would go on filling.
      onLaunch: (options) => seen.push(options, [...probeLog]),
    })
    // 'spread' arrives twice and both survive: 7 from before the hash sits at the top level, 5
    // from the hash under `query`. The bare x becomes an empty string.
    expect(seen).toEqual([{ spread: '7', areaMarketId: '3', path: route(L), query: { spread: '5', x: '' } }, []])
    expect(probeLog[0]).toBe('L1 setup')
  })

  it('holds the given globalData on the app object', async () => {
    acceptPrivacy()
    const globalData = { spread: 0, theme: 'theme1' }
    await start('/', { globalData })
    // Compared by identity: the app object holds the very object it was given, not a copy.
    expect(getApp().globalData).toBe(globalData)
  })

  it('on the first start opens no page and runs no launch hook until the privacy prompt is accepted', async () => {
    const onLaunch = vi.fn()
    // Not awaited yet: the promise stays pending until the prompt is accepted, so waiting here
    // would block before the button could be clicked.
    const started = start('/', { onLaunch })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.body.textContent).toContain('服务协议和隐私政策')
    expect(getCurrentPages()).toEqual([])
    expect(onLaunch).not.toHaveBeenCalled()
    const accept = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意')
    accept?.click()
    await started
    expect(onLaunch).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([route(A)])
    expect(document.body.textContent).not.toContain('服务协议和隐私政策')
  })
})

/*
 * Checks the base the pages stand on: package loading, first start, addresses, bad server answers,
 * the bars and the rpx layout. The package journeys are generated from the route table, so a new
 * package root is covered without a new test. Faults are injected in two places: the demo server
 * spoils the answer to one named call, while routing on the browser context cuts off package
 * files. Listeners and routes are set before the app opens, because the first requests go out
 * during start.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect } from 'vitest'
import { routes, tabBar } from '@/routes'
import { PACKAGE_ROOTS } from '@/packages'
import { MALFORMED_ERROR, TIMEOUT_ERROR } from '@/base/request'
import { NETWORK_TIMEOUT } from '@/config'
import type { Fault } from '@demo/faults'
import { journey, waitForStack } from './runner'

/**
 * Maps a package root to the name of its built file: pages/users becomes pkg-users.
 */
const chunkName = (root: string) => `pkg-${root.replace('pages/', '')}`
/**
 * Matches the package name followed by a dash and a build suffix, for example
 * /assets/pkg-users-abc123.js, and not stylesheets or other scripts.
 */
const isPackageChunk = (url: string) => /\/assets\/pkg-[\w-]+?-[\w-]+\.js$/.test(url)

describe('every page package', () => {
  for (const root of PACKAGE_ROOTS) {
    const first = routes.find((r) => r.package === root)
    // Thrown while the tests are being collected, so a package without a route stops the run
    // instead of silently losing its journey.
    if (!first) throw new Error(`no route in ${root}`)

    journey(`opens ${first.path} from its own chunk (${root}) without an error`, async ({ page, openApp, see }) => {
      const chunks: string[] = []
      page.on('response', (r) => {
        // Only successful answers count, so a file that was asked for but failed can't satisfy the
        // check.
        if (isPackageChunk(r.url()) && r.ok()) chunks.push(r.url())
      })
      await openApp(first.path)
      await waitForStack(page, [first.path.slice(1)])
      await page.waitForLoadState('networkidle')
      // The slash before and the dash after the name prevent partial matches: pkg-goods does not
      // accept pkg-goods_cate.
      expect(chunks.some((url) => url.includes(`/${chunkName(root)}-`))).toBe(true)
      // A page not built yet is the shared placeholder, which shows its route.
      if (!existsSync(join('src', `${first.path}.vue`)) && !first.meta.noScreen) await see(first.path.slice(1))
    })
  }
})

describe('first start', () => {
  journey('asks for privacy consent, then shows the home tab with its tab bar', async ({ page, openApp, tap, see, notSee, hashPath }) => {
    const chunks: string[] = []
    // Watches requests, not answers, because here even an attempt to load a package early would be
    // wrong.
    page.on('request', (r) => {
      if (isPackageChunk(r.url())) chunks.push(r.url())
    })
    await openApp(undefined, { firstStart: true })
    await see('服务协议和隐私政策')
    await tap('同意')
    for (const { text } of tabBar.list) await see(text)
    // Follows the check of the tab texts, so the prompt's absence is judged once the home tab is
    // up.
    await notSee('服务协议和隐私政策')
    await waitForStack(page, ['pages/index/index'])
    expect(await hashPath()).toMatch(/^\/pages\/index\/index/)

    await page.waitForLoadState('networkidle')
    // Page packages load when one of their pages opens, never ahead.
    expect(chunks).toEqual([])
  })

  journey('switches between the tabs, and a reload does not ask again', async ({ page, openApp, tap, see, notSee, hashPath }) => {
    await openApp(undefined, { firstStart: true })
    await tap('同意')
    await see('分类')

    // A tab switch leaves a stack of one page: the tab replaces the earlier one and is not put on
    // top of it.
    await tap('分类')
    await waitForStack(page, ['pages/goods_cate/index'])
    expect(await hashPath()).toMatch(/^\/pages\/goods_cate\/index/)
    await tap('我的')
    await waitForStack(page, ['pages/user/index'])
    await tap('首页')
    await waitForStack(page, ['pages/index/index'])

    // A reload keeps the browser's storage, so the consent given above must still hold. The tab
    // bar is awaited first, to give the prompt its chance to appear.
    await page.reload()
    await see('首页')
    await waitForStack(page, ['pages/index/index'])
    await notSee('服务协议和隐私政策')
  })
})

describe('addresses', () => {
  const deep = { path: '/pages/users/login/index' }

  journey('a deep address opens that page alone', async ({ page, openApp }) => {
    await openApp(`${deep.path}?from=link&id=7`)
    await waitForStack(page, [deep.path.slice(1)])
    const query = await page.evaluate(() => window.__demoRuntime?.getCurrentPages().at(-1)?.options)
    // Query values stay text, so the id is '7' and not the number 7.
    expect(query).toEqual({ from: 'link', id: '7' })
  })

  journey('the browser back button goes back one page', async ({ page, openApp, see, hashPath }) => {
    await openApp()
    await see('首页')
    await waitForStack(page, ['pages/index/index'])
    // The address is passed as an argument because the function runs in the browser and can't see
    // the test's variables.
    await page.evaluate((url) => window.__demoRuntime?.navigateTo({ url }), `${deep.path}?step=1`)
    await waitForStack(page, ['pages/index/index', deep.path.slice(1)])
    expect(await hashPath()).toBe(`${deep.path}?step=1`)

    await page.goBack()
    // The browser's history and the app's own stack must agree: one step back removes exactly the
    // page that was opened.
    await waitForStack(page, ['pages/index/index'])
    expect(await hashPath()).toMatch(/^\/pages\/index\/index/)
    await see('我的')
  })
})

describe('bad answers of the demo server', () => {
  // What is wrong, the fault the demo server applies, and the text the user must see.
  const cases: [string, Fault, string][] = [
    ['an error code', 'error', '演示服务器：请求失败'],
    ['a malformed answer', 'malformed', MALFORMED_ERROR],
  ]
  for (const [what, fault, text] of cases) {
    journey(`${what} to the home tab's call shows "${text}" and the app carries on`, async ({ page, openApp, see, tap }) => {
      await openApp(undefined, { faults: { getIndexInfo: fault } })
      await see(text)
      await tap('分类')
      await waitForStack(page, ['pages/goods_cate/index'])
    })
  }

  journey('an empty answer to the home tab\'s call leaves a working home tab', async ({ page, openApp, see, tap }) => {
    // No error text is expected for an empty answer; the tab bar must still show and work.
    await openApp(undefined, { faults: { getIndexInfo: 'empty' } })
    await waitForStack(page, ['pages/index/index'])
    await see('我的')
    await tap('我的')
    await waitForStack(page, ['pages/user/index'])
  })

  journey('a call that never answers ends in the time-out text', async ({ page, openApp, see }) => {
    await openApp(undefined, { faults: { getIndexInfo: 'timeout' }, clock: true })
    await waitForStack(page, ['pages/index/index'])
    // Advances the browser's fake clock by the whole time-out and fires the timers due on the way,
    // so the test needn't really wait that long. The page is awaited first, so that the start is
    // over before time jumps.
    await page.clock.runFor(NETWORK_TIMEOUT)
    await see(TIMEOUT_ERROR)
  })
})

describe('page packages that do not arrive', () => {
  const FAILED = '页面加载失败，请检查网络后重试'

  journey('a deep link into one shows the failure on that page, and a retry loads the package again', async ({ page, context, openApp, see, notSee, tap, hashPath, allowConsoleError }) => {
    // The cut connection itself logs errors in the console, so these patterns are allowed for this
    // journey.
    allowConsoleError(/Failed to load resource|ERR_FAILED|dynamically imported module/)
    let reachable = false
    const asked: string[] = []
    await context.route(/\/assets\/pkg-users-[\w-]+\.js$/, (route) => {
      asked.push(route.request().url())
      // The flag is read at each request, so setting it later lets the retry through without
      // replacing the route.
      return reachable ? route.continue() : route.abort('internetdisconnected')
    })
    await openApp('/pages/users/login/index?from=link')
    await see(FAILED)
    await waitForStack(page, ['pages/users/login/index'])
    expect(await hashPath()).toBe('/pages/users/login/index?from=link')

    reachable = true
    await tap('重新加载')
    // The login form's phone field proves that the real page was drawn, and not merely that the
    // failure went away.
    await expect.poll(() => page.locator('input[name="phone"]').filter({ visible: true }).count()).toBe(1)
    await notSee(FAILED)
    // At least two requests, the failed one and the retry: without a second one the page could not
    // have come from the network.
    expect(asked.length).toBeGreaterThanOrEqual(2)
  })

  journey('opening one from a page shows the failure above it, with the way back', async ({ page, context, openApp, see, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|ERR_FAILED|dynamically imported module/)
    await context.route(/\/assets\/pkg-users-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'))
    await openApp()
    await waitForStack(page, ['pages/index/index'])
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/users/login/index' }))
    await see(FAILED)
    // The failed page still takes its place on the stack, which is what gives the back button
    // something to remove.
    await waitForStack(page, ['pages/index/index', 'pages/users/login/index'])
    await page.locator('.lv-navbar-back').tap()
    await waitForStack(page, ['pages/index/index'])
  })
})

describe('chrome', () => {
  journey('a page opened first from a link has the way home in its bar', async ({ page, openApp }) => {
    await openApp('/pages/goods/news_list/index')
    await waitForStack(page, ['pages/goods/news_list/index'])
    // With a single page on the stack there is nothing to go back to, so the bar offers home
    // instead.
    await page.locator('.lv-navbar-home').tap()
    await waitForStack(page, ['pages/index/index'])
  })

  journey('the tab bar is 50 px high and the page above ends where it begins', async ({ page, openApp }) => {
    await openApp()
    await waitForStack(page, ['pages/index/index'])
    const bar = await page.locator('.lv-tabbar').boundingBox()
    const frame = await page.locator('.lv-page').filter({ visible: true }).boundingBox()
    expect(bar?.height).toBe(50)
    // With a window 812 px high and a bar of 50, the bar starts at 762, and the page frame must
    // end at that same line. A missing box gives null and fails the check.
    expect(bar && bar.y + bar.height).toBe(812)
    expect(frame && frame.y + frame.height).toBe(bar?.y)
  })
})

describe('window defaults', () => {
  journey('750 rpx fill the window at any width', async ({ page, openApp, see }) => {
    await openApp(undefined, { firstStart: true })
    await see('服务协议和隐私政策')
    for (const width of [320, 414, 1024]) {
      // Resized while the prompt is open, so the layout must follow the window: the box measures
      // 256 px at 320, 331.2 at 414 and 819.2 at 1024.
      await page.setViewportSize({ width, height: 812 })
      // The prompt's box is 600rpx wide.
      await expect.poll(() => page.locator('.privacy-box').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo((width * 600) / 750, 1)
    }
  })

  journey('lays out rpx as 1/750 of the 375 px window and shows no scroll indicator', async ({ page, openApp, see }) => {
    await openApp(undefined, { firstStart: true })
    await see('服务协议和隐私政策')
    // The prompt's box is 600rpx wide.
    expect(await page.locator('.privacy-box').evaluate((el) => el.getBoundingClientRect().width)).toBe(300)
    await page.getByText('同意', { exact: true }).tap()
    await waitForStack(page, ['pages/index/index'])
    // Checked on the computed style, so it holds whichever rule sets it.
    expect(await page.locator('.lv-page').first().evaluate((el) => getComputedStyle(el).scrollbarWidth)).toBe('none')
  })
})

// The H5 site lives under a sub-path ("/lnvH5/"): the demo build served there
// must find its scripts, its worker, its pictures and its page packages.
import { afterAll, beforeAll, describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { serveStatic, type StaticServer } from '../../scripts/serve.mjs'
import { DEMO_DIST } from './global-setup'
import { PRESET_PICTURES } from './presets'
import { journey, waitForTop } from './runner'

const BASE = '/lnvH5/'

let site: StaticServer | undefined

beforeAll(async () => {
  site = await serveStatic(DEMO_DIST, { base: BASE })
})

afterAll(async () => {
  await site?.close()
})

/** Pictures of the page that the browser tried and failed to show. */
const brokenPictures = (page: Page) =>
  page.evaluate(() => [...document.images].filter((img) => img.complete && img.currentSrc !== '' && img.naturalWidth === 0).map((img) => img.currentSrc))

describe('the demo build under a sub-path', () => {
  journey('opens home with its pictures, the preset pictures and a page package', async ({ page, openApp, see, tap }) => {
    const requested: string[] = []
    page.on('request', (r) => requested.push(r.url()))
    const root = `${site!.url}${BASE}`

    await openApp(root)
    await see('景点/门票')
    // The demo server answered through a worker registered under the sub-path.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${root}mockServiceWorker.js`)
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length))
      .toBeGreaterThan(3)
    expect(await brokenPictures(page)).toEqual([])
    // Every file of the app comes from below the sub-path (the demo server's calls go to its own base).
    expect(requested.filter((u) => u.startsWith(site!.url) && !u.startsWith(root) && !u.startsWith(`${site!.url}/api/`))).toEqual([])

    // The launch hook left the image host; every preset picture loads under it.
    const loaded = await page.evaluate(async (names) => {
      const host = JSON.parse(localStorage.getItem('imgHost') ?? '""') as string
      return Promise.all(
        names.map(async (name) => {
          const img = new Image()
          img.src = `${host}tolvarimage/presets/${name}`
          await img.decode().catch(() => undefined)
          return [img.src, img.naturalWidth > 0]
        }),
      )
    }, PRESET_PICTURES)
    for (const [src, ok] of loaded) {
      expect(src).toMatch(new RegExp(`^${root.replace(/[.]/g, '\\.')}`))
      expect(ok, src as string).toBe(true)
    }

    const box = page.locator('.home__input')
    await box.fill('西湖')
    await box.press('Enter')
    await see('西湖龙井茶礼盒')
    await tap('西湖龙井茶礼盒')
    await waitForTop(page, 'pages/goods/goods_details/index')
    await see('立即购买')
    expect(requested.some((u) => u.startsWith(`${root}assets/pkg-goods-`))).toBe(true)
    expect(await brokenPictures(page)).toEqual([])
  })
})

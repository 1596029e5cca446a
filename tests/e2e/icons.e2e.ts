/*
 * Checks that icons are really drawn, not merely present in the document. Each journey brings up a
 * screen and hands a locator to expectDrawn, which waits for enough matches and then has drawn
 * measure them one at a time inside the browser. An icon passes when its box has a size and its
 * shape is there, so a blank placeholder of the right dimensions fails.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { journey } from './runner'

/**
 * How an icon shows: its box, and whether its shape is there — an outline with
 * a size of its own (inline SVG), a loaded picture, or a glyph mask.
 */
function drawn(icon: Locator) {
  return icon.evaluate((el) => {
    const box = el.getBoundingClientRect()
    let shape: boolean
    if (el instanceof SVGSVGElement) {
      // The outline is measured from the path's own geometry, so an svg that CSS gives a size
      // still fails when its path is empty or missing.
      const outline = el.querySelector('path')?.getBBox()
      shape = !!outline && outline.width > 0 && outline.height > 0
    } else if (el instanceof HTMLImageElement) {
      // A picture that failed to load can also be complete; only a natural width above 0 proves
      // that there are pixels.
      shape = el.complete && el.naturalWidth > 0
    } else {
      // A pseudo-element cannot be selected, so its computed style is read. A mask of "none" fails
      // the prefix test, and a width of "auto" parses to NaN, which is not above 0.
      const glyph = getComputedStyle(el, '::before')
      shape = (glyph.maskImage || glyph.webkitMaskImage || '').startsWith('url(') && parseFloat(glyph.width) > 0
    }
    return { width: Math.round(box.width), height: Math.round(box.height), shape }
  })
}

const topPage = (page: Page) => page.locator('.lv-page').filter({ visible: true })

async function expectDrawn(icons: Locator, count = 1) {
  // Without this wait, a locator that matches nothing would skip the loop and pass.
  await expect.poll(() => icons.count(), { timeout: 10000 }).toBeGreaterThanOrEqual(count)
  for (let i = 0; i < (await icons.count()); i++) {
    const seen = await drawn(icons.nth(i))
    expect(seen.width, `icon ${i} width`).toBeGreaterThan(0)
    expect(seen.height, `icon ${i} height`).toBeGreaterThan(0)
    expect(seen.shape, `icon ${i} shape`).toBe(true)
  }
}

describe('icons', () => {
  journey('shows the tab bar pictures and the search box of the categories tab', async ({ page, openApp, see }) => {
    await openApp('/pages/goods_cate/index')
    await see('分类')
    await expectDrawn(page.locator('.lv-tabbar .lv-tab-icon'), 3)
    await expectDrawn(page.locator('.list-nav__icon'))
  })

  journey('shows the back arrow and the magnifier of the search page, and the navigation bar back arrow', async ({ page, openApp, see }) => {
    await openApp('/pages/index/index')
    await see('首页')
    await page.locator('.home__input').fill('杭州')
    await page.locator('.home__input').press('Enter')
    await expectDrawn(page.locator('.list-nav__back'))
    await expectDrawn(page.locator('.list-nav__icon'))
    await page.locator('.list-nav__back').click()
    await see('首页')
    // If the runtime is absent the call does nothing, and the wait for the arrow below then fails.
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/users/user_setting/index' }))
    await expectDrawn(page.locator('.lv-navbar-back svg'))
  })

  journey('shows the arrows and the lock of the settings', async ({ page, openApp, see }) => {
    await openApp('/pages/users/user_setting/index', { storage: { TOKEN: 'demo-token-1', UID: 1, USER_INFO: { nickname: '林小游', phone: '13800138000' } } })
    await see('退出登录')
    await expectDrawn(topPage(page).locator('.app-icon'), 7)
  })

  journey('shows the login icons and the tick once the agreement is ticked', async ({ page, openApp, see }) => {
    await openApp('/pages/users/login/index')
    await see('获取验证码')
    await expectDrawn(topPage(page).locator('.app-icon'))
    await topPage(page).locator('.login-tick').click()
    await expectDrawn(topPage(page).locator('.login-tick .app-icon--success'))
  })

  journey('shows the close cross of the service popup', async ({ page, openApp, tap }) => {
    await openApp('/pages/index/index')
    await tap('客服')
    await expectDrawn(page.locator('.van-popup__close-icon'))
  })
})

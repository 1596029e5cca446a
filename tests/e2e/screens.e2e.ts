/*
 * These journeys cover what is easily broken around moving between pages: overlays whose page is
 * left under them, a page opened with nothing below it, and lists that must start in the right
 * place. Where a way back matters, home is opened first and the next page is pushed over it
 * through the runtime hook, so the browser's back has somewhere to go. Layout is checked by
 * measuring element boxes inside the browser, and bad server answers are arranged when the app is
 * opened.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForStack, waitForTop, SIGNED_IN, top } from './runner'

/**
 * Pushes a page without needing a link to it on screen. If the runtime hook is absent the call
 * does nothing, so callers follow it with a wait for something the new page brings.
 */
function openOnTop(page: Page, url: string) {
  return page.evaluate((to) => window.__demoRuntime?.navigateTo({ url: to }), url)
}

describe('ways back and overlays', () => {
  journey('leaves home usable after the browser goes back during a slow login', async ({ page, openApp, see, notSee }) => {
    // The timeout fault keeps the login request unanswered, so its loading message is still up
    // when the browser goes back.
    await openApp('/pages/index/index', { faults: { loginH5: 'timeout' } })
    await see('景点/门票')
    await openOnTop(page, '/pages/users/login/index')
    await waitForTop(page, 'pages/users/login/index')
    await top(page, '.login-switch').tap()
    await top(page, 'input[name="account"]').fill('13800138000')
    await top(page, 'input[name="password"]').fill('lunvale2024')
    await top(page, '.login-tick').tap()
    await top(page, '.login-submit').tap()
    await see('正在登录中')

    await page.goBack()
    await waitForStack(page, ['pages/index/index'])
    await notSee('正在登录中')
    // Unlike `notSee`, this count includes hidden elements, so an overlay slot left in the
    // document unseen fails the journey too.
    await expect.poll(() => page.locator('.lv-slot').count()).toBe(0)
    // A tap reaches the page again: a search from the home box opens.
    await top(page, '.home__input').fill('酒店')
    await top(page, '.home__input').press('Enter')
    await waitForTop(page, 'pages/index/search')
  })

  journey('answers the logout question as cancelled when the settings are left under it', async ({ page, openApp, see, notSee }) => {
    await openApp('/pages/index/index', { storage: SIGNED_IN })
    await see('景点/门票')
    await openOnTop(page, '/pages/users/user_setting/index')
    await see('退出登录')
    await top(page, '.setting-logout').tap()
    await see('确认退出登录?')
    // The kit's dialog buttons wear the theme colour, not the kit's blue.
    const confirm = page.locator('.van-dialog__confirm').filter({ visible: true })
    await expect.poll(() => confirm.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(252, 168, 67)')

    await page.goBack()
    await waitForStack(page, ['pages/index/index'])
    await notSee('确认退出登录?')
    // Storage values are written as JSON, so the quotes belong to the stored text. The token still
    // being there shows that leaving the question did not sign the member out.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe('"demo-token-1"')
  })

  journey('shows the settings signed out once the login page they opened is left', async ({ page, openApp, see, notSee }) => {
    await openApp('/pages/index/index')
    await see('景点/门票')
    await openOnTop(page, '/pages/users/user_setting/index')
    // No storage was seeded, so there is no token and the settings page leads straight on to
    // login.
    await waitForTop(page, 'pages/users/login/index')
    await page.goBack()
    await waitForTop(page, 'pages/users/user_setting/index')
    // `notSee` looks once and does not wait, so it would pass on a page that is still blank.
    // Waiting for a text of the settings first gives the two checks below their meaning.
    await see('个人信息')
    await notSee('退出登录')
    await notSee('ID号')
  })

  journey('goes home by the arrow of a search page opened first', async ({ page, openApp, see }) => {
    // As a deep address this page is alone on the stack, so the arrow has no earlier page to
    // return to and must open home instead.
    await openApp('/pages/index/search?keyword=&longitude=')
    await top(page, '.goods-card').waitFor()
    await top(page, '.list-nav__back').tap()
    await waitForStack(page, ['pages/index/index'])
    await see('景点/门票')
  })
})

describe('the search page as found', () => {
  journey('shows the empty state for a search without hits', async ({ page, openApp, see, notSee }) => {
    await openApp('/pages/index/index')
    await see('景点/门票')
    await top(page, '.home__input').fill('火星基地')
    await top(page, '.home__input').press('Enter')
    await waitForTop(page, 'pages/index/search')
    await see('暂无搜索结果')
    await notSee('我也是有底线的')
  })

  journey('keeps the results below its header and starts a new search at the top', async ({ page, openApp }) => {
    await openApp('/pages/index/search?keyword=&longitude=', { storage: { __demoSystem: { platform: 'ios', statusBarHeight: 44 } } })
    await top(page, '.goods-card').waitFor()
    const firstBelowHeader = () =>
      page.evaluate(() => {
        // Pages lower on the stack stay mounted with `display: none`, so the first box without it
        // is the page on show. That box is also the scroller, which is why `scrollTop` is read
        // from it and not from the window.
        const box = [...document.querySelectorAll<HTMLElement>('.lv-page')].find((el) => el.style.display !== 'none')!
        const header = box.querySelector('.search__header')!.getBoundingClientRect()
        const card = box.querySelector('.goods-card')!.getBoundingClientRect()
        // Rounding forgives sub-pixel layout: a card at 99.7 under a header ending at 100 counts
        // as a gap of 0, not as an overlap.
        return { gap: Math.round(card.top - header.bottom), scrollTop: box.scrollTop }
      })
    expect((await firstBelowHeader()).gap).toBeGreaterThanOrEqual(0)

    await page.evaluate(() => {
      const box = [...document.querySelectorAll<HTMLElement>('.lv-page')].find((el) => el.style.display !== 'none')!
      // Without this the box might already be at 0, and the check for a return to the top would
      // prove nothing.
      box.scrollTop = 600
    })
    await top(page, '.list-nav__input').fill('酒店')
    await top(page, '.list-nav__input').press('Enter')
    await expect.poll(async () => (await firstBelowHeader()).scrollTop).toBe(0)
    expect((await firstBelowHeader()).gap).toBeGreaterThanOrEqual(0)
  })
})

describe('the category tab as found', () => {
  journey('starts the product list right under the sub-category strip', async ({ page, openApp, see }) => {
    await openApp('/pages/goods_cate/index')
    await see('跟团游')
    await top(page, '.cate-row').waitFor()
    const gap = await page.evaluate(() => {
      const items = [...document.querySelectorAll('.cate__strip .menu-grid__item')]
      // The lowest bottom edge of all items counts, whatever row they sit in. Should no item
      // match, the maximum is -Infinity and the gap Infinity, so the check fails rather than
      // passing on an empty strip.
      const lastItem = Math.max(...items.map((el) => el.getBoundingClientRect().bottom))
      return document.querySelector('.cate-row')!.getBoundingClientRect().top - lastItem
    })
    expect(gap).toBeLessThan(20)
  })

  journey('shows every root when the hidden roots cannot be read', async ({ openApp, see }) => {
    await openApp('/pages/goods_cate/index', { faults: { getIdsKeyCate: 'error' } })
    await see('旅游线路')
    await see('到店验券')
    await see('跟团游')
  })
})

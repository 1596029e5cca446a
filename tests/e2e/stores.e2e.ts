/*
 * Three journeys go through a merchant's store, the member's followed stores and the cancelling of
 * an account. The first also records the product list requests, so that sorting and paging are
 * checked both by what was asked of the server and by how many items are shown. The other two
 * start signed in, and the last ends by proving that the sign-in data is gone from storage.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, stack, top, waitForStack, waitForTop, signedIn, stored } from './runner'

/** The first visible element matching `selector` (the list's top row). */
const first = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

const SIGNED_IN = signedIn({ avatar: './demo-img/avatar-1.svg' })

/** A finger pulling the first visible element left by `by` px and lifting. */
async function swipeLeft(page: Page, selector: string, by: number): Promise<void> {
  await first(page, selector).evaluate((el, pull) => {
    // The height stays at 100, so the pull is purely horizontal: with `by` at 100 the finger goes
    // from 300 through 250 to 200.
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 100 })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(300 - pull / 2), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(300 - pull), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, by)
}

describe('merchant stores', () => {
  journey('sorts a store by price, opens a category of it and a product there', async ({ page, openApp, tap, see }) => {
    const lists: URL[] = []
    // Listening starts before the app opens, because the first list request goes out while the
    // store page loads.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/merchant/product/list')) lists.push(url)
    })
    await openApp('/pages/merchant/home/index?id=4')
    await see('悦途优选商城')
    await expect.poll(() => lists[0]?.searchParams.get('limit')).toBe('10')
    await expect.poll(() => page.locator('.wf-item').filter({ visible: true }).count()).toBe(10)

    await tap('价格')
    // `at(-1)` is the newest request. Sorting switches from the opening list of 10 to pages of 20,
    // so both the order and the limit must change.
    await expect.poll(() => [lists.at(-1)?.searchParams.get('priceOrder'), lists.at(-1)?.searchParams.get('limit')]).toEqual(['asc', '20'])
    await expect.poll(() => page.locator('.wf-item').filter({ visible: true }).count()).toBe(20)

    // The wheel scrolls the store's own area: the sort bar pins under the top bar, the next page comes.
    await page.mouse.move(180, 500)
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1200)
    await expect.poll(() => page.locator('.store__sort--pinned').isVisible()).toBe(true)
    await expect.poll(() => lists.at(-1)?.searchParams.get('page')).toBe('2')
    // The 20 items of the first page plus 2 from the second; the closing line below appears once
    // the list has run out.
    await expect.poll(() => page.locator('.wf-item').filter({ visible: true }).count()).toBe(22)
    await see('我也是有底线的')

    await tap('分类')
    await see('热门推荐')
    await tap('出行装备')
    await waitForTop(page, 'pages/goods/goods_list/index')
    await top(page, '.wf-item__name').click()
    await waitForTop(page, 'pages/goods/goods_details/index')
    await see('立即购买')
    // Each step was pushed on the one before, so the store is still at the bottom to go back to.
    expect(await stack(page)).toEqual(['pages/merchant/home/index', 'pages/goods/goods_list/index', 'pages/goods/goods_details/index'])
  })

  journey('follows a store on its details, then unfollows it by swiping its row', async ({ page, openApp, tap, see }) => {
    await openApp('/pages/merchant/home/index?id=4', { storage: SIGNED_IN })
    await see('悦途优选商城')
    await tap('店铺详情')
    await waitForTop(page, 'pages/merchant/detail/index')
    await see('12.35万人关注')
    await see('自营')
    await tap('关注')
    await see('已关注')

    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/goods/user_merchant_collection/index' }))
    await waitForTop(page, 'pages/goods/user_merchant_collection/index')
    await expect.poll(() => first(page, '.followed-row__name').textContent()).toContain('悦途优选商城')
    const rows = () => page.locator('.followed-row').filter({ visible: true }).count()
    expect(await rows()).toBe(3)

    await swipeLeft(page, '.followed-row', 100)
    // The finger moved only 100 px, yet the row ends at 160: once let go it settles fully open
    // instead of staying where it was left.
    await expect.poll(() => first(page, '.followed-row__main').getAttribute('style')).toContain('translateX(-160px)')
    await first(page, '.followed-row__delete').click()
    await see('取消收藏成功')
    await expect.poll(rows).toBe(2)
    // The store just followed headed the list, so after its removal another name must stand in the
    // first row.
    await expect.poll(() => first(page, '.followed-row__name').textContent()).not.toContain('悦途优选商城')
  })

  journey('cancels the account from the settings and starts again at home, signed out', async ({ page, openApp, tap, see }) => {
    await openApp('/pages/users/user_setting/index', { storage: SIGNED_IN })
    await see('林小游')
    await tap('账号注销')
    await waitForTop(page, 'pages/goods/agreement_info/index')
    await see('已阅读并同意')
    await tap('申请注销')
    // The first request is made with the box unticked on purpose: it must bring this hint and not
    // the confirmation.
    await see('请勾选已阅读')
    await tap('已阅读并同意')
    await tap('申请注销')
    await see('该账号将永久注销')
    await tap('确定')
    // Home has to be the only page left, with no signed-in page below it to go back to.
    await waitForStack(page, ['pages/index/index'])
    for (const key of ['TOKEN', 'UID', 'USER_INFO']) expect(await stored(page, key)).toBeNull()
  })
})

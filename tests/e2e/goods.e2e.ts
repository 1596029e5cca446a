/*
 * Drives the mall in a browser, from a hot word through the product list to a product, and from a
 * product to the order confirmation. Both journeys attach a request listener before the app opens,
 * so an array local to the journey holds each matching request from the first load on. The page is
 * then driven step by step, and the checks compare what it shows with what it sent. Every step
 * builds on the state left by the one before, so the polls between them also keep the order.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, stack, waitForTop, SIGNED_IN, top } from './runner'

/** Scrolls the top page to its bottom, as a finger would. */
async function toBottom(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is put over the page first. The loop
  // asks for 12 × 1200 = 14400 pixels, and a wheel call returns before the scrolling ends, so
  // callers poll for the effect.
  await page.mouse.move(180, 500)
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1200)
}

describe('mall goods', () => {
  journey('searches by a hot word, sorts by price, loads page 2 and opens a product', async ({ page, openApp, tap, see }) => {
    const listCalls: URL[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/product/list')) listCalls.push(url)
    })
    await openApp('/pages/goods/goods_search/index')
    await see('热门搜索')
    await tap('收纳')
    await tap('搜索')
    await waitForTop(page, 'pages/goods/goods_list/index')
    await expect.poll(() => top(page, '.gl__input').inputValue()).toBe('收纳')
    await expect.poll(() => listCalls.length).toBeGreaterThan(0)

    // Every goods of the demo mall, cheapest first: two pages.
    await top(page, '.gl__input').fill('')
    await top(page, '.gl__input').press('Enter')
    await tap('价格')
    // Earlier list calls stay in the array, so only the newest one tells how the current list was
    // asked for.
    await expect.poll(() => listCalls.at(-1)?.searchParams.get('priceOrder')).toBe('asc')
    await expect.poll(() => page.locator('.wf-item').filter({ visible: true }).count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => listCalls.at(-1)?.searchParams.get('page')).toBe('2')
    // Page 2 adds its 5 goods below the 20 already there; a list that replaced them would show 5.
    await expect.poll(() => page.locator('.wf-item').filter({ visible: true }).count()).toBe(25)
    await see('已全部加载')

    await top(page, '.wf-item__name').click()
    await waitForTop(page, 'pages/goods/goods_details/index')
    await see('立即购买')
  })

  journey('picks a specification and buys now once, landing on the confirmation with the pre-order', async ({ page, openApp, see }) => {
    const preOrders: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/order/pre/order')) preOrders.push(r.postData() ?? '')
    })
    await openApp('/pages/goods/goods_details/index?id=4001', { storage: SIGNED_IN })
    await see('已选择：青瓷,500g')
    const buy = top(page, '.gd__buy-now')
    // The first tap opens the sheet; the choice is made there.
    await buy.click()
    await top(page, '.pw__chip:text-is("墨黑")').click()
    // 墨黑 with 500g is no combination of this product.
    await expect.poll(() => top(page, '.gd__spec').textContent()).toContain('请选择')
    await top(page, '.pw__chip:text-is("250g")').click()
    await expect.poll(() => top(page, '.gd__spec').textContent()).toContain('墨黑,250g')
    await top(page, '.pw__plus').click()
    // The second tap orders; a third at once, while the pre-order is out, sends nothing.
    await buy.click()
    // The button may be covered or gone by now, so a click that fails within half a second is
    // accepted. The count of pre-orders below decides.
    await buy.click({ timeout: 500 }).catch(() => undefined)
    await waitForTop(page, 'pages/goods/order_confirm/index')
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toMatch(/orderNo=PRE\d+/)
    expect(preOrders).toHaveLength(1)
    // The single tap on plus accounts for productNum 2.
    expect(JSON.parse(preOrders[0])).toEqual({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 40013, productId: 4001, productNum: 2 }] })
    expect(await stack(page)).toEqual(['pages/goods/goods_details/index', 'pages/goods/order_confirm/index'])
  })
})

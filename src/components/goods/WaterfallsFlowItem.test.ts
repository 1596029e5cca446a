/*
 * Opens the product list page with a stubbed `productList` reply of one card, then taps or reads
 * that card as drawn. Because the whole page runs, the tests cover the path from the reply through
 * the card to the router, and they judge a tap by the resulting route, query and page stack.
 */
import { describe, expect, it } from 'vitest'
import { ok, on } from '@demo/http'
import { openPage } from '../../../tests/harness'
import type { ProductCard } from './goods-card'
// The page fetches its cards on first use; loaded here so a test does not wait on the module loader.
import '@/components/goods/WaterfallsFlowItem.vue'
import '@/components/goods/GoodsRow.vue'

// The card drawn by the product list, as a shopper meets it.
const listOf = (card: ProductCard) => openPage('/pages/goods/goods_list/index', { handlers: [on('productList', () => ok({ list: [card] }))] })

describe('waterfall card', () => {
  // The pairs show how the two kinds combine: `productType` 5 leads to the write-off page even
  // with `numType` 2, and a ticket with an empty `numType` falls back to the goods page.
  it.each([
    [{ productType: 5, numType: 2 }, 'pages/write_off/pages/goods_details/index'],
    [{ productType: 3, numType: 3 }, 'pages/tickets/detail/index'],
    [{ productType: 1, numType: 1 }, 'pages/travel/detail/index'],
    [{ productType: 2, numType: 2 }, 'pages/hotel/detail/index'],
    [{ productType: 4, numType: 4 }, 'pages/goods/goods_details/index'],
    [{ productType: 3, numType: '' }, 'pages/goods/goods_details/index'],
  ])('a card %j opens %s', async (kinds, route) => {
    const page = await listOf({ id: 9, name: '产品', ...kinds })
    await page.click('.wf-item')
    await page.settled()
    expect(page.route()).toBe(route)
    // The id goes in as the number 9 and is read back as text, since it travels in the page
    // address.
    expect(page.query()).toEqual({ id: '9' })
  })

  it('opens the store from its merchant row and not the product', async () => {
    const page = await listOf({ id: 9, name: '产品', productType: 4, merId: 4, merName: '悦途优选商城' })
    await page.click('.wf-item__store')
    await page.settled()
    // The full stack is compared, so a tap that also reached the card and opened the product would
    // show up as a third page. The ids differ, 9 for the product and 4 for the store, to tell
    // which one was sent.
    expect(page.stack()).toEqual(['pages/goods/goods_list/index', 'pages/merchant/home/index'])
    expect(page.query()).toEqual({ id: '4' })
  })

  it('shows price, original price, reviews, sales and distance by the card rules', async () => {
    const page = await listOf({ id: 9, name: '保温杯', productType: 4, price: '12', integralPrice: 30, otPrice: '10', replyNum: 0, sales: 3, unitName: '件', distance: 1.2 })
    const text = page.find('.wf-item').text()
    expect(text).toContain('￥12+30积分')
    // The original price of 10 lies below the selling price of 12 and must stay hidden.
    expect(text).not.toContain('￥10')
    expect(text).toContain('暂无评论')
    expect(text).toContain('已售 3 件')
    expect(text).toContain('距离 1.2km')
  })
})

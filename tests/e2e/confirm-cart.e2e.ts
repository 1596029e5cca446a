/*
 * Covers the ways into an order confirmation, by buying now or from checked cart lines, and
 * clearing the collection list. The first journey carries one order from the product sheet through
 * a new address and a coupon to payment, and checks what was sent to the server as well as what is
 * shown. The page stack is compared along the way, because finished forms must not remain behind
 * the page that follows them.
 */
import { describe, expect } from 'vitest'
import { journey, stack, top, waitForTop, SIGNED_IN, payAndViewOrder } from './runner'

describe('order confirmation, addresses, cart and collections', () => {
  journey('buys now, adds an address with the region picker, takes a coupon, orders once and pays by balance', async ({ page, openApp, tap, see, hashPath }) => {
    const creates: string[] = []
    // Listens before the app opens and keeps the body of each create request, so a duplicate order
    // shows up as a second entry even if the screen looks right.
    page.on('request', (r) => {
      if (r.url().includes('/order/create')) creates.push(r.postData() ?? '')
    })
    await openApp('/pages/goods/goods_details/index?id=4001', { storage: SIGNED_IN })
    await see('已选择：青瓷,500g')
    const buy = top(page, '.gd__buy-now')
    // The first tap opens the sheet, the second orders what it shows.
    await buy.click()
    await top(page, '.pw__chip:text-is("250g")').click()
    // Going to 250g and back leaves 500g chosen, the same choice the page showed at first.
    await top(page, '.pw__chip:text-is("500g")').click()
    // The buy button drops taps within half a second of the last one (one order per burst).
    await page.waitForTimeout(600)
    await buy.click()
    await waitForTop(page, 'pages/goods/order_confirm/index')
    await see('林小游')
    await see('有2张优惠券待使用')

    await top(page, '.order-confirm__address').click()
    await waitForTop(page, 'pages/address/user_address_list/index')
    await tap('添加新地址')
    await waitForTop(page, 'pages/address/user_address/index')
    await top(page, 'input[name="realName"]').fill('周一航')
    await top(page, 'input[name="phone"]').fill('13712345678')
    await tap('请选择地区')
    // One level at a time: the loop awaits each tap, as the next level's names depend on the one
    // just picked.
    for (const name of ['浙江省', '杭州市', '滨江区', '长河街道']) await tap(name)
    await see('浙江省/杭州市/滨江区/长河街道')
    await top(page, 'input[name="detail"]').fill('江南大道 588 号')
    await tap('立即保存')
    await see('添加成功')
    // Past the list, back on the confirmation, which takes the new address.
    await waitForTop(page, 'pages/goods/order_confirm/index')
    expect(await stack(page)).toEqual(['pages/goods/goods_details/index', 'pages/goods/order_confirm/index'])
    await see('周一航')
    await see('浙江省杭州市滨江区江南大道 588 号')

    await top(page, '.order-confirm__block .order-confirm__row--tap:has-text("优惠券")').click()
    await tap('新人通用券')
    await see('-￥20.00')
    // The total after the ￥20.00 coupon; the payment address below must carry the same 24.90.
    await expect.poll(() => top(page, '.order-confirm__total').textContent()).toBe('￥24.90')

    const submit = top(page, '.order-confirm__submit')
    await submit.click()
    // The second click tests for a double order. The button may already be gone or blocked, so it
    // gets half a second and its failure is ignored; the count of create requests decides.
    await submit.click({ timeout: 500 }).catch(() => undefined)
    await waitForTop(page, 'pages/goods/order_payment/index')
    expect(creates).toHaveLength(1)
    expect(JSON.parse(creates[0])).toMatchObject({ userCouponId: 31, isUseIntegral: false })
    // The payment page has taken the place of the confirmation, so going back leads to the
    // product.
    expect(await stack(page)).toEqual(['pages/goods/goods_details/index', 'pages/goods/order_payment/index'])
    expect(await hashPath()).toMatch(/orderNo=LV\d+&payPrice=24\.90&isBalance=1$/)

    await payAndViewOrder({ page, tap })
    await waitForTop(page, 'pages/goods/order_details/index')
    await see('周一航')
    await see('西湖龙井茶礼盒')
  }, 90000)

  journey('orders checked cart lines of two merchants through one confirmation', async ({ page, openApp, see }) => {
    await openApp('/pages/order_addcart/order_addcart', { storage: SIGNED_IN })
    await see('共 4 件产品')
    await top(page, '[data-line="501"] .cart__check').check()
    await top(page, '[data-line="503"] .cart__check').check()
    await top(page, '.cart__order').click()
    await waitForTop(page, 'pages/goods/order_confirm/index')
    await see('悦途优选商城')
    await see('湖滨生活馆')
  }, 60000)

  journey('cancels every collected product in the manage mode', async ({ page, openApp, tap, see }) => {
    await openApp('/pages/goods/user_goods_collection/index', { storage: SIGNED_IN })
    await see('当前共 2 件产品')
    await tap('管理')
    // Ticks the select-all box, so one cancel empties the list and the empty notice can appear.
    await top(page, '.collection__all input').check()
    await tap('取消收藏')
    await see('取消收藏成功')
    await see('收藏列表为空哦~')
  }, 60000)
})

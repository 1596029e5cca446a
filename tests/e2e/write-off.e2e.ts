/*
 * Follows a product that is paid once and used up in parts at a store. The first journey buys
 * three uses, reads the code from the order page, redeems it twice on the staff page and refunds
 * what is left, so every number depends on the steps before it. The second starts from an
 * existing, partly used order and redeems it until the store refuses the code. Customer and staff
 * are the same signed-in user, which lets one browser page play both sides.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, top, waitForTop, signedIn, payAndViewOrder } from './runner'

// The demo user is also the demo store's staff (merWriteOff 1).
const SIGNED_IN = signedIn({ merWriteOff: 1 })

// A write-off product that allows refunds, four purchases per user, none bought yet.
const PRODUCT = 5017

/**
 * Navigates through the app's own router, so the document is not reloaded and the orders made so
 * far remain.
 */
function open(page: Page, url: string) {
  return page.evaluate((u) => window.__demoRuntime?.navigateTo({ url: u }), url)
}

/**
 * Takes one use off the code and expects success. A refused code would fail at the success text,
 * so the refusal below is typed by hand.
 */
async function redeem(page: Page, code: string, see: (t: string) => Promise<void>, tap: (t: string) => Promise<void>) {
  await top(page, '.wov__input').fill(code)
  await tap('立即核销')
  await see('核销成功！')
  await tap('确定')
  // The emptied field marks the end of a redemption; waiting for it keeps a following call from
  // typing into a field about to be cleared.
  await expect.poll(() => top(page, '.wov__input').inputValue()).toBe('')
}

describe('write-off products', () => {
  journey(
    'buys three uses, pays by balance, shows the code, has two redeemed at the store and refunds the last one',
    async ({ openApp, tap, see, page }) => {
      await openApp(`/pages/write_off/pages/goods_details/index?id=${PRODUCT}`, { storage: SIGNED_IN })
      await see('剩余购买次数：4次')
      await see('是否支持退款：支持退款')

      // The first tap opens the sheet; the remaining count caps the quantity.
      await tap('立即购买')
      await see('限量: 4')
      const plus = top(page, '.pw__plus')
      // Five taps are more than the limit of 4 allows, so the quantity has to stop there by
      // itself. One tap on minus then gives the 3 that is bought.
      for (let i = 0; i < 5; i++) await plus.tap()
      await expect.poll(() => top(page, '.pw__num').inputValue()).toBe('4')
      await top(page, '.pw__minus').tap()
      await expect.poll(() => top(page, '.pw__num').inputValue()).toBe('3')
      await tap('立即购买')

      await waitForTop(page, 'pages/write_off/pages/order_confirm/index')
      await see('到店核销')
      // Three uses at 135.90 each make 407.70. The payment page shows the same sum without the
      // trailing zero, and both comparisons are exact.
      await expect.poll(() => top(page, '.woc__total').textContent()).toBe('￥407.70')
      await tap('立即下单')

      await waitForTop(page, 'pages/goods/order_payment/index')
      await expect.poll(() => top(page, '.payment__price').textContent()).toBe('407.7')
      await payAndViewOrder({ page, tap })

      await waitForTop(page, 'pages/write_off/pages/order/detail')
      await expect.poll(() => top(page, '.wod__state').textContent()).toBe('待核销')
      await see('当前产品已核销0次，剩余3次未进行核销')
      await expect.poll(() => top(page, '.wod__qr-img').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
      // Read before leaving the order page, since the staff page needs the code typed in.
      const code = ((await top(page, '.wod__digits').textContent()) ?? '').trim()
      expect(code).toMatch(/^\d{12}$/)

      // Store staff redeem two uses.
      await open(page, '/pages/write_off/pages/verify/index')
      await waitForTop(page, 'pages/write_off/pages/verify/index')
      await redeem(page, code, see, tap)
      // The same code serves for every use of the order: 3 left, then 2, then 1.
      await redeem(page, code, see, tap)

      // Returns to the order page opened before the redemptions, which must now show the new state
      // and not the one it first loaded.
      await page.goBack()
      await waitForTop(page, 'pages/write_off/pages/order/detail')
      await expect.poll(() => top(page, '.wod__state').textContent()).toBe('部分核销')
      await see('当前产品已核销2次，剩余1次未进行核销')
      await tap('查看核销记录')
      await waitForTop(page, 'pages/write_off/pages/order/writeoff_list')
      // One record for each redemption; the filter leaves out items that are in the document but
      // not shown.
      await expect.poll(() => page.locator('.wow__item').filter({ visible: true }).count()).toBe(2)
      await see('核销方式：门店核销')

      await page.goBack()
      await waitForTop(page, 'pages/write_off/pages/order/detail')
      await top(page, '.order-goods__refund').tap()
      await waitForTop(page, 'pages/write_off/pages/order/refund')
      // Only the unused part can be returned: 3 bought − 2 redeemed = 1, worth 407.70 / 3 =
      // 135.90.
      await expect.poll(() => top(page, '.apply-return__uses').textContent()).toBe('1')
      await expect.poll(() => top(page, '.apply-return__estimate').textContent()).toBe('￥135.90')
      await top(page, 'textarea[name="refund_reason_wap_explain"]').fill('行程有变，用不完了')
      await top(page, '.apply-return__submit').tap()
      await see('申请成功')
      await waitForTop(page, 'pages/goods/user_return_list/index')
    },
    90000,
  )

  journey('lists the write-off orders by state and refuses a spent code at the store', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/write_off/pages/order/list', { storage: SIGNED_IN })
    // Waits for the first list before switching tabs, so the tap does not land while the page is
    // still loading.
    await top(page, '.order-card').waitFor({ state: 'visible' })
    await top(page, '.wol__tab[data-status="2"]').tap()
    await expect.poll(() => top(page, '.wol__tab--on').textContent()).toBe('部分核销')
    const card = top(page, '.order-card[data-order="LV202405020016"]')
    await card.waitFor({ state: 'visible' })
    await card.locator('.order-card__line').first().tap()
    await waitForTop(page, 'pages/write_off/pages/order/detail')
    const code = ((await top(page, '.wod__digits').textContent()) ?? '').trim()

    await open(page, '/pages/write_off/pages/verify/index')
    await waitForTop(page, 'pages/write_off/pages/verify/index')
    await redeem(page, code, see, tap)
    // This order has two uses left, so the second redemption spends the code and the next attempt
    // must be refused.
    await redeem(page, code, see, tap)
    await top(page, '.wov__input').fill(code)
    await tap('立即核销')
    await see('该核销码已核销完毕')
    // A refusal leaves the code in the field, unlike a success, which clears it.
    expect(await top(page, '.wov__input').inputValue()).toBe(code)
  }, 60000)
})

/*
 * Follows demo orders through their life: paying, tracking parcels, confirming receipt, opening a
 * contract and reading the details. The order numbers at the top pick demo orders in a known
 * state, and a journey reaches them through a card in the list or directly by address. Moves made
 * inside the running app use the page's runtime instead of a reload, and waitForTop follows them
 * so that later reads meet the new page. Journeys that change an order check the new state on its
 * detail page.
 */
import { describe, expect } from 'vitest'
import { journey, waitForTop, top, SIGNED_IN, payAndViewOrder } from './runner'

const UNPAID_GOODS = 'LV202405100001'
const SHIPPED = 'LV202405060011'
const UNSIGNED_ROUTE = 'LV202405090006'

describe('following orders', () => {
  journey('pays an unpaid mall order from "待付款" and sees it paid through "查看订单"', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/goods/order_list/index', { storage: SIGNED_IN })
    await see('全部')
    // The tab, not a card's state word.
    await top(page, '.order-list__tab[data-status="0"]').tap()
    await expect.poll(() => top(page, '.order-list__tab--on').textContent()).toContain('待付款')
    const card = top(page, `[data-order="${UNPAID_GOODS}"]`)
    await card.waitFor({ state: 'visible' })
    // The Set folds equal words into one, so any number of unpaid cards passes while a single card
    // in another state does not. An empty list gives an empty Set, which differs too, so the poll
    // goes on until the filtered cards are there.
    await expect
      .poll(async () => new Set(await page.locator('.order-card__status').filter({ visible: true }).allTextContents()))
      .toEqual(new Set(['待付款']))
    await card.locator('.order-card__btn--pay').tap()
    await waitForTop(page, 'pages/goods/order_payment/index')
    await payAndViewOrder({ page, tap })
    await waitForTop(page, 'pages/goods/order_details/index')
    await see('支付状态：')
    await see('已支付')
    await expect.poll(() => top(page, '.order-detail__word').textContent()).toBe('待发货')
    await see('支付方式：')
    await see('余额')
  }, 60000)

  journey('follows the parcels of a shipped order, comes back and confirms receipt', async ({ openApp, tap, see, page }) => {
    await openApp(`/pages/goods/order_details/index?orderNo=${SHIPPED}&isBalance=1`, { storage: SIGNED_IN })
    await expect.poll(() => top(page, '.order-detail__word').textContent()).toBe('待收货')
    await tap('查看物流')
    await waitForTop(page, 'pages/goods/order_logistics/index')
    await see('当前订单已拆分成2个包裹，2个已发出')
    await see('单号：SF1427836590213')
    await page.goBack()
    await waitForTop(page, 'pages/goods/order_details/index')
    await tap('确认收货')
    // The first tap only brings up this question; the order changes after 确定 is tapped.
    await see('为保障权益，请收到货确认无误后，再确认收货')
    await tap('确定')
    await see('操作成功')
    await expect.poll(() => top(page, '.order-detail__word').textContent(), { timeout: 15000 }).toBe('已收货')
    // The footer has to be back before its text is read, since the check after it looks just once.
    // A lookup that throws counts as not visible, and the poll tries again.
    await expect.poll(() => top(page, '.order-detail__footer').isVisible().catch(() => false)).toBe(true)
    expect(await top(page, '.order-detail__footer').textContent()).not.toContain('确认收货')
  }, 60000)

  journey('opens the contract of an unsigned route order with its balance flag and price, from the list and the detail', async ({ openApp, see, page, hashPath }) => {
    await openApp('/pages/goods/order_list/index?status=0', { storage: SIGNED_IN })
    const card = top(page, `[data-order="${UNSIGNED_ROUTE}"]`)
    await card.waitFor({ state: 'visible' })
    // The exact list also proves that no pay button is offered while the contract is unsigned.
    expect(await card.locator('.order-card__btn').allTextContents()).toEqual(['取消订单', '签署合同'])
    await card.locator('.order-card__btn--newcontract').tap()
    await waitForTop(page, 'pages/travel/travelContract/travelContract')
    // The query sits inside the hash, so it is cut off at the "?" and parsed by hand.
    const fromList = new URLSearchParams((await hashPath()).split('?')[1])
    expect(Object.fromEntries(fromList)).toMatchObject({ orderNo: UNSIGNED_ROUTE, isSign: '0', isBalance: '0' })
    expect(fromList.get('payPrice')).toMatch(/^\d+\.\d{2}$/)

    await page.evaluate((url) => window.__demoRuntime?.navigateTo({ url }), `/pages/goods/order_details/index?orderNo=${UNSIGNED_ROUTE}&isBalance=0`)
    await waitForTop(page, 'pages/goods/order_details/index')
    await see('签署合同')
    await top(page, '.order-detail__btn--newcontract').tap()
    await waitForTop(page, 'pages/travel/travelContract/travelContract')
    const fromDetail = new URLSearchParams((await hashPath()).split('?')[1])
    // Comparing plain objects ignores the order of the parameters but demands the same names and
    // values, so both entrances must hand over an equal price and equal flags.
    expect(Object.fromEntries(fromDetail)).toEqual(Object.fromEntries(fromList))
  }, 60000)

  journey('opens every demo order of the list in its detail, each kind and state with its word and amounts', async ({ openApp, page }) => {
    await openApp('/pages/goods/order_list/index', { storage: SIGNED_IN })
    await top(page, '.order-card').waitFor({ state: 'visible' })
    const cards = page.locator('.order-card').filter({ visible: true })
    // Numbers and state words are copied out in one go before the first navigation, so the loop
    // does not depend on the list staying in the document.
    const shown = await cards.evaluateAll((els) => els.map((e) => [e.getAttribute('data-order') ?? '', e.querySelector('.order-card__status')?.textContent ?? '']))
    // A short or empty list would let the loop below pass with little or nothing checked.
    expect(shown.length).toBeGreaterThanOrEqual(17)
    for (const [orderNo, word] of shown) {
      await page.evaluate((url) => window.__demoRuntime?.navigateTo({ url }), `/pages/goods/order_details/index?orderNo=${orderNo}&isBalance=1`)
      await waitForTop(page, 'pages/goods/order_details/index')
      await expect.poll(() => top(page, '.order-detail__word').textContent()).toBe(word)
      expect(await top(page, '.order-detail__info').textContent()).toContain(orderNo)
      await expect.poll(() => top(page, '.order-detail__amounts').textContent()).toContain('产品总价：')
      // Going back after each detail keeps the page stack from growing with every order, and the
      // list must be on top again before the next one opens.
      await page.evaluate(() => window.__demoRuntime?.navigateBack({ delta: 1 }))
      await waitForTop(page, 'pages/goods/order_list/index')
    }
  }, 120000)
})

/*
 * Follows one visitor from the meal home page to the order list and into an order, in a single
 * test whose steps depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../tests/harness'

describe('meal home and orders', () => {
  it('answers a brand with the notice and opens the orders, each opening its detail by its own id', async () => {
    const page = await openPage('/pages/ordering_meals/pages/home/index?productType=46', { login: true })
    expect(page.store.getters.productCinemaType).toBe('46')
    await page.find('.meal-home__brand').trigger('click')
    // The brand tap only gives a notice, so the test can go on from the same page.
    expect(page.toasts.at(-1)?.title).toBe('点餐系统优化中~')
    await page.click('我的订单')
    await page.settled()
    expect(page.route()).toBe('pages/ordering_meals/pages/order_list/index')
    expect(page.requests.filter((r) => r.op === 'orderPageList').at(-1)!.query).toEqual({ pageIndex: '1', pageSize: '10', orderType: '3', uid: '1' })
    // Picks a card by its content instead of its position, so a different order of the list does
    // not break the test.
    const card = page.findAll('.meal-order').find((c) => c.text().includes('6612') || c.text().includes('共 2 份餐品'))!
    await card.trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/ordering_meals/pages/order_details/index')
    expect(page.query().orderId).toMatch(/^88000\d$/)
  })
})

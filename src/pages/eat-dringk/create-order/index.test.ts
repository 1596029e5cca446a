/*
 * Opens the deal order form from a hand-over in its address and checks its total, its count limits
 * and a broken hand-over.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { handoverQuery } from '../deals'

const FORM = '/pages/eat-dringk/create-order/index'

describe('deal order form', () => {
  it('totals price × count, keeps the count within 1 and the stock, and sends no order', async () => {
    // Starts at 3 of 4 in stock: 12.5 × 3 = 37.50. Two taps on plus stop at 4, and five on minus
    // stop at 1.
    const page = await openPage(`${FORM}?goodsInfo=${handoverQuery({ sku_id: 1, text: '工作日可用', price: '12.5', quantity: 4, cart_num: 3 }, '湖畔火锅')}`, { login: true })
    expect(page.find('.deal-form__total').text()).toBe('￥37.50')
    await page.find('.carnum__plus').trigger('click')
    await page.find('.carnum__plus').trigger('click')
    expect(page.find('.carnum__value').text()).toBe('4')
    for (let i = 0; i < 5; i++) await page.find('.carnum__minus').trigger('click')
    expect(page.find('.carnum__value').text()).toBe('1')
    // Counted just before the click, so that loading requests are not mistaken for an order.
    const before = page.requests.length
    await page.click('立即下单')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('暂未开放下单')
    expect(page.requests.length).toBe(before)
  })

  it('opens with nothing to order when the hand-over is broken', async () => {
    // Decodes to `{broken`, which is not JSON, so the form gets no SKU and totals 0.00.
    const page = await openPage(`${FORM}?goodsInfo=%7Bbroken`, { login: true })
    expect(page.text()).toContain('规格：-')
    expect(page.find('.deal-form__total').text()).toBe('￥0.00')
  })
})

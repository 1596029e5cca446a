/*
 * Opens the deal detail page with a made-up deal and checks buying, stock limits and the
 * countdown. The SKU list and the sale end are what vary between tests; a purchase is followed
 * into the order form's query.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { decodeOnce } from '@/platform'

const DETAIL = '/pages/eat-dringk/datils/index'
const sku = (sku_id: number, quantity: number, price = '12.5') => ({ sku_id, text: `规格${sku_id}`, quantity, price, lnvPrice: '15', mealList: [] })
/**
 * The default end lies in the past, so the countdown appears only when a test passes a later one.
 */
const deal = (skuItems: unknown[], endTime = '2024-01-01T00:00:00+08:00') => ok({ id: 1, title: '火锅&烧烤', imageList: [], skuItems, endTime, platformName: '乐享', htmlContent: '<p>说明</p>' })

describe('deal detail', () => {
  it('opens the order form with the SKU a "抢购" names at a count of 1', async () => {
    const page = await openPage(`${DETAIL}?id=1`, { handlers: [on('ployDetail', () => deal([sku(1, 5), sku(2, 8)]))] })
    await page.findAll('.deal__grab')[1].trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/eat-dringk/create-order/index')
    // The query value is encoded JSON, so it is decoded once before parsing. The "&" in the title
    // would otherwise cut the query short.
    const handed = JSON.parse(decodeOnce(page.query().goodsInfo))
    expect(handed).toMatchObject({ title: '火锅&烧烤', productSelect: { sku_id: 2, cart_num: 1 } })
  })

  it('shows a sold-out SKU as "已售罄" that buys nothing, and the footer too while it is chosen', async () => {
    const page = await openPage(`${DETAIL}?id=1`, { handlers: [on('ployDetail', () => deal([sku(1, 0)]))] })
    expect(page.find('.deal__grab').text()).toBe('已售罄')
    await page.find('.deal__grab').trigger('click')
    expect(page.find('.deal__buy').text()).toBe('已售罄')
    await page.find('.deal__buy').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/eat-dringk/datils/index')
  })

  it('asks for a count after a chip change and stops "+" at the stock', async () => {
    const page = await openPage(`${DETAIL}?id=1`, { handlers: [on('ployDetail', () => deal([sku(1, 5), sku(2, 2)]))] })
    await page.find('.deal__buy').trigger('click')
    await page.flush()
    const chips = page.findAll('.deal-window__chip')
    // Changing the chip clears the count, so buying right away asks for one.
    await chips[1].trigger('click')
    await page.find('.deal-window__buy').trigger('click')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('请选择购买数量')
    const plus = () => page.findAll('.deal-window__step')[1]
    // Four taps against a stock of 2 leave the count at 2.
    for (let i = 0; i < 4; i++) await plus().trigger('click')
    expect((page.find('.deal-window__num').element as HTMLInputElement).value).toBe('2')
  })

  it('shows no countdown for an ended sale and a deal without SKUs buys nothing', async () => {
    const page = await openPage(`${DETAIL}?id=1`, { handlers: [on('ployDetail', () => deal([]))] })
    expect(page.text()).not.toContain('距结束仅剩')
    expect(page.find('.deal__buy').text()).toBe('已售罄')
  })

  it('counts down to a sale end that lies ahead', async () => {
    // The extra 5 seconds absorb the time the page takes to open. The text then reads 2天1时0分 with
    // a single-digit second, as the pattern needs.
    const end = new Date(Date.now() + 2 * 86_400_000 + 3_600_000 + 5000).toISOString()
    const page = await openPage(`${DETAIL}?id=1`, { handlers: [on('ployDetail', () => deal([sku(1, 1)], end))] })
    expect(page.find('.deal__count').text()).toMatch(/^距结束仅剩:2天1时0分\d秒$/)
  })
})

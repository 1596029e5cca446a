/*
 * Checks the booking lists by setting what they show against the queries they send. A recorder for
 * the list address is attached before the app opens, so it holds the requests in order from the
 * first load on. Each filter, sort or city choice should then add to the query without losing the
 * earlier choices. The last journey turns to layout and measures the header and the first card
 * after the category request has failed.
 */
import { describe, expect } from 'vitest'
import { journey, queriesTo, stack, waitForTop } from './runner'

const NO_NOTICE = { isFirst: '1', authLocation: '3' }

describe('booking lists', () => {
  journey('hotel list: page 2, price and class, a sort, then a hotel', async ({ page, openApp, see, tap }) => {
    const sent = queriesTo(page, 'product/hotel/list')
    await openApp(`/pages/hotel/index?productType=2&name=${encodeURIComponent('酒店住宿')}`, { storage: NO_NOTICE })
    await see('产品列表')
    await see('精品民宿')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(20)
    // The header stays where it is while the cards scroll under it.
    await page.locator('.goods-card').nth(19).scrollIntoViewIfNeeded()
    // The last card is already in view, so this extra scroll carries the list to its end and
    // brings the second page: 20 cards become 22.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => page.locator('.goods-card').count(), { timeout: 8000 }).toBe(22)
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '2'])
    // The position is measured from the top of the window, so 0 after all that scrolling means the
    // header did not move away with the cards.
    await expect.poll(async () => (await page.locator('.list-nav').boundingBox())?.y).toBe(0)

    await tap('价格')
    await page.locator('.vd-filter-view__chip', { hasText: '￥200-400' }).click()
    await tap('查看')
    await tap('类型')
    await page.locator('.vd-filter-view__chip', { hasText: '舒适型' }).click()
    await tap('查看')
    await tap('智能排序')
    await tap('价格高->低')
    // Two requests for the pages, then one each for the price, the class and the sort, make five.
    await expect.poll(() => sent.length).toBe(5)
    const last = sent[4]
    // The last query must hold all three choices together, with 200 and 400 split from the price
    // chip, and start again at page 1 although page 2 had been loaded.
    expect([last.get('minPrice'), last.get('maxPrice'), last.get('star'), last.get('priceOrder'), last.get('page')]).toEqual(['200', '400', '2', 'desc', '1'])
    expect(last.has('productType')).toBe(false)
    const first = page.locator('.goods-card').first()
    await expect.poll(() => first.innerText()).toContain('舒适型')
    await first.click()
    await waitForTop(page, 'pages/hotel/detail/index')
    expect(await stack(page)).toEqual(['pages/hotel/index', 'pages/hotel/detail/index'])
  })

  journey('route category list: a hot city as departure, sent, then swapped', async ({ page, openApp, see, tap }) => {
    const sent = queriesTo(page, 'product/route/list')
    await openApp(`/pages/travel/index?productType=1&name=${encodeURIComponent('旅游线路')}`)
    await see('产品列表')
    await tap('自由行')
    await waitForTop(page, 'pages/travel/IndependentTravel/IndependentTravel')
    await see('出发地')
    await see('目的地')
    await page.locator('.travel-location__start').click()
    await waitForTop(page, 'pages/travel/selectCity')
    await see('城市选择')
    await tap('成都')
    await waitForTop(page, 'pages/travel/IndependentTravel/IndependentTravel')
    await expect.poll(() => page.locator('.travel-location__start').innerText()).toBe('成都')
    // Reads the latest request only, since the list may have asked more than once on the way here.
    await expect.poll(() => sent.at(-1)?.get('startPlace')).toBe('成都')
    expect(sent.at(-1)?.get('cid')).toBe('11')
    // Hidden pages below in the stack can hold cards of their own, so only visible ones count. The
    // card gives the full place name although the query sent the short one.
    await expect.poll(() => page.locator('.goods-card__start').filter({ visible: true }).first().innerText()).toBe('四川省,成都市出发')

    await page.locator('.travel-location__swap').click()
    await expect.poll(() => page.locator('.travel-location__end').innerText()).toBe('成都')
    // No destination had been chosen, so the swap leaves the departure empty. It must still be
    // sent as an empty text: a parameter left out would read as null and fail.
    await expect.poll(() => [sent.at(-1)?.get('startPlace'), sent.at(-1)?.get('endPlace')]).toEqual(['', '成都'])
    await see('出发地')
  })

  journey('ticket list without its icons still starts below its header', async ({ page, openApp, see, allowConsoleError }) => {
    // The failing category request logs errors, which are expected in this journey and must be
    // allowed before the page opens.
    allowConsoleError(/500|Internal Server Error|getCategoryList/)
    await openApp(`/pages/tickets/index?productType=3&name=${encodeURIComponent('景点门票')}`, { storage: NO_NOTICE, faults: { getCategoryList: 'error' } })
    await see('离我最近')
    await expect.poll(() => page.locator('.goods-card').count()).toBeGreaterThan(0)
    const head = await page.locator('.booking-list__head').filter({ visible: true }).boundingBox()
    const card = await page.locator('.goods-card').filter({ visible: true }).first().boundingBox()
    // A header from 0 to 100, for example, needs the first card at 100 or lower down. If either
    // box is missing the expression is not true, so the test fails.
    expect(head && card && card.y >= head.y + head.height).toBe(true)
  })
})

/*
 * Opens the recommendation page against the demo backend and checks its paging, the way from a
 * card to its detail page, and the text for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { ok, on } from '../../../demo/http'

describe('product recommendations', () => {
  it('pages the products by ten until all are in and opens a hotel by its kind', async () => {
    const page = await openPage('/pages/webview_chat/recommend_pro')
    expect(page.requests.filter((r) => r.op === 'getCategoryOne')[0].query).toEqual({ cid: '0', limit: '10', page: '1' })
    // The 26 products take three requests: ten on opening, then ten and six more from these two
    // scrolls.
    await page.reachBottom()
    await page.reachBottom()
    expect(page.findAll('.recommend__card')).toHaveLength(26)
    const slots = page.findAll('.recommend__card').map((c) => Number(c.attributes('data-slot')?.replace('slot', '')))
    // Sorting makes the order of the cards in the document irrelevant; what must hold is that
    // slots 0 to 25 each occur once.
    expect(slots.sort((a, b) => a - b)).toEqual(Array.from({ length: 26 }, (_, i) => i))
    await page.reachBottom()
    // With everything loaded, one more scroll must not send a fourth request.
    expect(page.requests.filter((r) => r.op === 'getCategoryOne')).toHaveLength(3)
    const hotel = page.findAll('.recommend__card').find((c) => c.text().includes('西湖景观酒店'))!
    expect(hotel.text()).toContain('湖景')
    await hotel.trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/hotel/detail/index')
  })

  it('shows "暂无数据~" for no products', async () => {
    const page = await openPage('/pages/webview_chat/recommend_pro', { handlers: [on('getCategoryOne', () => ok({ list: [], total: 0 }))] })
    expect(page.text()).toContain('暂无数据~')
  })
})

/*
 * Checks the browsing history with the demo data, then with empty, malformed and failed answers.
 * Rows are grouped by day, and clicking one opens its product unless it is marked deleted or off
 * sale.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'

const HISTORY = '/pages/goods/browsing_history/index'

describe('browsing history', () => {
  it('shows the days with their products, deleted and off-sale ones marked', async () => {
    const page = await openPage(HISTORY, { login: true })
    expect(page.text()).toContain('共12条，最多为您保存100条')
    expect(page.findAll('.history-day')).toHaveLength(3)
    expect(page.findAll('.history-day')[0].findAll('.history-item')).toHaveLength(4)
    expect(page.text()).toContain('该产品已删除')
    expect(page.text()).toContain('该产品已下架')
    // Prices must show exactly two decimals after the full-width yen sign.
    expect(page.findAll('.history-item__price')[0].text()).toMatch(/^￥\d+\.\d{2}$/)
  })

  it('opens a product by its kind, and nothing for a deleted or off-sale one', async () => {
    const page = await openPage(HISTORY, { login: true })
    const items = page.findAll('.history-item')
    await items[1].trigger('click')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/travel/detail/index?id=1001')
    // The first page is taken down before a second is opened, so the refused clicks are checked on
    // a fresh page with an empty navigation record.
    page.unmount()
    const again = await openPage(HISTORY, { login: true })
    await again.findAll('.history-item').find((i) => i.text().includes('该产品已删除'))!.trigger('click')
    await again.findAll('.history-item').find((i) => i.text().includes('该产品已下架'))!.trigger('click')
    await again.settled()
    expect(again.route()).toBe('pages/goods/browsing_history/index')
    // The route alone could miss a jump that was undone; the empty record shows that none was
    // tried.
    expect(again.navigations).toEqual([])
  })

  // In the malformed case `list` is a string, which has a length and can be looped over like an
  // array. It must count as no records instead of giving a row per character.
  it.each([
    ['empty', ok({ total: 0, list: [] })],
    ['malformed', ok({ total: 'x', list: 'no' })],
  ])('shows the empty state for an %s answer', async (_name, answer) => {
    const page = await openPage(HISTORY, { login: true, handlers: [on('getBrowseList', () => answer)] })
    expect(page.text()).toContain('暂无浏览记录~')
    expect(page.find('.empty-page__img').attributes('src')).toMatch(/tolvarimage\/presets\/empty-box\.png$/)
  })

  // A failure ends in the same empty state as an empty history; the toast is what tells the user
  // the difference.
  it('says why when the history fails, and shows the empty state', async () => {
    const page = await openPage(HISTORY, { login: true, handlers: [on('getBrowseList', () => fail('服务繁忙'))] })
    expect(page.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(page.text()).toContain('暂无浏览记录~')
  })
})

/*
 * Drives the search page through the test harness, from a tapped hot word or an empty box to the
 * route, query and toasts that result. Each test opens its own page, and one replaces the hot word
 * answer with a failure.
 */
import { describe, expect, it } from 'vitest'
import { fail, on } from '@demo/http'
import { openPage } from '../../../../tests/harness'
// The page fetches its cards on first use; loaded here so a test does not wait on the module loader.
import '@/components/goods/WaterfallsFlowItem.vue'
import '@/components/goods/GoodsRow.vue'

const SEARCH = '/pages/goods/goods_search/index'

describe('product search', () => {
  it('puts a hot word into the box and opens the list with it', async () => {
    const page = await openPage(SEARCH)
    expect(page.text()).toContain('热门搜索')
    await page.click('龙井')
    // Tapping the chip only fills the box; navigation waits for the search button.
    expect(page.navigations).toEqual([])
    await page.click('搜索')
    await page.settled()
    expect(page.route()).toBe('pages/goods/goods_list/index')
    // The query keeps the encoded word while the list's input shows it decoded, so both ends of
    // the encoding are covered.
    expect(page.query()).toEqual({ searchValue: encodeURIComponent('龙井') })
    expect((page.find('.gl__input').element as HTMLInputElement).value).toBe('龙井')
  })

  it('refuses an empty search and stays', async () => {
    const page = await openPage(SEARCH)
    await page.click('搜索')
    await page.settled()
    expect(page.toasts.map((t) => t.title)).toEqual(['请输入要搜索的产品'])
    expect(page.route()).toBe('pages/goods/goods_search/index')
  })

  it('shows no chips when the hot words fail', async () => {
    // A failed hot word request has to stay silent: the heading disappears and no toast is raised.
    const page = await openPage(SEARCH, { handlers: [on('getSearchKeyword', () => fail('系统繁忙'))] })
    expect(page.text()).not.toContain('热门搜索')
    expect(page.toasts).toEqual([])
  })
})

// @vitest-environment jsdom
// (happy-dom's parser lets the cleaner keep a script, so cleaning is checked on jsdom.)
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { navigateBack } from '@/platform'

const NEWS = '/pages/goods/news_details/index'
/**
 * Picks the recorded requests by operation name, so an empty result proves the page never asked,
 * rather than asked and failed.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('article', () => {
  it('shows the cleaned article, "<br/>" gone whatever its case, and the product it presents', async () => {
    const page = await openPage(`${NEWS}?id=1`)
    expect(page.navBar().text()).toContain('冬日千岛湖：湖...')
    expect(page.text()).toContain('Lunvale旅游编辑部')
    expect(page.text()).toContain('1286')
    const html = page.find('.rich-text').html()
    expect(html).toContain('<table>')
    // The pattern ignores case, so an upper-case break tag left in the article would fail here
    // too.
    expect(html).not.toMatch(/<br/i)
    // The table has to survive while the inline handler and the script's marker are gone, so
    // cleaning must neither strip everything nor let code through.
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('__articleRan')
    // The path carries 4003, the product the article presents, and not the article's own id 1.
    expect(sent(page, 'getProductDetail').map((r) => r.path)).toEqual(['product/detail/4003'])
    expect(page.find('.news-card__name').text()).toBe('真空保温杯 500ml')
    await page.click('查看产品')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/goods/goods_details/index?id=4003')
  })

  it('shows no card for an article without a product, or when the product fails', async () => {
    const plain = await openPage(`${NEWS}?id=2`)
    expect(plain.navBar().text()).toContain('出行须知...')
    expect(plain.find('.news-card').exists()).toBe(false)
    expect(sent(plain, 'getProductDetail')).toEqual([])
    // The first page is taken down before the second opens, so the two articles are not mounted
    // together.
    plain.unmount()
    // Only the product request fails here; the article itself must still be readable without its
    // card.
    const failing = await openPage(`${NEWS}?id=1`, { handlers: [on('getProductDetail', () => fail('商品不存在或已下架'))] })
    expect(failing.text()).toContain('冬日千岛湖')
    expect(failing.find('.news-card').exists()).toBe(false)
  })

  it('reloads the article each time it shows', async () => {
    const page = await openPage(`${NEWS}?id=1`)
    await page.click('查看产品')
    await page.settled()
    await navigateBack()
    await page.settled()
    expect(page.route()).toBe('pages/goods/news_details/index')
    // One request comes from opening and one from coming back, so loading only at creation would
    // leave this at one.
    expect(sent(page, 'getArticleDetails')).toHaveLength(2)
  })

  // The last id decodes to "1/..", which starts with a digit but is no plain number, so checking
  // only the first character would let it through. The stack holds a page below because going back
  // needs somewhere to land.
  it.each(['', 'abc', '1%2F..'])('goes back without asking for the id "%s"', async (id) => {
    const page = await openPage(`${NEWS}?id=${id}`, { stack: ['/pages/goods/agreement_rules/index'] })
    await page.settled()
    expect(sent(page, 'getArticleDetails')).toEqual([])
    expect(page.route()).toBe('pages/goods/agreement_rules/index')
  })
})

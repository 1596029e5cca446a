/*
 * Opens the product ratings page through the harness and checks its figures, its tabs, the paged
 * reviews and its refusal of bad product ids. Where exact figures matter `getReplyConfig` is
 * overridden, while the reviews still come from the demo server, so the tab counts and the list
 * length need not agree.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { ok, on } from '@demo/http'

const RATINGS = '/pages/goods/goods_comment_list/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('product ratings', () => {
  it('shows the score, the exact good-review rate and the tabs, then the reviews page by page', async () => {
    // A score of 4.4 rounds to 4 lit stars. The 30 claimed here is only a label; the demo list
    // ends after 20 + 6 = 26 reviews.
    const page = await openPage(`${RATINGS}?productId=4001`, {
      handlers: [on('getReplyConfig', () => ok({ sumCount: 30, replyStar: 4.4, replyChance: 0.567, goodCount: 17, inCount: 10, poorCount: 3 }))],
    })
    expect(page.text()).toContain('56.7%好评率')
    expect(page.findAll('.ratings__star:not(.ratings__star--grey)')).toHaveLength(4)
    expect(page.findAll('.ratings__tab').map((t) => t.text())).toEqual(['全部(30)', '好评(17)', '中评(10)', '差评(3)'])
    expect(sent(page, 'getReplyList').map((r) => [r.path, r.query])).toEqual([['reply/list/4001', { type: '0', page: '1', limit: '20' }]])
    expect(page.findAll('.evaluation__item')).toHaveLength(20)
    await page.reachBottom()
    expect(page.findAll('.evaluation__item')).toHaveLength(26)
    expect(page.text()).toContain('我也是有底线的')
  })

  it('asks the chosen tab from page 1, and a tab without reviews says so', async () => {
    const page = await openPage(`${RATINGS}?productId=4001`)
    await page.click('好评(26)')
    // Changing the tab starts a new list at page 1 with the tab's type.
    expect(sent(page, 'getReplyList').map((r) => [r.query.type, r.query.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
    await page.click('差评(0)')
    expect(page.text()).toContain('暂无任何评论哦~')
    expect(page.find('.ratings__tab--on').text()).toBe('差评(0)')
  })

  it('shows no stars and "暂无任何评论哦~" for a product without reviews', async () => {
    // Only the figures are replaced, and product 4001 does have demo reviews, so the empty text
    // follows from a `sumCount` of 0.
    const page = await openPage(`${RATINGS}?productId=4001`, { handlers: [on('getReplyConfig', () => ok({ sumCount: 0, replyStar: 0 }))] })
    expect(page.findAll('.ratings__star:not(.ratings__star--grey)')).toHaveLength(0)
    expect(page.text()).toContain('0%好评率')
    expect(page.text()).toContain('暂无任何评论哦~')
  })

  // The last id decodes to `4001/..`, which would add segments to the path `reply/list/…`; it must
  // be refused before a request is built.
  it.each(['', 'abc', '4001%2F..'])('sends nothing for the product id "%s"', async (id) => {
    const page = await openPage(`${RATINGS}?productId=${id}`)
    expect(sent(page, 'getReplyConfig')).toEqual([])
    expect(sent(page, 'getReplyList')).toEqual([])
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
  })
})

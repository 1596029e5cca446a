/*
 * Checks the review pages at two levels: the list and detail pages run in the test harness with
 * their requests recorded, and the rules asksNextPage, footerState and reviewOf are called
 * directly. Paging tests feed the list from reviewsOf, which serves a chosen number of reviews,
 * then reach the bottom and compare the cards, the footer and the pages asked. Others hand a
 * review to the detail page or follow the back arrow.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { fail, ok, on, query } from '@demo/http'
import { navigationSettled } from '@/platform'
import { reviewsOfProduct } from '@demo/fixtures/reviews'
import { asksNextPage, footerState, reviewOf } from './reviews'

const LIST = '/pages/commit/list'
const asked = (page: OpenedPage) => page.requests.filter((r) => r.op === 'getProductReplyList')
const cards = (page: OpenedPage) => page.findAll('.review').length
/**
 * Null means that no footer is drawn, which differs from a footer with empty text.
 */
const footer = (page: OpenedPage) => (page.find('.list-footer').exists() ? page.find('.list-footer').text() : null)

/**
 * Flushes pending work, waits for the navigation it may have started, then flushes again so that
 * the page now on top can draw.
 */
async function settled(page: OpenedPage) {
  await page.flush()
  await navigationSettled()
  await page.flush()
}

/** A product with `count` reviews, cut into pages as the server does. */
function reviewsOf(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({ nickname: `旅友${i + 1}`, comment: `第${i + 1}条`, star: 5, createTime: '2026-06-01 10:00:00' }))
  return on('getProductReplyList', ({ request }) => {
    const q = query(request)
    const page = Number(q.page)
    const limit = Number(q.limit)
    // With 25 reviews and a limit of 20, page 1 gives reviews 1 to 20 and page 2 gives 21 to 25; a
    // later page is an empty list.
    return ok({ list: all.slice((page - 1) * limit, page * limit), total: count })
  })
}

describe('the review list', () => {
  it('asks the first page of the product with type 0 and 20 a page', async () => {
    const page = await openPage(`${LIST}?goodId=2001`)
    expect(asked(page).map((r) => [r.path, r.query])).toEqual([['product/reply/list/2001', { type: '0', page: '1', limit: '20' }]])
    expect(cards(page)).toBe(20)
  })

  it('runs 25 reviews to the end over two pages and then asks nothing', async () => {
    const page = await openPage(`${LIST}?goodId=7`, { handlers: [reviewsOf(25)] })
    expect(cards(page)).toBe(20)
    expect(footer(page)).toBe('加载更多')
    await page.reachBottom()
    expect(cards(page)).toBe(25)
    expect(footer(page)).toBe('我也是有底线的')
    await page.reachBottom()
    expect(asked(page).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('ends the footer at exactly 20, still asks page 2 once, then nothing', async () => {
    const page = await openPage(`${LIST}?goodId=7`, { handlers: [reviewsOf(20)] })
    expect(footer(page)).toBe('我也是有底线的')
    await page.reachBottom()
    await page.reachBottom()
    // The footer and the request follow different rules. 20 loaded of 20 ends the footer, but
    // asksNextPage finds 20 < 1 * 20 false and lets page 2 go out; after that 20 < 2 * 20 is true
    // and stops the asking.
    expect(asked(page).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(cards(page)).toBe(20)
  })

  it('shows the empty picture and text, and no footer, for a product without reviews', async () => {
    const page = await openPage(`${LIST}?goodId=7`, { handlers: [reviewsOf(0)] })
    expect(page.text()).toContain('列表为空哦~')
    expect(footer(page)).toBeNull()
  })

  it('asks a failed page again at the next bottom, without a message', async () => {
    let failing = true
    const flaky = on('getProductReplyList', ({ request }) => {
      if (Number(query(request).page) === 2 && failing) {
        failing = false
        return fail('服务繁忙')
      }
      // Undefined leaves the request to the next handler, here reviewsOf(25), so flaky must come
      // first in the list.
      return undefined
    })
    const page = await openPage(`${LIST}?goodId=7`, { handlers: [flaky, reviewsOf(25)] })
    await page.reachBottom()
    expect(cards(page)).toBe(20)
    expect(page.toasts).toEqual([])
    await page.reachBottom()
    // The repeated "2" shows that a failure does not move the page number on; otherwise reviews 21
    // to 25 would be skipped.
    expect(asked(page).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cards(page)).toBe(25)
  })

  it.each([['abc/../x'], ['']])('asks nothing for the product id %j', async (id) => {
    const page = await openPage(`${LIST}?goodId=${encodeURIComponent(id)}`)
    // The id becomes part of the request path, as in product/reply/list/2001; for an empty id or
    // one with slashes the page sends no request.
    expect(asked(page)).toEqual([])
    expect(page.text()).toContain('列表为空哦~')
  })

  it('shows a review without pictures or reply as "商家回复：" alone', async () => {
    const page = await openPage(`${LIST}?goodId=7`, { handlers: [on('getProductReplyList', () => ok({ list: [{ nickname: '周行', comment: '不错' }], total: 1 }))] })
    expect(page.find('.review__pics').exists()).toBe(false)
    expect(page.find('.review__reply-line').text()).toBe('商家回复：')
  })

  it('previews the review\'s pictures from the tapped one', async () => {
    const page = await openPage(`${LIST}?goodId=2001`)
    const pics = page.findAll('.review')[0].findAll('.review__pic')
    expect(pics.length).toBe(3)
    await pics[1].trigger('click')
    // The viewer is fetched on first use, which takes real time.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3'), {
      timeout: 5000,
      interval: 50,
    })
  })

  it('hands a review with "&", "#" and "%" whole to the detail page', async () => {
    const page = await openPage(`${LIST}?goodId=2001`, { stack: ['/pages/index/index'] })
    const review = reviewsOfProduct(2001)[1]
    // Matches a comment with an "&" followed later by a "%", or one with a "#"; a fixture of plain
    // text would prove nothing about the encoding.
    expect(review.comment).toMatch(/&.*%|#/)
    await page.findAll('.review__reply')[1].trigger('click')
    await settled(page)
    expect(page.route()).toBe('pages/commit/detail')
    expect(page.find('.review__comment').text()).toBe(review.comment)
    expect(page.find('.review__reply-text').text()).toBe(review.merchantReplyContent)
    expect(page.find('.review__reply-time').text()).toBe(review.merchantReplyTime)
  })

  it('goes back one page from its arrow, and home when it was opened alone', async () => {
    const below = await openPage(`${LIST}?goodId=2001`, { stack: ['/pages/index/search'] })
    await below.click('.page-header-back')
    await settled(below)
    expect(below.stack()).toEqual(['pages/index/search'])
    const alone = await openPage(`${LIST}?goodId=2001`)
    await alone.click('.page-header-back')
    await settled(alone)
    expect(alone.route()).toBe('pages/index/index')
  })
})

describe('the review detail', () => {
  it.each([['%7Boops'], ['not-json'], ['%5B1%2C2%5D'], ['']])('shows an empty review for the item %j', async (item) => {
    // "%7Boops" decodes to "{oops" and does not parse, while "%5B1%2C2%5D" parses to the array
    // [1,2], which is no review either.
    const page = await openPage(`/pages/commit/detail?item=${item}`)
    expect(page.find('.review__comment').text()).toBe('')
    expect(page.text()).toContain('商家回复：')
  })
})

describe('review paging rules', () => {
  it.each([
    [25, 1, true],
    [25, 2, false],
    [20, 1, true],
    [20, 2, false],
    [0, 0, true],
    [0, 1, false],
  ])('with total %i after page %i asks the next page: %s', (total, page, asks) => {
    // With 25 in total, 25 < 1 * 20 is false and page 2 is asked, while 25 < 2 * 20 stops. Before
    // the first page both sides are 0, so the first request is let through although the total is
    // still 0.
    expect(asksNextPage(total, page)).toBe(asks)
  })

  it.each([
    [20, 20, true, 'loadmore', 'nomore'],
    [20, 25, true, 'loadmore', 'loadmore'],
    [0, 0, false, 'loadmore', 'loadmore'],
    [20, 20, true, 'loading', 'loading'],
  ] as const)('with %i of %i (answered: %s) the footer at %s reads %s', (count, total, loaded, status, shown) => {
    // The loaded flag keeps an unanswered list, 0 of 0, from reading as finished, and a running
    // request shows as loading even at 20 of 20.
    expect(footerState(count, total, loaded, status)).toBe(shown)
  })

  it('reads a review encoded once, even with characters that end a query value', () => {
    const review = { comment: 'a&b=c#d%e?f', nickname: '旅友' }
    // One decode restores the text; a second would meet "%e?", which is no valid escape, and the
    // review would read as empty.
    expect(reviewOf(encodeURIComponent(JSON.stringify(review)))).toEqual(review)
  })
})

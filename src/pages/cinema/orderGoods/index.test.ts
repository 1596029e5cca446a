/*
 * Drives the cinema order list in the test harness and checks both what it draws and which
 * orderPageList requests it sends. A test opens its own page, taps, scrolls or pulls it, then
 * reads the page next to page.requests. Tests that need a known number of orders pass a handler
 * that answers instead of the demo data.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'

const LIST = '/pages/cinema/orderGoods/index'
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'orderPageList')
const order = (n: number) => ({ id: n, orderId: `F${n}`, orderState: 6, movieName: '满江红', totalNum: 1, cinemaName: '湖滨国际影城', filmDate: '2024-05-18 19:20' })

describe('cinema order list', () => {
  it('asks pages of 10 from 1 for the stored user, and the cancelled tab by its filter', async () => {
    const page = await openPage(LIST, { login: true })
    expect(listCalls(page)[0].query).toEqual({ uid: '1', orderState: '0', pageSize: '10', pageIndex: '1', orderType: '0' })
    expect(page.findAll('.film-order')).toHaveLength(10)
    await page.click('取消')
    await page.flush()
    expect(listCalls(page).at(-1)!.query).toMatchObject({ orderState: '2', pageIndex: '1' })
    expect(page.text()).toContain('超时未付')
  })

  it('reads 23 cancelled orders in pages of 10, 10 and 3, then asks nothing more', async () => {
    const all = Array.from({ length: 23 }, (_, i) => order(i + 1))
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('orderPageList', ({ request }) => {
        const at = Number(new URL(request.url).searchParams.get('pageIndex'))
        // Page 1 gives orders 1 to 10 and page 3 gives orders 21 to 23, while total stays 23, so
        // the count alone tells that page 3 was the last.
        return ok({ records: all.slice((at - 1) * 10, at * 10), total: 23 })
      })],
    })
    await page.reachBottom()
    await page.reachBottom()
    expect(page.findAll('.film-order')).toHaveLength(23)
    expect(page.text()).toContain('没有更多了~')
    // With 23 of 23 orders shown, one more bottom must not add a request for page 4.
    await page.reachBottom()
    expect(listCalls(page).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('opens the detail of a tapped order', async () => {
    const page = await openPage(LIST, { login: true })
    await page.findAll('.film-order')[0].trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/cinema/orderGoods/details')
    expect(page.query().id).toMatch(/^F/)
  })

  it('shows the empty state for a user without orders and stops the pull-down', async () => {
    const page = await openPage(LIST, { login: true, handlers: [on('orderPageList', () => ok({ records: [], total: 0 }))] })
    expect(page.text()).toContain('暂无订单')
    await page.pullDown()
    // Opening sent the first request and the pull-down the second, so an empty list still reloads.
    expect(listCalls(page)).toHaveLength(2)
  })
})

/*
 * Checks the two partner order lists: paging, tabs, the empty text and the way to an order's
 * detail. The cases follow the cakeOrderList requests to see which tab and page were asked for.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { ok, on } from '../../../demo/http'

type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'cakeOrderList')
const order = (n: number) => ({ orderNo: `DG${n}`, status: 1, paid: true, number: 1, finalAmount: '10', product: [{ product_name: '蛋糕', price: 0, quantity: 1 }] })

describe('partner-shop order lists', () => {
  it('lists the cake orders by tab, 20 a page, and ends on a short page', async () => {
    const page = await openPage('/pages/webview_chat/cake_order_list', {
      login: true,
      handlers: [on('cakeOrderList', ({ request }) => ok({ list: new URL(request.url).searchParams.get('page') === '1' ? Array.from({ length: 20 }, (_, i) => order(i)) : [] }))],
    })
    expect(listCalls(page)[0].query).toEqual({ status: '', page: '1', limit: '20', channelType: 'DGSS' })
    expect(page.findAll('.partner-order')).toHaveLength(20)
    // The order costs 10 but its product has price 0, so this text would appear if a zero product
    // price were printed.
    expect(page.text()).not.toContain('￥0')
    // Page 1 came back full with 20 orders, so the end is not known until page 2 answers with
    // none.
    await page.reachBottom()
    expect(page.text()).toContain('我也是有底线的')
    await page.click('已取消')
    await page.flush()
    // Changing the tab must start again at page 1, though page 2 was the last one read.
    expect(listCalls(page).at(-1)!.query).toMatchObject({ status: '9', page: '1' })
  })

  it('opens a partner-mall order on its own detail page', async () => {
    const page = await openPage('/pages/webview_chat/vezo_order_list', { login: true })
    await page.find('.partner-order__line').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/webview_chat/vezo_order_detail')
    expect(page.query()).toEqual({ orderNo: 'VZ202606180001' })
  })

  it('shows "暂无订单信息~" for a tab without orders', async () => {
    const page = await openPage('/pages/webview_chat/cake_order_list', { login: true, handlers: [on('cakeOrderList', () => ok({ list: [] }))] })
    expect(page.text()).toContain('暂无订单信息~')
  })
})

/*
 * Checks the list of top-up orders: its first request, paging, a failed page, the copy button and
 * the empty state. The paging tests replace the demo answers by served, which cuts a made-up list
 * into pages of 10 and can fail chosen pages, and then compare the rows with the page numbers that
 * asked collects. The made-up names are numbered, so a skipped page would show in them.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, on, query } from '../../../demo/http'
import { platformTest } from '@/platform/testing'
import { openPage } from '../../../tests/harness'

type Page = Awaited<ReturnType<typeof openPage>>

const LIST = '/pages/coupon/order_list'

function order(n: number, state = 3) {
  return { orderId: `T${1000 + n}`, orderType: 2, orderState: state, cinemaName: `爱奇艺黄金VIP月卡 ${n}`, postImageUrl: 'a.svg', createTime: '2026-05-10 09:30:00' }
}

/** `total` top-ups served 10 a page; `failing` pages answer an error once. */
function served(total: number, failing: number[] = []) {
  const all = Array.from({ length: total }, (_, i) => order(i + 1))
  // Kept outside the handler so that it lasts from one request to the next: a page in failing errs
  // the first time and is answered from then on.
  const failed = new Set<number>()
  return on('orderPageList', ({ request }) => {
    const q = query(request)
    const at = Number(q.pageIndex)
    if (failing.includes(at) && !failed.has(at)) {
      failed.add(at)
      return fail('网络开小差了')
    }
    return ok({ records: all.slice((at - 1) * 10, at * 10), total })
  })
}

const asked = (page: Page) => page.requests.filter((r) => r.op === 'orderPageList').map((r) => r.query.pageIndex)

describe('top-up order list', () => {
  it('shows each order with its state word and asks top-ups of the user, 10 a page from 1', async () => {
    const page = await openPage(LIST, { login: true })
    expect(page.findAll('.card-order__name').map((s) => s.text())).toEqual(['爱奇艺黄金VIP月卡', '中国移动话费100元'])
    expect(page.text()).toContain('订单号：T202405100002')
    expect(page.findAll('.card-order__state').map((s) => s.text())).toEqual(['已支付', '待支付'])
    expect(page.requests.find((r) => r.op === 'orderPageList')?.query).toEqual({ orderType: '2', pageIndex: '1', pageSize: '10', uid: '1' })
  })

  it('pages on to total, then stops asking', async () => {
    const page = await openPage(LIST, { login: true, handlers: [served(23)] })
    expect(page.findAll('.card-order')).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    expect(page.findAll('.card-order')).toHaveLength(23)
    expect(page.text()).toContain('我也是有底线的')
    await page.reachBottom()
    // 23 orders take three pages; the bottom reached after the third must not ask for page 4.
    expect(asked(page)).toEqual(['1', '2', '3'])
  })

  it('asks a failed page again rather than skipping it', async () => {
    const page = await openPage(LIST, { login: true, handlers: [served(23, [2])] })
    await page.reachBottom()
    expect(page.findAll('.card-order')).toHaveLength(10)
    await page.reachBottom()
    expect(asked(page)).toEqual(['1', '2', '2'])
    // Index 10 is the eleventh row, which is order 11 only if page 2 was really loaded; had the
    // list gone on to page 3, order 21 would stand there.
    expect(page.findAll('.card-order').map((r) => r.find('.card-order__name').text()).at(10)).toBe('爱奇艺黄金VIP月卡 11')
  })

  it('copies the order number without opening the order, and a row tap opens it', async () => {
    const page = await openPage(LIST, { login: true, handlers: [served(2)] })
    await page.findAll('.card-order__copy')[1].trigger('click')
    await page.settled()
    // The copy button belongs to a row that opens its order when tapped, so a tap on the button
    // must not count as one on the row.
    expect(page.route()).toBe('pages/coupon/order_list')
    expect(platformTest.clipboard.at(-1)).toBe('T1002')
    await page.findAll('.card-order')[1].trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/coupon/order_info')
    expect(page.query()).toEqual({ id: 'T1002' })
  })

  it('shows the empty picture for no orders', async () => {
    const page = await openPage(LIST, { login: true, handlers: [served(0)] })
    expect(page.find('.empty-page__img').exists()).toBe(true)
    expect(page.findAll('.card-order')).toHaveLength(0)
    expect(page.text()).not.toContain('加载更多')
  })
})

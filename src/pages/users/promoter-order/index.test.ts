/*
 * Checks the promoter's order list, first through mergeMonths and recordCountOf on hand-made
 * groups, then through the opened page. The page tests scroll to the bottom to ask for more and
 * compare the page numbers sent with the months, orders and total shown. Together they hold the
 * paging rules: one request at a time, a retry of the same page after a failure, and no further
 * request once the list has ended.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigationSettled } from '@/platform'
import { mergeMonths, recordCountOf } from './months'

const ORDERS = '/pages/users/promoter-order/index'
const order = (id: string) => ({ orderId: id })
const sent = (page: OpenedPage) => page.requests.filter((r) => r.op === 'spreadOrder').map((r) => r.query.page)

describe('month groups', () => {
  // Each case gives its name, the groups as received, and the expected pairs of month and order
  // ids. A joined group keeps the time text of its first part, and a month that returns after
  // another one opens a new group, because mergeMonths compares only with the group just before.
  it.each([
    [
      'a month split over two pages is one group where it first appeared',
      [{ time: '2026-12', child: [order('a')] }, { time: '2026-11', child: [order('b')] }, { time: '2026-11', child: [order('c')] }],
      [['2026-12', ['a']], ['2026-11', ['b', 'c']]],
    ],
    [
      'the same instant written with "/" joins',
      [{ time: '2026-11-01', child: [order('a')] }, { time: '2026/11/01', child: [order('b')] }],
      [['2026-11-01', ['a', 'b']]],
    ],
    [
      'only the group just before is joined',
      [{ time: '2026-12', child: [order('a')] }, { time: '2026-11', child: [order('b')] }, { time: '2026-12', child: [order('c')] }],
      [['2026-12', ['a']], ['2026-11', ['b']], ['2026-12', ['c']]],
    ],
    ['a group without orders still shows its month', [{ time: '2026-10' }], [['2026-10', []]]],
  ])('%s', (_name, parts, shown) => {
    expect(mergeMonths(parts).map((m) => [m.time, m.child.map((o) => o.orderId)])).toEqual(shown)
  })

  it('adds up the counts, a missing or bad count as 0', () => {
    // 14 plus the text '6' makes 20; the missing count and 'x' both turn into NaN and add nothing.
    expect(recordCountOf([{ count: 14 }, { count: '6' }, {}, { count: 'x' }])).toBe(20)
  })
})

describe('the promoted users\u2019 orders', () => {
  it('shows the count and the months, and joins November when its orders come on two pages', async () => {
    const page = await openPage(ORDERS, { login: true })
    expect(page.text()).toContain('累计推广订单 20单')
    await page.reachBottom()
    // The total is the sum over the loaded pages, so it grows from 20 to 25 with the second page.
    expect(page.text()).toContain('累计推广订单 25单')
    expect(page.findAll('.promoter-order__month-time').map((t) => t.text())).toEqual(['2026-12', '2026-11'])
    // Index 1 is November, whose 11 orders come partly from each page but sit under one heading.
    expect(page.findAll('.promoter-order__month')[1].findAll('.promoter-order__order')).toHaveLength(11)
    expect(page.find('.promoter-order__avatar').attributes('src')).toMatch(/^\.\/demo-img\/avatar-1\.svg$/)
    await page.reachBottom()
    // The second page ended the list, so the last reach of the bottom sent nothing.
    expect(sent(page)).toEqual(['1', '2'])
  })

  it('asks one page at a time', async () => {
    let release: () => void = () => undefined
    const page = await openPage(ORDERS, {
      login: true,
      handlers: [
        on('spreadOrder', async () => {
          // Each request waits here until release is called, which keeps the first page under way
          // during both scrolls.
          await new Promise<void>((resolve) => (release = resolve))
          return ok([{ time: '2026-12', count: 20, child: Array.from({ length: 20 }, (_, i) => order(String(i))) }])
        }),
      ],
    })
    await page.reachBottom()
    await page.reachBottom()
    expect(sent(page)).toEqual(['1'])
    // Letting the held request finish keeps it from outliving the test.
    release()
    await page.flush()
  })

  it('ends the list on an answer without data', async () => {
    const page = await openPage(ORDERS, { login: true, handlers: [on('spreadOrder', () => ok(null))] })
    // A null answer counts as a page without orders, so the list is over and the bottom asks for
    // nothing more.
    await page.reachBottom()
    expect(sent(page)).toEqual(['1'])
    expect(page.text()).toContain('累计推广订单 0单')
  })

  it('tells of a failed page and asks the same page again', async () => {
    let fails = true
    const page = await openPage(ORDERS, {
      login: true,
      handlers: [on('spreadOrder', () => (fails ? fail('服务繁忙') : ok([{ time: '2026-12', count: 1, child: [order('SP1')] }])))],
    })
    expect(page.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    fails = false
    await page.reachBottom()
    // The page number advances only after a good answer, so the retry asks for page 1 again.
    expect(sent(page)).toEqual(['1', '1'])
    expect(page.text()).toContain('SP1')
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(ORDERS)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
  })
})

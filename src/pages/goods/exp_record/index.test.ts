/*
 * Tests the merging of month groups on its own, then the page of experience records built on it.
 * The server groups records by month within a page, so a month can be cut by a page boundary and
 * has to be joined again. Paging is followed through the recorded page numbers and ends by the
 * server's `totalPage`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { ok, on } from '@demo/http'
import { navigateBack, navigateTo, navigationSettled } from '@/platform'
import { mergeMonths } from './months'

const EXP = '/pages/goods/exp_record/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const rec = (title: string) => ({ title })

describe('merging month groups', () => {
  // Merged months keep the place of their first appearance: 11, 12, 11 becomes 11 with a and c,
  // then 12 with b. Groups without a list and entries that are no group must not break the merge.
  it.each([
    ['a month going on over the page boundary', [{ month: '12', list: [rec('a')] }, { month: '12', list: [rec('b')] }, { month: '11', list: [rec('c')] }], [['12', ['a', 'b']], ['11', ['c']]]],
    ['months in the order they first came', [{ month: '11', list: [rec('a')] }, { month: '12', list: [rec('b')] }, { month: '11', list: [rec('c')] }], [['11', ['a', 'c']], ['12', ['b']]]],
    ['a group without records', [{ month: '12' }, { month: '12', list: [rec('a')] }], [['12', ['a']]]],
    ['entries that are no group', [null, 'x', { month: '10', list: [rec('a')] }], [['10', ['a']]]],
  ])('keeps %s', (_case, groups, merged) => {
    // Reduces the groups to pairs of month and titles so they compare directly with the table.
    expect(mergeMonths<{ title: string }>(groups).map((g) => [g.month, g.list.map((r) => r.title)])).toEqual(merged)
  })
})

describe('the experience records', () => {
  it('shows a month continued on the next page once, with the records of both pages, and ends by the page count', async () => {
    const page = await openPage(`${EXP}?type=1`, { login: true })
    expect(sent(page, 'myExpRecordApi').map((r) => r.query)).toEqual([{ page: '1', limit: '12', type: '1' }])
    await page.reachBottom()
    const months = page.findAll('.exp-record__title').map((t) => t.text())
    expect(months).toEqual(['2026-12', '2026-11'])
    // A page holds 12 records, so 14 rows under one title must come from at least two pages.
    expect(page.findAll('.exp-record__month')[0].findAll('.exp-record__row')).toHaveLength(14)
    await page.reachBottom()
    expect(page.findAll('.exp-record__row')).toHaveLength(30)
    expect(page.text()).toContain('哼??~我也是有底线的~')
    await page.reachBottom()
    // The 30 records fill pages of 12, 12 and 6. The last `reachBottom` comes after page 3 and
    // must not ask for a page 4.
    expect(sent(page, 'myExpRecordApi').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('ends after the first page when the server counts one page, whatever its length', async () => {
    // One record is far below the limit of 12, but it is `totalPage: 1` that the test sets as the
    // reason to stop.
    const page = await openPage(EXP, { login: true, handlers: [on('myExpRecordApi', () => ok({ list: [{ month: '2026-12', list: [rec('签到')] }], totalPage: 1 }))] })
    // Opened without a type, the page leaves the parameter out instead of sending it empty.
    expect(sent(page, 'myExpRecordApi')[0].query).toEqual({ page: '1', limit: '12' })
    expect(page.text()).toContain('哼??~我也是有底线的~')
  })

  it('asks the next page each time it is shown again', async () => {
    const page = await openPage(EXP, { login: true })
    await navigateTo({ url: '/pages/goods/level_rule/index' })
    // Each move has to finish before the next begins, or the page would not really have been
    // hidden and shown again.
    await navigationSettled()
    await navigateBack()
    await navigationSettled()
    await page.flush()
    // Coming back loads page 2 with no scrolling, so being shown moves the paging on rather than
    // reloading page 1.
    expect(sent(page, 'myExpRecordApi').map((r) => r.query.page)).toEqual(['1', '2'])
  })
})

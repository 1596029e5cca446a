/*
 * Drives the sign-in record page and checks its paging and the text of a row, using the page's
 * request log to show which pages were asked for.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { ok, on } from '@demo/http'

const SIGNS = '/pages/merchant/user_sgin_list/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('the sign-in records', () => {
  it('asks 8 at a time, lets a full page lead to the next, ends on a short one and asks no page twice', async () => {
    const page = await openPage(SIGNS, { login: true })
    expect(page.findAll('.sign-list__row')).toHaveLength(8)
    expect(page.find('.sign-list__row').text()).toBe('每日签到2026-12-25+10')
    await page.reachBottom()
    // 8 + 3 = 11: the second answer is shorter than the limit of 8, which ends the list, so the
    // next reachBottom must send nothing.
    expect(page.findAll('.sign-list__row')).toHaveLength(11)
    expect(page.text()).toContain('哼😕~我也是有底线的~')
    await page.reachBottom()
    expect(sent(page, 'getSignMonthList').map((r) => r.query)).toEqual([
      { page: '1', limit: '8' },
      { page: '2', limit: '8' },
    ])
  })

  it('shows "+0" for a record without points', async () => {
    // The record has no points field at all, and the row must still read "+0".
    const page = await openPage(SIGNS, { login: true, handlers: [on('getSignMonthList', () => ok({ list: [{ title: '补签', createDay: '2026-12-01' }] }))] })
    expect(page.find('.sign-list__row').text()).toBe('补签2026-12-01+0')
  })
})

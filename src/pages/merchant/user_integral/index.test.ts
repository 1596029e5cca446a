/*
 * Drives the points page through openPage and checks its summary, its paged records and the tab
 * with the ways to earn. Expected figures come from the demo data unless a case passes handlers,
 * and sent picks the requests of one operation out of the page's log.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'

const POINTS = '/pages/merchant/user_integral/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('the points page', () => {
  it('shows the summary and the records, gains in the theme colour, 20 a page', async () => {
    const page = await openPage(POINTS, { login: true })
    expect(page.text()).toContain('当前积分 3260 4100 累计积分 840 累计消费 0 冻结积分')
    const rows = page.findAll('.points__row')
    expect(rows).toHaveLength(20)
    expect(rows[0].find('.points__amount').text()).toBe('+20')
    expect(rows[0].find('.points__amount').classes()).toContain('points__amount--gain')
    expect(rows[2].find('.points__amount').text()).toBe('-100')
    await page.reachBottom()
    // The second page adds its 6 records to the 20 already shown rather than replacing them.
    expect(page.findAll('.points__row')).toHaveLength(26)
    expect(sent(page, 'getIntegralList').map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ])
  })

  it('shows 0 for figures the summary lacks and the empty state without records', async () => {
    // Summary and records are separate requests: a failed summary leaves its four figures at 0,
    // and the record list still settles into its empty state.
    const page = await openPage(POINTS, {
      login: true,
      handlers: [on('getIntegralUser', () => fail('服务繁忙')), on('getIntegralList', () => ok({ list: [] }))],
    })
    expect(page.text()).toContain('当前积分 0 0 累计积分 0 累计消费 0 冻结积分')
    expect(page.text()).toContain('暂无积分记录哦~')
  })

  it('switches to the ways to earn, whose entry opens the home tab', async () => {
    const page = await openPage(POINTS, { login: true })
    await page.click('积分提升')
    expect(page.text()).toContain('购买产品可获得积分奖励')
    expect(page.text()).not.toContain('提示：积分数值的高低会直接影响您的会员等级')
    await page.click('赚积分')
    // The route is the home page, without a leading slash, unlike the address given to openPage.
    expect(page.route()).toBe('pages/index/index')
  })
})

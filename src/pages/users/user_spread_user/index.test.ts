/*
 * Checks the fee formatter by itself, then the promotion page as openPage renders it. The page
 * cases read its text, its route and the spreadInfo requests recorded on the way. A handler for
 * spreadInfo lets a case change the fee or refuse the call.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigateBack, navigationSettled } from '@/platform'
import { PAGE_KEY } from '@/config'
import { twoDecimals } from './spread'

const SPREAD = `/pages/users/user_spread_user/index?key=${PAGE_KEY}`

describe('fee figures', () => {
  // Zero is judged by number and not by text: '0.00' becomes 0 and shows as '0', while 36.5 gains
  // its second decimal.
  it.each([
    ['120', '120.00'],
    [36.5, '36.50'],
    ['0.00', '0'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('shows %j as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })
})

describe('the promotion page', () => {
  it('shows the fee now, frozen and settled', async () => {
    const page = await openPage(SPREAD, { login: true })
    expect(page.requests.filter((r) => r.op === 'spreadInfo')).toHaveLength(1)
    const text = page.text()
    expect(text).toContain('当前宣推费 368.50')
    expect(text).toContain('冻结宣推费 120.00')
    expect(text).toContain('累积已提 860.00')
  })

  // Queries are compared whole, so a parameter added to or dropped from spreadLinks fails here.
  it.each([
    ['结算记录', 'pages/users/user_spread_money/index', { type: '1', extractCount: '860.00' }],
    ['宣推费记录', 'pages/users/user_spread_money/index', { type: '2', commissionCount: '368.50' }],
    ['提现', 'pages/users/user_transferOut/index', { key: PAGE_KEY }],
    ['转入', 'pages/users/user_spread_brokerage_out/index', { brokeragePrice: '368.50' }],
    ['推广名片', 'pages/users/user_spread_code/index', {}],
    ['推广人统计', 'pages/users/promoter-list/index', {}],
    ['推广人订单', 'pages/users/promoter-order/index', {}],
  ])('"%s" opens %s', async (link, route, query) => {
    const page = await openPage(SPREAD, { login: true })
    await page.click(link)
    await navigationSettled()
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
  })

  it('asks for the figures again each time it shows', async () => {
    // The handler reads this variable at each call, so setting it later changes the next answer.
    let fee = '368.50'
    const page = await openPage(SPREAD, { login: true, handlers: [on('spreadInfo', () => ok({ brokeragePrice: fee, freezePrice: 0 }))] })
    expect(page.text()).toContain('冻结宣推费 0')
    await page.click('推广名片')
    await navigationSettled()
    fee = '0.00'
    await navigateBack({})
    await page.settled()
    expect(page.requests.filter((r) => r.op === 'spreadInfo')).toHaveLength(2)
    // The fee stands here as the server sent it; twoDecimals would turn '0.00' into '0'.
    expect(page.text()).toContain('当前宣推费 0.00')
  })

  it('keeps the figures at 0 when the server refuses them', async () => {
    const page = await openPage(SPREAD, { login: true, handlers: [on('spreadInfo', () => fail('您还不是推广员'))] })
    expect(page.text()).toContain('当前宣推费 0')
    // A refusal stays silent on this page, unlike the settlement page, which shows it as a toast.
    expect(page.toasts).toEqual([])
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(SPREAD)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
    expect(page.requests.filter((r) => r.op === 'spreadInfo')).toEqual([])
  })
})

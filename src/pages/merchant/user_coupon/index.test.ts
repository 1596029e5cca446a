/*
 * Checks the coupon label rules as plain functions, then drives the coupon page itself through
 * openPage. The page cases read the rendered elements together with page.requests, which sent
 * narrows to one operation, so they pin down both what is shown and which queries went out in what
 * order. Most cases live on the demo data; the paging case passes its own handler to control each
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { couponTag, hasScope, isGrey, stateLabel, validStrFilter } from './coupons'

const MINE = '/pages/merchant/user_coupon/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('coupon labels', () => {
  // The last row is a state the label table lacks: both texts come out empty and it is not grey,
  // so an unknown state is drawn without any mark.
  it.each([
    ['usable', '立即使用', '', false],
    ['unusable', '已用', '已用', true],
    ['overdue', '过期/失效', '过期/失效', true],
    ['notStart', '未开始', '未开始', true],
    ['other', '', '', false],
  ])('%s reads %s in the filter, labels "%s", grey %s', (validStr, filtered, label, grey) => {
    expect(validStrFilter(validStr)).toBe(filtered)
    expect(stateLabel(validStr)).toBe(label)
    expect(isGrey(validStr)).toBe(grey)
  })

  // Category and scope must both fit: "   " is trimmed to nothing and gives no link on category 4,
  // and a filled scope gives none on category 1.
  it.each([
    [3, '', '通用', false],
    [4, '酒店住宿', '', true],
    [4, '', '', false],
    [4, '   ', '', false],
    [1, '酒店住宿', '', false],
  ])('category %s with scope "%s": tag "%s", more %s', (category, scope, tag, more) => {
    expect(couponTag(category)).toBe(tag)
    expect(hasScope(category, scope)).toBe(more)
  })
})

describe('my coupons', () => {
  it('lists the unused coupons, a not-yet-started one labelled, and opens a category scope in a modal', async () => {
    const page = await openPage(MINE, { login: true })
    expect(sent(page, 'getUserCoupons').map((r) => r.query)).toEqual([{ page: '1', limit: '20', type: 'usable' }])
    const coupons = page.findAll('.coupon')
    expect(coupons.map((c) => c.find('.coupon__name').text())).toEqual(['通用新人通用券', '出行品类券', '通用新春出行预热券'])
    // stateLabel is empty for a usable coupon, and the page then leaves the element out instead of
    // drawing an empty one.
    expect(coupons[0].find('.coupon__state').exists()).toBe(false)
    expect(coupons[0].text()).toContain('有效期：2026-01-01~2027-06-30')
    expect(coupons[2].text()).toContain('未开始')
    expect(coupons[2].classes()).toContain('coupon--grey')
    await page.click('查看更多')
    expect(page.modals.at(-1)).toMatchObject({ title: '品类', showCancel: false })
    expect(page.modals.at(-1)?.content).toContain('旅游线路、酒店住宿')
  })

  it('starts the list over on the other tab', async () => {
    const page = await openPage(MINE, { login: true })
    await page.click('已使用/过期')
    // A tab change sends a fresh request with the other type; the 'unusable' answer carries used
    // and overdue coupons alike, as the two labels show.
    expect(sent(page, 'getUserCoupons').map((r) => r.query.type)).toEqual(['usable', 'unusable'])
    expect(page.findAll('.coupon__state').map((s) => s.text())).toEqual(['已用', '过期/失效'])
    expect(page.text()).toContain('我也是有底线的')
  })

  it('shows the empty state once an answer brings none', async () => {
    // An explicit login signs in as a different user than login: true does, one for whom the demo
    // data holds no coupons.
    const page = await openPage(MINE, { login: { token: 'demo-token-2', uid: 2, userInfo: { avatar: '', nickname: '周行', phone: '13900139000' } } })
    expect(page.text()).toContain('暂无优惠券可使用哦~')
    expect(page.find('.empty-page__img').attributes('src')).toMatch(/tolvarimage\/presets\/noCoupon\.png$/)
  })

  it('keeps what it has and "加载更多" when a later page fails, and asks that page again', async () => {
    // Exactly 20 entries, the limit the page asks for, make the first answer a full page, so
    // reaching the bottom asks for page 2.
    const full = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `券${i + 1}`, money: '5', category: 3, validStr: 'usable' }))
    // Counts the requests for page 2: the first fails, the next brings one coupon, hence 20 + 1 =
    // 21 at the end.
    let second = 0
    const page = await openPage(MINE, {
      login: true,
      handlers: [
        on('getUserCoupons', ({ request }) => {
          if (new URL(request.url).searchParams.get('page') === '1') return ok({ list: full })
          second += 1
          return second === 1 ? fail('网络繁忙') : ok({ list: [{ id: 99, name: '补发券', money: '3', category: 3, validStr: 'usable' }] })
        }),
      ],
    })
    await page.reachBottom()
    expect(page.findAll('.coupon')).toHaveLength(20)
    expect(page.find('.list-footer').text()).toBe('加载更多')
    await page.click('.list-footer')
    // The repeated '2' proves that a failed load does not move the page number on; otherwise page
    // 2 would be skipped.
    expect(sent(page, 'getUserCoupons').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.findAll('.coupon')).toHaveLength(21)
  })
})

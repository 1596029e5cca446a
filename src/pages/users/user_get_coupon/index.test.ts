/*
 * Checks the coupon centre on two levels. The label helpers from center.ts are called directly
 * with odd server values, then the page is opened in the harness to follow listing, receiving and
 * switching tabs. The page cases count recorded requests as well as reading the screen, because
 * several of them are about a request that must not be sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { navigationSettled } from '@/platform'
import type { MallCouponReply } from '@/api/types'
import { isTagGrey, isTaken, tagOf, validityOf } from './center'

const CENTRE = '/pages/users/user_get_coupon/index'
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * Only the id is filled in, so each case names just the fields its rule reads.
 */
const coupon = (fields: Partial<MallCouponReply>): MallCouponReply => ({ id: 1, ...fields })

describe('coupon centre labels', () => {
  // Type 2 has no branch of its own: whatever is not 1 or 3, a missing type included, falls
  // through to the product tag.
  it.each([
    [1, '通用'],
    [3, '品类'],
    [2, '产品'],
    ['1', '通用'],
    [undefined, '产品'],
  ])('tags useType %s as %s', (useType, tag) => {
    expect(tagOf(useType)).toBe(tag)
  })

  // A positive day count wins even when both dates are given. With day 0 the dates are used, but
  // only as a pair, so a lone start date gives an empty line.
  it.each<[Partial<MallCouponReply>, string]>([
    [{ day: 3, useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-12-31' }, '领取后3天内可用'],
    [{ day: 0, useStartTimeStr: '2026-01-01 00:00:00', useEndTimeStr: '2027-06-30 23:59:59' }, '2026-01-01 00:00:00 - 2027-06-30 23:59:59'],
    [{ day: 0, useStartTimeStr: '2026-01-01' }, ''],
    [{}, ''],
  ])('reads the validity of %o as "%s"', (fields, text) => {
    expect(validityOf(coupon(fields))).toBe(text)
  })

  // State 2 is where the two helpers part: the tag greys, yet the coupon does not count as taken.
  it.each<[MallCouponReply['isUse'], boolean, boolean]>([
    [1, true, true],
    [true, true, true],
    [2, false, true],
    [0, false, false],
    [undefined, false, false],
  ])('with isUse %s: taken %s, grey tag %s', (isUse, taken, grey) => {
    expect(isTaken(coupon({ isUse }))).toBe(taken)
    expect(isTagGrey(coupon({ isUse }))).toBe(grey)
  })
})

describe('the coupon centre', () => {
  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(CENTRE)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('lists the general coupons first, a taken one greyed', async () => {
    const page = await openPage(CENTRE, { login: true })
    // Query values are compared as text, since that is how they travel in the URL.
    expect(sent(page, 'user.getCoupons').map((r) => r.query)).toEqual([{ page: '1', limit: '20', type: '1' }])
    const taken = page.find('[data-coupon="31"]')
    expect(taken.text()).toContain('已领取')
    expect(taken.find('.centre-coupon__money').classes()).toContain('centre-coupon--grey')
    const open = page.find('[data-coupon="32"]')
    expect(open.text()).toContain('￥50')
    expect(open.text()).toContain('满500元可用')
    expect(open.text()).toContain('领取后30天内可用')
    expect(open.text()).toContain('立即领取')
  })

  it('marks a received coupon in place without asking for the list again, one receipt per tap', async () => {
    const page = await openPage(CENTRE, { login: true })
    const button = page.find('[data-coupon="32"] .centre-coupon__btn')
    // Both clicks are fired before either is awaited, so the second lands while the first receipt
    // is still under way. It must add neither a request nor a toast.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.flush()
    expect(sent(page, 'setCouponReceive').map((r) => r.body)).toEqual([{ couponId: 32 }])
    expect(titles(page)).toEqual(['领取成功'])
    const card = page.find('[data-coupon="32"]')
    expect(card.text()).toContain('已领取')
    expect(card.find('.centre-coupon__money').classes()).toContain('centre-coupon--grey')
    expect(card.find('.centre-coupon__tag').classes()).toContain('centre-coupon--grey')
    // Still the one request from opening, so the greyed card comes from a change made on the page
    // and not from a reload.
    expect(sent(page, 'user.getCoupons')).toHaveLength(1)
  })

  // The button text must stay after a refusal, which means the card may be marked only once the
  // server has agreed.
  it('leaves a coupon as it was when the server refuses it', async () => {
    const page = await openPage(CENTRE, { login: true, handlers: [on('setCouponReceive', () => fail('优惠券已领完'))] })
    await page.click('[data-coupon="32"] .centre-coupon__btn')
    expect(titles(page)).toEqual(['优惠券已领完'])
    expect(page.find('[data-coupon="32"]').text()).toContain('立即领取')
  })

  it('loads another tab afresh, and a tap on the current tab loads nothing', async () => {
    const page = await openPage(CENTRE, { login: true })
    await page.click('通用券')
    expect(sent(page, 'user.getCoupons')).toHaveLength(1)
    await page.click('品类券')
    // The tap on the current tab left no trace, so the types go straight from 1 to 3.
    expect(sent(page, 'user.getCoupons').map((r) => r.query.type)).toEqual(['1', '3'])
    expect(page.find('[data-coupon="36"]').text()).toContain('品类')
    // The general coupon is gone, so a new tab replaces the list and does not append to it.
    expect(page.find('[data-coupon="31"]').exists()).toBe(false)
  })
})

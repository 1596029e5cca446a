/*
 * Checks the membership page on two levels: the expiry and avatar rules as plain tables, then the
 * opened page with its toasts, requests and route. A page case that needs a failure or a sparse
 * answer passes its own handler for that operation. Time moves only by advance, so the delayed
 * return to the user tab can be pinned to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { $Cache } from '@/base/cache'
import { VALID_MEMBER_CARD } from '@demo/fixtures/wallet'
import { avatarOf, expiryText } from './grade'

const GRADE = '/pages/goods/user_grade/index'
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('the member card', () => {
  // The end time counts only together with a truthy isVip. A date without membership and a
  // membership with an empty date both give the non-member text.
  it.each([
    [true, '2026-12-31 23:59:59', '2026-12-31 23:59:59'],
    [true, '', '你当前不是会员'],
    [false, '2026-12-31 23:59:59', '你当前不是会员'],
    [undefined, undefined, '你当前不是会员'],
  ])('with isVip %s and endTime "%s" reads %s', (isVip, endTime, text) => {
    expect(expiryText(isVip, endTime)).toBe(text)
  })

  // An empty avatar and one that already equals the default address both give the default picture;
  // another address passes through unchanged.
  it.each([
    ['', 'https://img.example.com/tolvarimage/presets/morenT.png'],
    ['https://img.example.com/tolvarimage/presets/morenT.png', 'https://img.example.com/tolvarimage/presets/morenT.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('shows avatar "%s" as %s', (avatar, shown) => {
    // The default address begins with the image host, so the host must be cached before avatarOf
    // builds it.
    $Cache.set('imgHost', 'https://img.example.com/')
    expect(avatarOf(avatar)).toBe(shown)
  })
})

describe('the membership page', () => {
  it('shows the level card with the expiry and opens the level rules', async () => {
    const page = await openPage(GRADE, { login: true })
    expect(page.text()).toContain('林小游')
    expect(page.text()).toContain('会员到期：2026-12-31 23:59:59')
    expect(page.text()).toContain('热门推荐')
    await page.click('.grade__rules')
    expect(page.route()).toBe('pages/goods/level_rule/index')
  })

  it('returns to the user tab 500 ms after a failed level load', async () => {
    const page = await openPage(GRADE, { login: true, handlers: [on('myExpApi', () => fail('等级信息获取失败'))] })
    expect(titles(page)).toEqual(['等级信息获取失败'])
    // At 499 ms the page must still be standing; without this check an immediate return would pass
    // as well.
    await page.advance(499)
    expect(page.route()).toBe('pages/goods/user_grade/index')
    await page.advance(1)
    expect(page.route()).toBe('pages/user/index')
  })

  // The number is checked before the password, so two empty fields give the toast about the number
  // alone, and neither attempt sends a request.
  it.each([
    ['', '', '请输入会员卡号'],
    ['VIP20260001', '', '请输入会员卡密码'],
  ])('refuses card "%s" with password "%s": %s', async (num, password, toast) => {
    const page = await openPage(GRADE, { login: true })
    await page.click('会员兑换')
    await page.fill('.card-popup input[name="num"]', num)
    await page.fill('.card-popup input[name="password"]', password)
    await page.click('立即兑换')
    expect(titles(page)).toEqual([toast])
    expect(sent(page, 'openCardApi')).toEqual([])
  })

  it('redeems a membership card, reloads the card and empties the fields', async () => {
    const page = await openPage(GRADE, {
      login: { token: 'demo-token-2', uid: 2, userInfo: { avatar: '', nickname: '周行', phone: '13900139000' } },
    })
    // This user starts without a membership, so the date matched after the redemption must come
    // from the reloaded card.
    expect(page.text()).toContain('会员到期：你当前不是会员')
    expect(page.find('.grade__avatar').attributes('src')).toMatch(/tolvarimage\/presets\/morenT\.png$/)
    await page.click('会员兑换')
    await page.fill('.card-popup input[name="num"]', VALID_MEMBER_CARD.num)
    await page.fill('.card-popup input[name="password"]', VALID_MEMBER_CARD.password)
    await page.click('立即兑换')
    expect(titles(page)).toEqual(['兑换成功'])
    // One request comes from opening the page, the second from the reload after redeeming.
    expect(sent(page, 'myExpApi')).toHaveLength(2)
    expect(page.text()).toMatch(/会员到期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await page.click('会员兑换')
    const fields = page.findAll('.card-popup input').map((i) => (i.element as HTMLInputElement).value)
    expect(fields).toEqual(['', ''])
  })

  it('keeps the card as it was when the membership state fails', async () => {
    // The level data loads but brings no membership, and the failing call stays silent, so the
    // expiry falls back to the non-member text.
    const page = await openPage(GRADE, { login: true, handlers: [on('userCenterInfo', () => fail('服务繁忙')), on('myExpApi', () => ok({ nickname: '林小游' }))] })
    expect(titles(page)).toEqual([])
    expect(page.text()).toContain('会员到期：你当前不是会员')
  })
})

/*
 * Checks the page of top-up categories: which sections it draws from the getCardCategoryList
 * answer, where a tapped category leads, and that the productType of its address ends up in the
 * store.
 */
import { describe, expect, it } from 'vitest'
import { ok, on } from '../../../demo/http'
import { openPage } from '../../../tests/harness'

describe('top-up categories', () => {
  it('draws the sections with categories only and opens a category', async () => {
    const page = await openPage('/pages/coupon/index', { login: true })
    expect(page.findAll('.card-group__head').map((h) => h.text())).toEqual(['视频会员', '音乐会员', '话费充值'])
    expect(page.text()).not.toContain('游戏点卡')
    expect(page.requests.find((r) => r.op === 'getCardCategoryList')?.query).toEqual({ i: 'false' })
    await page.click('腾讯视频')
    await page.settled()
    expect(page.route()).toBe('pages/coupon/topUp')
    expect(page.query()).toEqual({ id: '102' })
  })

  it('keeps productType for the cinema lines', async () => {
    const page = await openPage('/pages/coupon/index?productType=46', { login: true })
    expect(page.store.getters.productCinemaType).toBe('46')
  })

  it('shows nothing for a malformed answer and stays usable', async () => {
    // The list is text here instead of an array; the page must take it as no sections and still
    // draw the rest of itself.
    const page = await openPage('/pages/coupon/index', { login: true, handlers: [on('getCardCategoryList', () => ok({ list: 'x' }))] })
    expect(page.findAll('.card-group')).toHaveLength(0)
    expect(page.text()).toContain('优惠Pellora')
  })
})

/*
 * Checks the list of received order lines waiting for a review and its two ways out: the button
 * opens the review form, the line itself opens the product. Handlers supply awkward ids where the
 * built address matters; the other tests use the demo data of the signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '@demo/http'

const LIST = '/pages/goods/evaluation_list/index'

describe('lines to review', () => {
  it('lists the received lines, mall goods under "积分兑换" with their points', async () => {
    const page = await openPage(LIST, { login: true })
    const items = page.findAll('.to-review__item')
    expect(items).toHaveLength(2)
    // The heading is the seller's name for the first line, but the fixed "积分兑换" for mall goods,
    // whose price is in points.
    expect(items[0].find('.to-review__head').text()).toBe('Lunvale旅行社')
    expect(items[0].text()).toContain('规格：成人')
    expect(items[1].find('.to-review__head').text()).toBe('积分兑换')
    expect(items[1].text()).toMatch(/\d+积分/)
    expect(items[1].text()).toContain('x2')
  })

  it('opens the review form for the line, its order number and key encoded', async () => {
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('getReplyPendingList', () => ok({ list: [{ orderNo: 'LV1&x=1', productId: 4001, unique: 'a b', productType: 4, productName: '西湖龙井茶礼盒' }] }))],
    })
    await page.click('去评价')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/goods/goods_comment_con/index?orderNo=LV1%26x%3D1&productId=4001&unique=a%20b')
  })

  it('opens nothing for a line whose product id is no id', async () => {
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('getReplyPendingList', () => ok({ list: [{ orderNo: 'LV1', productId: '../4001', unique: 'u', productType: 4 }] }))],
    })
    await page.click('去评价')
    await page.settled()
    expect(page.route()).toBe('pages/goods/evaluation_list/index')
  })

  it('opens the product of a line by its kind', async () => {
    const page = await openPage(LIST, { login: true })
    await page.findAll('.to-review__line')[0].trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/travel/detail/index')
  })

  it('says "暂无评论~" without lines', async () => {
    // Signs in as another demo user, one without lines to review, so the empty state is reached
    // with no handler.
    const page = await openPage(LIST, { login: { token: 'demo-token-2', uid: 2, userInfo: { avatar: '', nickname: '周行', phone: '13900139000' } } })
    expect(page.text()).toContain('暂无评论~')
  })
})

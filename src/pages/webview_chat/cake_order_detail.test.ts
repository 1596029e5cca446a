/*
 * Checks the partner-shop order detail page for a shipped order, an unpaid one and an address
 * without an order number. The shipped case relies on the default answers, while the unpaid one
 * supplies its own order and time limit so that the remaining time is known.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { ok, on } from '../../../demo/http'
import { platformTest } from '@/platform/testing'

describe('partner-shop order detail', () => {
  it('gives the express block to the matching line of a shipped order and copies both numbers', async () => {
    const page = await openPage('/pages/webview_chat/cake_order_detail?orderNo=DG202606180003', { login: true })
    expect(page.findAll('.partner-goods__express')).toHaveLength(1)
    expect(page.text()).toContain('快递公司：顺丰速运')
    expect(page.text()).toContain('优惠券抵扣：-￥20.00')
    expect(page.text()).toContain('实付款：￥266.00')
    // The buttons are taken by position: the first copies the order number, the second P06180003.
    const copies = page.findAll('.partner-detail__copy')
    await copies[0].trigger('click')
    await copies[1].trigger('click')
    await page.flush()
    expect(platformTest.clipboard.slice(-2)).toEqual(['DG202606180003', 'P06180003'])
  })

  it('counts down an unpaid order to its cancel time and shows no amount paid', async () => {
    const now = new Date()
    // An order time of now with the limit '30' starts the count at 30 minutes.
    const stamp = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
    const page = await openPage('/pages/webview_chat/cake_order_detail?orderNo=DG1', {
      login: true,
      handlers: [on('cakeOrderDetail', () => ok({ orderNo: 'DG1', status: 0, authDate: stamp, product: [] })), on('ordergetuniqApi', () => ok('30'))],
    })
    // A moment may pass before the page renders, so 29 minutes with seconds is accepted as well as
    // a full 30.
    expect(page.find('.partner-detail__count').text()).toMatch(/^(29\u00a0分 \d+\u00a0秒|30\u00a0分)$/)
    expect(page.text()).not.toContain('实付款')
  })

  it('goes back without an order number', async () => {
    const page = await openPage('/pages/webview_chat/cake_order_detail', { login: true })
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
  })
})

/*
 * Checks the request parameters of the deal order list and its copy button. Both tests sign in
 * first, since the list is asked for by user id.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { platformTest } from '@/platform/testing'

const LIST = '/pages/eat-dringk/orderGoods/index'

describe('eat-and-drink order list', () => {
  it('asks for the signed-in user\'s orders without a kind, and a tab from page 1', async () => {
    // The stored UID differs from the signed-in user's, so `uid: '1'` in the query shows that the
    // login decides whose orders are read.
    const page = await openPage(LIST, { login: true, storage: { UID: 'someone-else' } })
    const calls = page.requests.filter((r) => r.op === 'orderPageList')
    // Pages count from 1 here, while the deal lists count from 0.
    expect(calls[0].query).toEqual({ uid: '1', orderState: '0', pageSize: '10', pageIndex: '1' })
    expect(page.findAll('.deal-order').length).toBeGreaterThan(1)
    await page.click('待支付')
    await page.flush()
    expect(page.requests.filter((r) => r.op === 'orderPageList').at(-1)!.query).toMatchObject({ orderState: '1', pageIndex: '1' })
  })

  it('copies the order number shown without opening the order', async () => {
    const page = await openPage(LIST, { login: true })
    const shown = page.findAll('.deal-order__line').find((l) => l.text().startsWith('订单号'))!.text()
    await page.find('.deal-order__copy').trigger('click')
    await page.flush()
    // The line holds the label as well as the number, so the copied text is looked for inside it.
    expect(shown).toContain(String(platformTest.clipboard.at(-1)))
    expect(page.toasts.at(-1)?.title).toBe('复制成功')
    // The route must not change: a click on the copy button must not also count as a click on the
    // order.
    expect(page.route()).toBe('pages/eat-dringk/orderGoods/index')
  })
})

/*
 * Checks paging, searching and the missing-coupon case of the list of goods a coupon applies to.
 * The coupon id goes into the requests, while `minPrice` and `money` from the address appear just
 * in the heading, as "满199减20".
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
// The page fetches its cards on first use; loaded here so a test does not wait on the module loader.
import '@/components/goods/WaterfallsFlowItem.vue'
import '@/components/goods/GoodsRow.vue'

const PAGE = '/pages/goods/coupon_goods_list/index'

describe('coupon goods list', () => {
  it('lists the goods of the coupon and pages on', async () => {
    const page = await openPage(`${PAGE}?userCouponId=31&minPrice=199&money=20`, { login: true })
    expect(page.text()).toContain('以下产品适用于')
    expect(page.text()).toContain('满199减20')
    expect(page.findAll('.wf-item')).toHaveLength(20)
    await page.reachBottom()
    // 20 goods from page 1 and 5 from page 2. The short second page ends the list and brings up
    // "已全部加载".
    expect(page.findAll('.wf-item')).toHaveLength(25)
    expect(page.text()).toContain('已全部加载')
    // Comparing the whole list of queries proves that two requests were made, in page order, and
    // that the coupon id is repeated on the second.
    expect(page.requests.filter((r) => r.op === 'couponProductList').map((r) => r.query)).toEqual([
      { userCouponId: '31', keyword: '', page: '1', limit: '20' },
      { userCouponId: '31', keyword: '', page: '2', limit: '20' },
    ])
  })

  it('searches the keyword from page 1', async () => {
    const page = await openPage(`${PAGE}?userCouponId=31&minPrice=199&money=20`, { login: true })
    await page.fill('搜索产品名称', '保温杯')
    // The search runs on the form's submit, so filling the field alone sends nothing new to check.
    await page.find('form').trigger('submit')
    await page.flush()
    expect(page.requests.filter((r) => r.op === 'couponProductList').at(-1)?.query).toMatchObject({ keyword: '保温杯', page: '1' })
    expect(page.findAll('.wf-item__name').every((n) => n.text().includes('保温杯'))).toBe(true)
  })

  it('asks nothing without a coupon and shows the empty state', async () => {
    const page = await openPage(PAGE, { login: true })
    // Without `userCouponId` there is nothing to ask for, so the empty state has to appear without
    // an answer from the server.
    expect(page.requests.filter((r) => r.op === 'couponProductList')).toHaveLength(0)
    expect(page.text()).toContain('暂无产品')
  })
})

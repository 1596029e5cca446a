/*
 * Three journeys cover topping up: buying from a category through to the order being charged,
 * paying an unpaid order from its detail, and a category with nothing on sale. They run as a
 * signed-in member and check the page stack at the turning points, because it decides where going
 * back leads. Paying itself is left to the shared `payAndViewOrder`, which expects the payment
 * page to be on top already.
 */
import { describe, expect } from 'vitest'
import { journey, stack, top, waitForTop, signedIn, payAndViewOrder } from './runner'

const SIGNED_IN = signedIn({ splitLevel: 1 })

describe('topping up', () => {
  journey('picks a category, types the account, picks a denomination, confirms, pays by balance and sees the order being charged', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/coupon/index', { storage: SIGNED_IN })
    await see('视频会员')
    await tap('爱奇艺')
    await waitForTop(page, 'pages/coupon/topUp')
    await see('黄金VIP季卡')
    await top(page, '.account__input').fill('13900139000')
    await tap('黄金VIP季卡')
    // 55.00 less the promoter's 1.50
    await tap('立即支付 53.50元')
    await see('请确定充值的信息无误！')
    await see('手机号：13900139000')
    await top(page, '.confirm__tick input').check()
    await tap('确认充值')
    await see('订单创建成功')
    await waitForTop(page, 'pages/goods/order_payment/index')
    // The top-up page is gone: payment took its place, so going back leads to the categories and
    // not to a form already submitted.
    expect(await stack(page)).toEqual(['pages/coupon/index', 'pages/goods/order_payment/index'])
    await payAndViewOrder({ page, tap })
    await waitForTop(page, 'pages/coupon/order_info')
    await see('正在充值')
    await see('充值账号：13900139000')
    await see('实际金额：')
    await expect.poll(() => top(page, '.foot').textContent()).not.toContain('立即支付')
  }, 90_000)

  journey('opens the orders from a top-up, copies a number, and pays the unpaid one from its detail', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/coupon/topUp?id=107', { storage: SIGNED_IN })
    await see('话费50元')
    await tap('订单')
    await waitForTop(page, 'pages/coupon/order_list')
    await see('中国移动话费100元')
    await top(page, '.card-order__copy').last().tap()
    // The copy button sits on an order card that opens on a tap, so the unchanged stack shows that
    // copying did not open the order as well.
    expect(await stack(page)).toEqual(['pages/coupon/topUp', 'pages/coupon/order_list'])
    await tap('中国移动话费100元')
    await waitForTop(page, 'pages/coupon/order_info')
    await see('待支付')
    await tap('立即支付')
    await waitForTop(page, 'pages/goods/order_payment/index')
    // Here payment is pushed over the order detail rather than replacing it, which leaves all four
    // pages on the stack.
    expect(await stack(page)).toEqual(['pages/coupon/topUp', 'pages/coupon/order_list', 'pages/coupon/order_info', 'pages/goods/order_payment/index'])
  }, 60_000)

  journey('tells of a category with nothing on sale and goes back to the categories', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/coupon/index', { storage: SIGNED_IN })
    await tap('芒果TV')
    await waitForTop(page, 'pages/coupon/topUp')
    await see('暂无Pellora信息！请切换Pellora或者联系客服处理！当前Pellora：芒果TV')
    await tap('切换Pellora')
    await waitForTop(page, 'pages/coupon/index')
    await see('视频会员')
  }, 60_000)
})

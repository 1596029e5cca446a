/*
 * Checks the wallet, coupon and membership pages in four separate journeys, each of which starts
 * signed in through storage instead of the login form. An action such as a payment, a card key or
 * a taken coupon is made in the interface, and its effect is then looked for on the same page or a
 * following one. Since the effect lives in the state of the running page, the steps of a journey
 * stay inside the app and depend on their order.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, top } from './runner'

const SIGNED_IN = {
  TOKEN: 'demo-token-1',
  UID: 1,
  USER_INFO: { avatar: '/demo-img/avatar-1.svg', nickname: '林小游', phone: '13800138000' },
}

/**
 * Reads the text once, so callers wrap it in expect.poll to retry until the figure has been
 * loaded.
 */
const balance = (page: Page) => top(page, '.wallet__money').textContent()

describe('the wallet', () => {
  journey('recharges by WeChat in the payment sheet and the wallet shows the new balance', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/user/index', { storage: SIGNED_IN })
    await see('1000.00')
    await tap('总余额')
    await waitForTop(page, 'pages/users/user_money/index')
    await expect.poll(() => balance(page)).toBe('1000.00')
    await tap('充值')
    await waitForTop(page, 'pages/users/user_payment/index')
    await see('我的余额')
    await see('￥1000.00')
    await tap('300.00元')
    await tap('立即充值')
    await see('微信支付（演示）')
    await tap('确认支付')
    await see('支付成功')
    await waitForTop(page, 'pages/users/user_money/index')
    // The 300.00 choice raises the balance by 320.00: 1000.00 + 300.00 paid + 20.00 on top. The
    // comparison is exact, so a balance of 1300.00 would fail.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe('1320.00')
    await see('余额充值(元)')
  }, 60000)

  journey('redeems a card key and finds its balance in the balance details', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/users/user_money/index', { storage: SIGNED_IN })
    await expect.poll(() => balance(page)).toBe('1000.00')
    await tap('卡密兑换')
    await top(page, '.card-popup input[name="num"]').fill('LV2026880001')
    await top(page, '.card-popup input[name="password"]').fill('518866')
    await tap('立即兑换')
    await see('兑换成功')
    // The card key is worth 200.00, so 1000.00 becomes 1200.00 without leaving the wallet page.
    await expect.poll(() => balance(page)).toBe('1200.00')
    await tap('余额明细')
    await waitForTop(page, 'pages/users/user_blance_list/index')
    await see('卡密名称：冬季温泉礼品卡')
    await see('使用品类：酒店住宿')
  }, 60000)

  journey('takes a coupon in the coupon centre and finds it in my coupons', async ({ openApp, tap, see, notSee, page }) => {
    await openApp('/pages/users/user_get_coupon/index', { storage: SIGNED_IN })
    await see('全场满减券')
    await top(page, '[data-coupon="32"] .centre-coupon__btn').tap()
    await see('领取成功')
    // The same coupon card has to change its state; toContain is used because the card holds other
    // words too.
    await expect.poll(() => top(page, '[data-coupon="32"]').textContent()).toContain('已领取')
    // The demo server keeps its state only while the page lives: go on inside the app.
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/merchant/user_coupon/index' }))
    await waitForTop(page, 'pages/merchant/user_coupon/index')
    await see('全场满减券')
    await tap('已使用/过期')
    await see('国庆出游立减券')
    // Comes after the wait for a coupon of this tab. Checked earlier, the absence could be judged
    // against a list that had not switched yet.
    await notSee('全场满减券')
  }, 60000)

  journey('shows the membership card, experience, points and sign-ins from the membership page on', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/goods/user_grade/index', { storage: SIGNED_IN })
    await see('会员到期：2026-12-31 23:59:59')
    await see('热门推荐')
    await tap('会员兑换')
    await top(page, '.card-popup input[name="num"]').fill('VIP20260002')
    await top(page, '.card-popup input[name="password"]').fill('112233')
    await tap('立即兑换')
    // This key takes the refused path: the card was used before, and the message has to say so.
    await see('该卡已被使用')
    // The function runs in the browser and cannot see the test's variables, so the url is passed
    // in as an argument. Nothing goes back between the calls; the texts awaited after each one
    // show that its page has come.
    const go = (url: string) => page.evaluate((u) => window.__demoRuntime?.navigateTo({ url: u }), url)
    await go('/pages/goods/exp_record/index')
    await see('2026-12')
    await go('/pages/merchant/user_integral/index')
    await see('当前积分')
    await see('3260')
    await tap('积分提升')
    await see('购买产品可获得积分奖励')
    await go('/pages/merchant/user_sgin_list/index')
    await see('连续签到7天奖励')
  }, 60000)
})

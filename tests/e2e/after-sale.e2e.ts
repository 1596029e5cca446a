/*
 * Follows after-sale requests through the order, application, list and detail pages. One journey
 * creates its own refund, reads the number it was given and uses that number to find the same card
 * until it is cancelled. The other starts from two refunds that already exist and differ in
 * whether their contract is signed, which decides the buttons on their cards. Both go back from a
 * page they opened and expect the list to be usable where they left it.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, SIGNED_IN, top } from './runner'

// Paid mall goods, two units, none under after-sale yet.
const PAID_GOODS = 'LV202405070010'
/**
 * The signed refund offers the confirmation and a view of the contract; the unsigned one offers
 * the signing instead.
 */
const SIGNED_ROUTE_REFUND = 'RF202405050002'
const UNSIGNED_ROUTE_REFUND = 'RF202405040003'

// A 1×1 PNG, as a photo picked from the album would arrive.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

/**
 * Finds a card by its refund number rather than its position, so the same one is found again after
 * the list has reloaded or changed its order.
 */
function refundCard(page: Page, refundOrderNo: string) {
  return top(page, `.return-card[data-refund="${refundOrderNo}"]`)
}

/**
 * Taps by status but waits for the name on the highlighted tab, so a caller does not read cards
 * while the previous tab is still marked as chosen.
 */
async function openTab(page: Page, status: number, name: string) {
  await top(page, `.return-list__tab[data-status="${status}"]`).tap()
  await expect.poll(() => top(page, '.return-list__tab--on').textContent()).toContain(name)
}

describe('after-sale', () => {
  journey('applies for a refund with a proof, follows it to its details and cancels it', async ({ openApp, tap, see, page }) => {
    await openApp(`/pages/goods/order_details/index?orderNo=${PAID_GOODS}&isBalance=1`, { storage: SIGNED_IN })
    await top(page, '.order-goods__refund').tap()
    await waitForTop(page, 'pages/goods/goods_return/index')
    await see('退货件数')
    // Waits for a complete amount such as ￥12.00; an empty or half-filled estimate does not match.
    await expect.poll(() => top(page, '.apply-return__estimate').textContent()).toMatch(/^￥\d+\.\d{2}$/)

    // Starts listening before the tap and is not awaited here: the chooser opens only on the tap,
    // so waiting at this point would never end, and listening later could miss it.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.apply-return__add').tap()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => page.locator('.apply-return__pic').filter({ visible: true }).count()).toBe(1)
    await top(page, 'textarea[name="refund_reason_wap_explain"]').fill('外箱有破损')

    await top(page, '.apply-return__submit').tap()
    await see('申请成功')
    await waitForTop(page, 'pages/goods/user_return_list/index')
    await expect.poll(() => top(page, '.return-list__tab--on').textContent()).toContain('售后申请')

    await openTab(page, 0, '处理中')
    // The newest application comes first.
    const card = top(page, '.return-card')
    await card.waitFor({ state: 'visible' })
    // The number is given out when the application is submitted, so it has to be read from the
    // card.
    const refundOrderNo = (await page.locator('.return-card').filter({ visible: true }).first().getAttribute('data-refund'))!
    expect(refundOrderNo).toMatch(/^RF/)
    await refundCard(page, refundOrderNo).locator('.return-card__body').tap()
    await waitForTop(page, 'pages/goods/refund_details/index')
    await expect.poll(() => top(page, '.refund-detail__word').textContent()).toBe('待审核')
    await see(`退款编号：${refundOrderNo}`)
    await see('退款说明：外箱有破损')

    await page.goBack()
    await waitForTop(page, 'pages/goods/user_return_list/index')
    // Going back must keep the tab that was open, or the card to cancel would not be in view.
    await expect.poll(() => top(page, '.return-list__tab--on').textContent()).toContain('处理中')
    await refundCard(page, refundOrderNo).locator('.return-card__btn--cancel').tap()
    await see('确认取消订单')
    await tap('确定')
    await see('操作成功！')
    // Cancelling takes the card off this tab, so the check counts matches down to zero instead of
    // reading a card that is gone.
    await expect.poll(() => page.locator(`.return-card[data-refund="${refundOrderNo}"]`).filter({ visible: true }).count(), { timeout: 15000 }).toBe(0)
    await openTab(page, 1, '申请记录')
    await expect.poll(() => refundCard(page, refundOrderNo).locator('.return-stamp').textContent()).toBe('已取消')
  }, 60000)

  journey('signs the contract of an unsigned route refund and accepts the amount of a signed one with a remark', async ({ openApp, tap, see, page, hashPath }) => {
    await openApp('/pages/goods/user_return_list/index', { storage: SIGNED_IN })
    await openTab(page, 0, '处理中')
    const unsigned = refundCard(page, UNSIGNED_ROUTE_REFUND)
    await unsigned.waitFor({ state: 'visible' })
    // Compares the whole row of buttons with its order, so an extra or a moved button fails too.
    expect(await unsigned.locator('.return-card__btn').allTextContents()).toEqual(['取消退款', '不同意金额', '签署合同'])
    await unsigned.locator('.return-card__btn--signContract').tap()
    await waitForTop(page, 'pages/travel/travelContract/travelContract')
    // The page address sits in the hash, so its query is cut off there and compared as a whole; a
    // parameter too many fails as well as one missing.
    const query = Object.fromEntries(new URLSearchParams((await hashPath()).split('?')[1]))
    expect(query).toEqual({ orderNo: 'LV202404270019', isSign: '0', refundOrderNo: UNSIGNED_ROUTE_REFUND })

    await page.goBack()
    await waitForTop(page, 'pages/goods/user_return_list/index')
    const signed = refundCard(page, SIGNED_ROUTE_REFUND)
    await signed.waitFor({ state: 'visible' })
    expect(await signed.locator('.return-card__btn').allTextContents()).toEqual(['取消退款', '不同意金额', '退款确认', '查看合同'])
    await signed.locator('.return-card__btn--accept').tap()
    await see('退款')
    await top(page, '.lv-modal textarea').fill('同意按合同扣费')
    await tap('确定')
    await see('申请成功')
    await expect.poll(() => refundCard(page, SIGNED_ROUTE_REFUND).locator('.return-stamp').textContent(), { timeout: 15000 }).toBe('退款中')
    // Read once, after the stamp has changed, so these are the buttons of the updated card: once
    // the amount is accepted only the cancellation is left.
    expect(await refundCard(page, SIGNED_ROUTE_REFUND).locator('.return-card__btn').allTextContents()).toEqual(['取消退款'])
  }, 60000)
})

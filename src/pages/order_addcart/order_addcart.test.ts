/*
 * Drives the cart page from listing to ordering, with lines known by their demo ids: 501 to 503
 * can be bought, 504 needs its specification chosen again and 505 is invalid. Each case opens the
 * page anew, acts through checkboxes and buttons, then compares the screen with the bodies in
 * page.requests. Some cases also read or set db, the demo state behind the answers, and anything
 * set there must be in place before openPage loads the cart.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { fail, on } from '@demo/http'
import { db } from '@demo/state'
import { platformTest } from '@/platform/testing'
import '@/components/product/ProductWindow.vue'

const CART = '/pages/order_addcart/order_addcart'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const line = (page: OpenedPage, id: number) => page.find(`[data-line="${id}"]`)
/**
 * Flushes after the change event so that the totals and group checks are rendered before a test
 * reads them.
 */
const tick = async (page: OpenedPage, id: number) => {
  await line(page, id).find('.cart__check').trigger('change')
  await page.flush()
}
const total = (page: OpenedPage) => page.find('.cart__total').text()

describe('the cart', () => {
  it('lists valid lines by merchant, the line to choose again and the invalid line', async () => {
    const page = await openPage(CART, { login: true })
    expect(page.findAll('.cart__group').map((g) => g.find('.cart__mer-name').text())).toEqual(['悦途优选商城', '湖滨生活馆'])
    expect(page.text()).toContain('共 4 件产品')
    expect(line(page, 504).text()).toContain('请重新选择产品规格')
    // Outside managing mode this line is not checkable, so its box is disabled rather than merely
    // unchecked.
    expect((line(page, 504).find('.cart__check').element as HTMLInputElement).disabled).toBe(true)
    expect(page.text()).toContain('失效产品')
    expect(page.text()).toContain('该商品已失效')
    expect(page.text()).not.toContain('购物车为空哦~')
  })

  it('totals the checked lines exactly and checks a group with its last line', async () => {
    const page = await openPage(CART, { login: true })
    expect(total(page)).toBe('￥0.00')
    await tick(page, 501)
    // 2 × the member price 34.90 of 青瓷,500g
    expect(total(page)).toBe('￥69.80')
    // The element is kept and read twice: with 501 alone checked the group stays open, and 502,
    // its last checkable line, completes it.
    const group = page.findAll('.cart__group')[0].find('.cart__mer .cart__check').element as HTMLInputElement
    expect(group.checked).toBe(false)
    await tick(page, 502)
    expect(group.checked).toBe(true)
    await page.find('.cart__all .cart__check').trigger('change')
    await page.flush()
    // The line to choose again stays unchecked.
    expect(page.findAll('.cart__line .cart__check').map((c) => (c.element as HTMLInputElement).checked)).toEqual([true, true, false, true])
  })

  it('keeps quantities between 1 and the stock, and restores one the server refuses', async () => {
    const page = await openPage(CART, { login: true, handlers: [on('changeCartNum', () => fail('库存不足'))] })
    await line(page, 502).find('.cart__minus').trigger('click')
    await page.flush()
    expect(sent(page, 'changeCartNum')).toEqual([])
    await line(page, 502).find('.cart__plus').trigger('click')
    await page.flush()
    // The request carries the new quantity, 1 + 1 = 2, not the step; after the refusal the line
    // shows 1 again and the server's message appears as a toast.
    expect(sent(page, 'changeCartNum')[0].body).toEqual({ id: 502, number: 2 })
    expect(line(page, 502).find('.cart__num').text()).toBe('1')
    expect(page.toasts.map((t) => t.title)).toContain('库存不足')
  })

  it('chooses a gone specification again through the sheet', async () => {
    const page = await openPage(CART, { login: true })
    await page.click('重选')
    expect(page.find('.pw--open').exists()).toBe(true)
    // Nothing is picked between opening the sheet and confirming, so the body below holds the
    // specification the sheet had chosen by itself.
    await page.click('确定')
    expect(sent(page, 'resetCart')[0].body).toEqual({ id: 504, productId: 4009, unique: '40092', num: 1 })
    expect(line(page, 504).text()).not.toContain('请重新选择产品规格')
  })

  it('orders the checked lines through one pre-order of the cart', async () => {
    const page = await openPage(CART, { login: true })
    // With nothing checked the button only shows a toast; the single pre-order counted further
    // down proves that this click sent none.
    await page.click('立即下单')
    expect(page.toasts.map((t) => t.title)).toEqual(['请选择产品'])
    await tick(page, 501)
    await tick(page, 503)
    const order = page.find('.cart__order')
    await order.trigger('click')
    // The second click comes before page.settled(), while the first order may still be running,
    // and must not create another pre-order.
    await order.trigger('click')
    await page.settled()
    const pre = sent(page, 'preOrderApi')
    expect(pre).toHaveLength(1)
    expect(pre[0].body).toEqual({
      preOrderType: 'shoppingCart',
      orderDetails: [
        { attrValueId: 40012, productId: 4001, productNum: 2 },
        { attrValueId: 40101, productId: 4010, productNum: 1 },
      ],
    })
    expect(page.route()).toBe('pages/goods/order_confirm/index')
    expect(page.query()).toMatchObject({ isBalance: '1', categoryId: '0' })
  })

  it('moves checked lines to the collection, deletes them, and clears the invalid ones', async () => {
    // Answers every modal with a confirmation, so that a step asking first goes through without a
    // further click.
    platformTest.answerModals(true)
    const page = await openPage(CART, { login: true })
    await page.click('管理')
    // Managing, the line to choose again may be checked too.
    await tick(page, 504)
    await page.click('移入收藏')
    expect(sent(page, 'collectAll')[0].body).toEqual({ productIdList: [4009] })
    expect(db.collections[1]).toContain(4009)
    expect(page.find('[data-line="504"]').exists()).toBe(false)
    await tick(page, 503)
    await page.click('删除')
    // The latest cartDel is read, since this case sends more than one.
    expect(sent(page, 'cartDel').at(-1)!.body).toEqual({ ids: [503] })
    await page.click('清空')
    // Clearing needs no checks: it sends the id of the invalid line by itself.
    expect(sent(page, 'cartDel').at(-1)!.body).toEqual({ ids: [505] })
    expect(page.text()).not.toContain('失效产品')
  })

  it('shows the empty cart with the hot products', async () => {
    // Emptied before the page opens, because the cart is loaded while it opens.
    db.cartLines = []
    const page = await openPage(CART, { login: true })
    expect(page.text()).toContain('购物车为空哦~')
    expect(page.text()).toContain('共 0 件产品')
    expect(page.find('.cart__footer').exists()).toBe(false)
  })
})

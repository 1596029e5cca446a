/*
 * Checks the rules of a top-up with tables of plain values: the amount to pay, the account field,
 * the denomination kept after a load, the body of an order and the state words. A promoter's
 * deduction comes from deductionOf and goes into moneyOf together with the price and the coupon;
 * the other rules are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { accountLabel, accountPlaceholder, chooseAfterLoad, deductionOf, hasAccount, moneyOf, NO_PRODUCT, orderBody, topUpStateWord, type Choice } from './top-up'

const promoter = (level: number) => ({ promoterLevel: level, platformBrokerage: '2.00', platformBrokerageTwo: '1.00' })

describe('money of a top-up', () => {
  it.each([
    ['a deduction and a coupon that pass the price', '10.00', deductionOf(promoter(1)), 8, { payable: '0', saved: '10.00' }],
    ['a level-2 promoter with a coupon', '19.80', deductionOf(promoter(2)), '5', { payable: '13.80', saved: '6.00' }],
    ['no settings and no coupon', '19.80', deductionOf(null), '', { payable: '19.80', saved: '0.00' }],
    ['a coupon cleared in the popup', '19.80', 0, '', { payable: '19.80', saved: '0.00' }],
    ['cents that floats would lose', '0.30', 0, '0.10', { payable: '0.20', saved: '0.10' }],
    ['exactly the price', '3.00', 3, '', { payable: '0.00', saved: '3.00' }],
    ['no price yet', 0, 1.5, '', { payable: '0', saved: '0.00' }],
  ])('reads %s', (_case, price, deduction, coupon, money) => {
    // In the first row 3 + 8 = 11 passes the price of 10.00, so saved is capped at 10.00 and
    // payable is "0"; a saving that exactly meets the price gives "0.00" instead. In the second
    // row 1 + 5 = 6 leaves 13.80.
    expect(moneyOf(price, deduction, coupon)).toEqual(money)
  })

  it.each([
    [1, 3],
    [2, 1],
    [0, 0],
  ])('takes the deduction of promoter level %i as %d', (level, deduction) => {
    // Level 1 takes both parts, 2.00 + 1.00 = 3, level 2 only the 1.00, and level 0 nothing.
    expect(deductionOf(promoter(level))).toBe(deduction)
  })
})

describe('account field', () => {
  it.each([
    ['手机号', '请输入手机号', '手机号'],
    ['请输入QQ号', '请输入QQ号', 'QQ号'],
    ['充值QQ号（请输入9位数字）', '充值QQ号（请输入9位数字）', '充值QQ号（9位数字）'],
    ['', '请输入', ''],
    [undefined, '请输入', ''],
  ])('reads remark %j as the placeholder %j and the label %j', (remark, placeholder, label) => {
    // The placeholder gains 请输入 only when the remark lacks it, while the label drops it even from
    // the middle of the text.
    expect(accountPlaceholder(remark)).toBe(placeholder)
    expect(accountLabel(remark)).toBe(label)
  })

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' 138 0013 8000 ', true],
  ])('takes %j as an account: %s', (account, taken) => {
    expect(hasAccount(account)).toBe(taken)
  })
})

describe('chosen denomination after a load', () => {
  const a = { id: 1, name: '月卡' }
  const b = { id: 2, name: '季卡' }
  const c = { id: 3, name: '年卡', stockNum: 0 }
  it.each<[string, Choice, object[], Choice]>([
    ['the first load', { index: 0, product: NO_PRODUCT }, [c, a], { index: 0, product: c }],
    ['a reload of the same list', { index: 2, product: c }, [a, b, c], { index: 2, product: c }],
    ['a reload with a shorter list', { index: 2, product: c }, [a, b], { index: 0, product: a }],
    ['a reload with an empty list', { index: 1, product: b }, [], { index: 1, product: b }],
    ['an empty first load', { index: 0, product: NO_PRODUCT }, [], { index: 0, product: NO_PRODUCT }],
  ])('keeps a defined choice on %s', (_case, previous, list, chosen) => {
    // Index 2 does not exist in a list of two, so the choice falls back to the first product. An
    // empty list leaves the previous choice as it was, which keeps product defined. A product with
    // a stockNum of 0 can still be the choice.
    const next = chooseAfterLoad(list, previous)
    expect(next).toEqual(chosen)
    expect(next.product).toBeDefined()
  })
})

describe('order body', () => {
  const product = { id: 7, name: '月卡', lnvSellPrice: '19.80', lnvOriginalPrice: '30.00', sellPrice: '18.50', originalPrice: '25.00', logoUrl: '', remark: '手机号' }
  it.each([
    ['without a coupon', '', 0],
    ['with a coupon', 38, 38],
  ])('is sent %s', (_case, couponId, sent) => {
    // The logoUrl is empty here, so the category logo fills postImageUrl. The account goes into
    // remark with its spaces, and an empty couponId is sent as 0.
    expect(orderBody({ product, categoryLogo: 'cat.png', account: ' 138 ', uid: 1, couponId })).toEqual({
      lnvOriginalPrice: '30.00',
      lnvSellPrice: '19.80',
      count: 1,
      giftCardId: 7,
      originalPrice: '25.00',
      postImageUrl: 'cat.png',
      remark: ' 138 ',
      sellPrice: '18.50',
      uid: 1,
      couponId: sent,
    })
  })

  it('carries the denomination logo before the category logo', () => {
    expect(orderBody({ product: { ...product, logoUrl: 'own.png' }, categoryLogo: 'cat.png', account: 'x', uid: 1, couponId: '' }).postImageUrl).toBe('own.png')
  })
})

describe('top-up state words', () => {
  it.each([
    [0, '待支付'],
    ['1', '已支付'],
    [2, ''],
    [3, '正在充值'],
    [4, '订单成功'],
    [5, '订单失败'],
    [8, '超时未付'],
    [9, ''],
    [null, ''],
  ])('reads state %j as %j', (state, words) => {
    // A state may come as a number or as text; 2, 9 and null have no words and give an empty text
    // rather than undefined.
    expect(topUpStateWord(state)).toBe(words)
  })
})

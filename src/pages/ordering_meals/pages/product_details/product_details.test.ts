/*
 * Opens the option pages of several brands, taps values and checks the price shown and the line
 * left in `addShopCard`. A page lies beneath most of them, so handing the line over can be seen as
 * a return to it. Prices on screen carry a mark-up, while `priceHead` stays without it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../tests/harness'
import { ok, on } from '../../../../../demo/http'
import { getStorageSync } from '@/platform'

const OPTIONS = '/pages/ordering_meals/pages/product_details/index?shopId=1305&productId=101&ot=1'
/**
 * Builds shop and product ids from the brand number: 8 gives shop 8305 and product 801.
 */
const TEA = (ot: number) => `/pages/ordering_meals/pages/product_details/nx?shopId=${ot}305&productId=${ot}01&ot=${ot}`

describe('meal option pages', () => {
  it('prices a chosen value with the mark-up and hands the line back to the menu', async () => {
    const product = ok({ product_id: 101, product_name: '套餐', product_img: '', salePrice: 20, product_price: 30, details: { optional: [{ id: 21, name: '饮料', sku_infos: [{ id: 211, name: '中杯', price: 0, amount: 1, checked: true }, { id: 212, name: '大杯', price: 3, amount: 1, checked: false }] }] } })
    const page = await openPage(OPTIONS, { login: true, stack: ['/pages/index/index'], handlers: [on('getOmProductInfo', () => product)] })
    await page.click('大杯 ￥3.30')
    await page.find('.option-page__count [aria-label="增加"]').trigger('click')
    // (20 + 3) with the tenth added is 25.30, and two of them cost 50.60.
    expect(page.find('.option-page__add').text()).toContain('￥50.60')
    await page.click('恢复默认')
    // Resetting brings back 中杯 but keeps the count of two: 2 x 22.00 = 44.00.
    expect(page.find('.option-page__add').text()).toContain('￥44.00')
    await page.click('大杯 ￥3.30')
    await page.find('.option-page__add').trigger('click')
    await page.settled()
    // The count of two is in `num`; the `quantity` inside `selected` is the amount of the option
    // value for one portion and stays 1.
    expect(getStorageSync('addShopCard')).toMatchObject({ productId: 101, priceHead: 23, lnvPriceHead: '25.30', num: 2, config: '大杯', selected: [{ round: 0, products: [{ linkId: 21, productId: 212, quantity: 1 }] }] })
    expect(page.route()).toBe('pages/index/index')
  })

  it('keeps brand 8 add-ons unchosen at first and hands over the matched SKU with their codes', async () => {
    const page = await openPage(TEA(8), { login: true, stack: ['/pages/index/index'] })
    // The add-ons are tapped in the opposite order to the one expected in `config`, so the line
    // follows the order of the page, not of the taps.
    await page.click('脆波波 ￥2.20')
    await page.click('芝士奶盖 ￥3.30')
    await page.find('.tea-page__add').trigger('click')
    await page.settled()
    const line = getStorageSync('addShopCard') as { selected: unknown; priceHead: number; config: string; productId: unknown }
    expect(line.selected).toEqual([{ round: 0, products: [{ linkId: 'A1,A2', productId: 'NX1', quantity: 1 }] }])
    expect(line.priceHead).toBe(24)
    expect(line.config).toBe('冰/标准糖/芝士奶盖/脆波波')
    expect(line).toMatchObject({ nameCn: '霸气玉油柑', price: 30, lnvPriceHead: '26.40', lnvPrice: '33.00', num: 1 })
    // Compared as text, so the test accepts the id as a number or a string.
    expect(String(line.productId)).toBe('801')
  })

  it('adds nothing for brand 8 until a SKU matches', async () => {
    // The only group is optional and its value unchosen, so no names are picked while the SKU has
    // one spec. That is no match, although the SKU is allowed and has a price.
    const product = ok({ product_id: 1, product_name: '茶', details: { spu_specs: [{ code: 'T', name: '温度', mandatory: 0, values: [{ name: '冰', price: 0, checked: 0 }] }], sku_infos: [{ id: 1, code: 'S1', salePrice: 10, price: 12, specs: [{ code: 'T', spec_name: '冰' }] }], allow_rules: [['S1']], accessories: [] } })
    const page = await openPage(TEA(8), { login: true, stack: ['/pages/index/index'], handlers: [on('getOmProductInfo', () => product)] })
    expect(page.find('.tea-page__total').text()).toContain('￥0.00')
    await page.find('.tea-page__add').trigger('click')
    await page.settled()
    expect(getStorageSync('addShopCard')).toBe('')
    // The page stays open, since there is no line to hand back.
    expect(page.route()).toBe('pages/ordering_meals/pages/product_details/nx')
  })

  it('greys a brand 32 value the chosen one excludes', async () => {
    const page = await openPage(TEA(32), { login: true })
    await page.click('热')
    // 芝士 is greyed because of 热; the check on the full list also shows that no other value is
    // affected.
    expect(page.findAll('.tea-page__chip--off').map((c) => c.text())).toEqual(['芝士 ￥3.30'])
  })
})

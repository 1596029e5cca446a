/*
 * Mounts the card list component with hand-made cards and checks the text, blocks and click events
 * it produces. The first group passes a list alone, so each card is drawn by its own
 * `productType`; the second also passes a `kind`, which then decides the layout for the list.
 * Cards come from `card`, go through `show` or `kindOf` into a fresh mount, and are compared as
 * text with the spaces taken out. The wordings expected here follow the text rules in goods-card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Lazyload } from 'vant'
import GoodsDemo from './GoodsDemo.vue'
import { registerGlobalComponents } from '@/components'
import type { ProductCard } from './goods-card'

// Lazy images keep a throttled scroll check; unmounting drops them before the
// test environment goes, so no check fires into a torn-down window.
enableAutoUnmount(afterEach)

/**
 * The object with an `install` method turns `registerGlobalComponents` into a Vue plugin, so the
 * mount calls it with the app just as it does for `Lazyload`.
 */
const plugins = [Lazyload, { install: registerGlobalComponents }]
/**
 * `over` is spread last, so a case replaces any default it names. `keyword` starts as an empty
 * list because `GoodsDemo` takes tags already split, not the server's comma text.
 */
const card = (over: ProductCard): ProductCard => ({ id: 1, name: '产品', image: '/demo-img/route-1.svg', keyword: [], ...over })
const show = (list: ProductCard[]) => mount(GoodsDemo, { props: { list }, global: { plugins } })
/**
 * Both the rendered and the expected text pass through this, so template spacing cannot decide a
 * result: the address "法云弄 1 号" is compared as "法云弄1号" on both sides.
 */
const text = (s: string) => s.replace(/\s+/g, '')

describe('GoodsDemo cards by kind', () => {
  // [kind, card, texts the card shows, texts it must not show]
  it.each<[string, ProductCard, string[], string[]]>([
    [
      'route',
      card({ productType: 1, name: '千岛湖2日跟团游', routeDays: 2, positiveRatio: 4.8, replyNum: 36, keyword: ['纯玩无购物', '含早餐'], browse: 520, sales: 88, price: '1280.00' }),
      ['旅游', '2日行程', '千岛湖2日跟团游', '4.8分', '丨36条评价', '纯玩无购物', '含早餐', '520人看过', '已售88', '￥1280.00起'],
      ['距您直线'],
    ],
    [
      'route without days',
      card({ productType: 1, name: '黄山自由行' }),
      ['0分', '丨0条评价', '0人看过', '￥起'],
      ['日行程'],
    ],
    [
      'hotel',
      card({ productType: 2, name: '湖景度假酒店', star: 4, positiveRatio: 4.6, replyNum: 12, distance: 3.5, keyword: ['含双早'], sales: 9, price: 399 }),
      ['酒店', '豪华型', '湖景度假酒店', '4.6分', '12条评价', '距您直线3.5Km', '含双早', '已售9', '￥399起'],
      ['丨'],
    ],
    [
      'hotel without class or distance',
      card({ productType: 2, star: 0 }),
      ['距您直线0Km'],
      ['经济型', '舒适型', '高档型', '豪华型'],
    ],
    [
      'ticket',
      card({ productType: 3, name: '灵隐寺门票', positiveRatio: 5, replyNum: 3, distance: 1.2, address: '杭州市西湖区法云弄 1 号', keyword: ['免预约'], price: 45 }),
      ['门票', '灵隐寺门票', '5分', '3条评价', '距您直线1.2km', '杭州市西湖区法云弄1号', '免预约', '￥45起'],
      [],
    ],
    [
      'ticket without distance',
      card({ productType: 3 }),
      ['距您直线0km'],
      [],
    ],
    [
      'mall goods',
      card({ productType: 4, name: '西湖龙井茶礼盒', positiveRatio: 4.9, replyNum: 7, keyword: ['不该出现'], sales: 3, price: '168.00' }),
      ['积分商城', '西湖龙井茶礼盒', '4.9分', '7条评价', '已售3', '￥168.00'],
      ['不该出现', '距您直线'],
    ],
    [
      'write-off product',
      card({ productType: 5, name: '双人下午茶套餐', keyword: ['到店核销'], price: 99 }),
      ['到店验券', '双人下午茶套餐', '0分', '0条评价', '￥99起'],
      ['到店核销'],
    ],
    [
      'route whose kind comes as text',
      card({ productType: '1', routeDays: '3', replyNum: 2 }),
      ['旅游', '3日行程', '丨2条评价'],
      [],
    ],
    [
      'hotel whose kind and class come as text',
      card({ productType: '2', star: '3', distance: 0.8 }),
      ['酒店', '高档型', '距您直线0.8Km'],
      ['丨'],
    ],
  ])('%s', (_name, c, shown, hidden) => {
    const t = text(show([c]).text())
    for (const s of shown) expect(t).toContain(text(s))
    // The unwanted texts catch blocks of another kind leaking in. For a hotel "丨" must be absent,
    // as that bar belongs to routes, and for mall goods a tag that is present in the data must
    // still stay off the card.
    for (const s of hidden) expect(t).not.toContain(text(s))
  })

  // Both cards carry the same score of 4, so a difference in stars can come from the kind alone.
  it('shows a star rating on ticket cards only', () => {
    const w = show([card({ productType: 3, positiveRatio: 4 }), card({ id: 2, productType: 2, positiveRatio: 4 })])
    const cards = w.findAll('.goods-card')
    expect(cards[0].find('.van-rate').exists()).toBe(true)
    expect(cards[1].find('.van-rate').exists()).toBe(false)
  })

  // Kinds outside 1 to 5 have no layout, so the info block is left out altogether while the
  // picture stays. The cast lets text and undefined through the type, since such values can arrive
  // at run time.
  it.each([[0], [6], ['6'], ['x'], [undefined]])('shows only the picture, with an empty caption, for kind %j, and still sends its tap', async (productType) => {
    const c = card({ productType: productType as number, name: '不显示' })
    const w = show([c])
    expect(w.find('.goods-card__pic').exists()).toBe(true)
    expect(w.find('.goods-card__kind').text()).toBe('')
    expect(w.find('.goods-card__info').exists()).toBe(false)
    await w.find('.goods-card').trigger('click')
    // The outer list holds the emitted events and the inner one their arguments, so this demands
    // exactly one click carrying one card.
    expect(w.emitted('click')).toEqual([[c]])
  })

  it('sends click with the whole card on a tap anywhere on it', async () => {
    const c = card({ productType: 2, id: 9, keyword: ['近地铁'] })
    // The tapped card is second in the list, so an event that sent the first card would fail.
    const w = show([card({ productType: 1 }), c])
    await w.findAll('.goods-card')[1].find('.goods-card__price').trigger('click')
    expect(w.emitted('click')).toEqual([[c]])
  })

  it('shows the list the property holds each time it changes', async () => {
    const w = show([card({ productType: 1, name: '甲' })])
    // The new first card keeps id 1 while its name changes, and a second card is added, so both an
    // update in place and a growing list are covered. Awaiting `setProps` lets the DOM redraw
    // before it is read.
    await w.setProps({ list: [card({ productType: 1, name: '乙' }), card({ id: 2, productType: 1, name: '丙' })] })
    expect(w.findAll('.goods-card__name').map((n) => n.text())).toEqual(['乙', '丙'])
  })
})

describe('GoodsDemo of a booking list', () => {
  const kindOf = (list: ProductCard[], kind: number) => mount(GoodsDemo, { props: { list, kind }, global: { plugins } })

  it('lays every card out as its list kind, with no kind caption', () => {
    // The card says kind 4 but the list says 2, and the list must win. The capital "Km" shows that
    // this reaches the distance unit too, as `distanceText` gives "km" for any kind but 2.
    const w = kindOf([card({ productType: 4, star: 2, distance: 1.2 })], 2)
    expect(w.find('.goods-card__kind').text()).toBe('')
    expect(text(w.text())).toContain('舒适型')
    expect(text(w.text())).toContain('距您直线1.2Km')
  })

  it.each<[ProductCard, string]>([
    [card({ startPlace: '四川省,成都市', routeDays: 2 }), '四川省,成都市出发'],
    [card({ startPlace: '成都市' }), '成都市出发'],
    [card({ startPlace: '' }), ''],
  ])('a route with %j shows the strip %j', (c, strip) => {
    // These cards have no `productType`, so the route layout can come from the list kind alone.
    const w = kindOf([c], 1)
    const shown = w.find('.goods-card__start')
    // A missing strip and an empty one both count as "", so the case with an empty `startPlace`
    // does not fix which of the two is drawn.
    expect(shown.exists() ? shown.text() : '').toBe(strip)
  })

  it('a route with no days has no day tag', () => {
    const w = kindOf([card({ routeDays: 0 })], 1)
    expect(w.text()).not.toContain('日行程')
  })
})


/*
 * Mounts the write-off home and the category list it leads to, and judges them mainly by the
 * requests they send. A test first sets the device position or replaces a handler, then opens the
 * page and lets it settle, so that the first load is already recorded. Taps or clock steps cause
 * further loads, and the newest recorded request or the rendered text shows the result.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { ok, on } from '@demo/http'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import { platformTest } from '@/platform/testing'
import '@/components/goods/WaterfallsFlowItem.vue'
import '@/components/goods/GoodsRow.vue'

const HOME = '/pages/write_off/pages/home/index'
const LIST = '/pages/write_off/pages/goods_list/index'

const lists = (page: OpenedPage, op: 'writeOffList' | 'productList' | 'getMerProListApi') => page.requests.filter((r) => r.op === op)
/**
 * Requests are kept in the order sent, so the last match is the newest load. With no match this
 * gives an empty object, where every field reads as undefined; a check for a missing field
 * therefore needs another check that the request exists.
 */
const lastQuery = (page: OpenedPage, op: 'writeOffList' | 'productList' | 'getMerProListApi') => lists(page, op).at(-1)?.query ?? {}

async function sort(page: OpenedPage, button: string): Promise<void> {
  await page.click(button)
  // The reload must be recorded before the caller reads its query, or it would see the load before
  // the tap.
  await page.settled()
}

describe('write-off home', () => {
  it('sends the position, latitude first, only while neither price nor sales order is set', async () => {
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15 })
    const page = await openPage(HOME)
    await page.settled()
    // The first entry is taken before any tap, in the default order. Two taps on price each set an
    // order, the third clears it and brings the position back, and sales then removes it again.
    const states: (string | undefined)[] = [lastQuery(page, 'writeOffList').longitude]
    for (const button of ['.gl__button--price', '.gl__button--price', '.gl__button--price', '.gl__button--sales']) {
      await sort(page, button)
      states.push(lastQuery(page, 'writeOffList').longitude)
    }
    // One field named longitude carries both numbers, latitude first: 30.27 and 120.15 become
    // "30.27,120.15". While an order is set, the field is absent rather than empty.
    expect(states).toEqual(['30.27,120.15', undefined, undefined, '30.27,120.15', undefined])
    expect(lastQuery(page, 'writeOffList')).toMatchObject({ priceOrder: '', salesOrder: 'asc', productType: '5' })
  }, 15000)

  it('sends an empty position, never "undefined", when the device gives none', async () => {
    platformTest.setLocation(null)
    const page = await openPage(HOME)
    await page.settled()
    expect(lastQuery(page, 'writeOffList').longitude).toBe('')
  })

  it('lists a store\'s products without a position and without the hot products when empty', async () => {
    const empty = on('getMerProListApi', () => ok({ list: [] }))
    const page = await openPage(`${HOME}?merId=12`, { handlers: [empty] })
    await page.settled()
    expect(lists(page, 'writeOffList')).toHaveLength(0)
    // Matching merId also proves that the store query was sent, which gives the undefined position
    // below its meaning.
    expect(lastQuery(page, 'getMerProListApi')).toMatchObject({ merId: '12' })
    expect(lastQuery(page, 'getMerProListApi').longitude).toBeUndefined()
    expect(page.text()).toContain('暂无产品~')
    expect(page.find('.recommend').exists()).toBe(false)
  })

  it('drops the answer of a load that a sort superseded', async () => {
    // The first load answers after 1500 ms and later ones after 100 ms, so the older answer
    // arrives last and would overwrite the newer list if it were not dropped.
    let calls = 0
    const racing = on('writeOffList', async () => {
      const first = ++calls === 1
      await delay(first ? 1500 : 100)
      return ok({ list: [{ id: first ? 5001 : 5002, name: first ? '旧排序产品' : '按价格产品', price: '10.00', productType: 5 }] })
    })
    const page = await openPage(HOME, { handlers: [racing] })
    // A short step instead of waiting for the page to settle: the first load has to be still
    // pending when the sort is tapped.
    await page.advance(50)
    await page.click('.gl__button--price')
    // Runs past the 1500 ms delay, so the stale answer has arrived by the time its product is
    // checked to be absent.
    await page.advance(2000)
    await page.settled()
    expect(page.text()).toContain('按价格产品')
    expect(page.text()).not.toContain('旧排序产品')
  })

  it('reloads on a pull-down and stops the indicator 500 ms later', async () => {
    const page = await openPage(HOME)
    await page.settled()
    // Counting from here lets the check below prove exactly one reload per pull.
    const before = lists(page, 'writeOffList').length
    const spinning = () => document.querySelector('.lv-refresh-spinning') !== null
    await page.pullDown()
    expect(lists(page, 'writeOffList')).toHaveLength(before + 1)
    expect(lastQuery(page, 'writeOffList').page).toBe('1')
    // The two steps bracket the 500 ms: still spinning at 400, stopped by 600.
    await page.advance(400)
    expect(spinning()).toBe(true)
    await page.advance(200)
    expect(spinning()).toBe(false)
  })

  it('shows the icons of the root category it is named after, leading to the write-off list', async () => {
    const tree = on('getCategoryList', () => ok([{ id: 63, name: '核销产品', childList: [{ id: 631, name: '美食', icon: './demo-img/icon-food.svg' }] }]))
    const page = await openPage(HOME, { handlers: [tree] })
    await page.settled()
    expect(page.find('.gd-header, .gl__header').text()).toContain('核销产品')
    await page.click('美食')
    expect(page.route()).toBe('pages/write_off/pages/goods_list/index')
    // The title stays percent-encoded in the query, and the id is that of the tapped child, 631,
    // not of the root, 63.
    expect(page.query()).toEqual({ title: '%E7%BE%8E%E9%A3%9F', id: '631' })
  })
})

describe('write-off list', () => {
  it('lists the category through the product query with an empty position, whatever the order', async () => {
    const page = await openPage(`${LIST}?title=%E7%BE%8E%E9%A3%9F&id=70`)
    await page.settled()
    // Unlike the home page, this list sends the position as an empty string, and keeps doing so
    // after a sort.
    expect(lastQuery(page, 'productList')).toMatchObject({ cid: '70', productType: '5', longitude: '' })
    await sort(page, '.gl__button--price')
    expect(lastQuery(page, 'productList')).toMatchObject({ priceOrder: 'asc', longitude: '' })
    expect(lists(page, 'writeOffList')).toHaveLength(0)
  })

  it('names the first sort item after the title and opens a row on the write-off product page', async () => {
    // The price is the number 0, which must still be shown as ￥0 and not be taken for a missing
    // price.
    const one = on('productList', () => ok({ list: [{ id: 5003, name: '海鲜自助晚餐', price: 0, productType: 5, sales: 3, unitName: '份' }] }))
    const page = await openPage(`${LIST}?title=%E7%BE%8E%E9%A3%9F&id=70`, { handlers: [one] })
    await page.settled()
    expect(page.findAll('.gl__button')[0].text()).toBe('美食')
    // The row layout appears only after this switch, so the price and the tap below depend on it.
    await page.click('.gl__switch')
    expect(page.find('.goods-row__price').text()).toContain('￥0')
    await page.click('.goods-row')
    await page.settled()
    expect(page.route()).toBe('pages/write_off/pages/goods_details/index')
    expect(page.query().id).toBe('5003')
  })
})

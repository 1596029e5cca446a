/*
 * Checks the price text of a collected product on its own, then the collections page against the
 * demo server's state. The page tests share db.collections, which is refilled before each of them
 * because cancelling removes ids from it. A test that needs another list must change it before it
 * opens the page, as the rows are loaded on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { db } from '@demo/state'
import { priceParts } from './collection'

const PAGE = '/pages/goods/user_goods_collection/index'
const rows = (page: OpenedPage) => page.findAll('.collection__row')
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('a collected product’s price', () => {
  // The price is tested as a number but printed as the text given, so '29.90' keeps its last zero
  // while '0.00' drops the money part. Undefined points become NaN and show nothing. The "+" needs
  // both parts.
  it.each([
    ['money only', { price: '29.90', integralPrice: 0 }, '￥29.90'],
    ['money and points', { price: '29.90', integralPrice: 300 }, '￥29.90+300积分'],
    ['points only, priced 0', { price: '0.00', integralPrice: 300 }, '300积分'],
    ['nothing', { price: '0', integralPrice: undefined }, ''],
  ])('%s', (_case, product, shown) => {
    const p = priceParts(product)
    expect(`${p.money}${p.plus ? '+' : ''}${p.points}`).toBe(shown)
  })
})

describe('the product collections page', () => {
  // Ten collected products of every kind, a points-only one (4005) among them.
  beforeEach(() => {
    // Ten ids make one full page of eight and a short one of two. 4005 must stay sixth, because
    // the first test reads its points price from row 5.
    db.collections[1] = [1001, 4001, 4006, 2001, 3001, 4005, 5001, 1002, 4008, 2002]
  })

  it('loads eight a page, asking once on opening, and ends on a short page', async () => {
    const page = await openPage(PAGE, { login: true })
    // Comparing the whole list of queries also proves that opening the page asks just once.
    expect(sent(page, 'getCollectUserList').map((r) => r.query)).toEqual([{ page: '1', limit: '8' }])
    expect(rows(page)).toHaveLength(8)
    expect(page.text()).toContain('当前共 10 件产品')
    expect(page.text()).toContain('加载更多')
    expect(rows(page)[5].find('.collection__price').text()).toBe('600积分')
    await page.reachBottom()
    expect(rows(page)).toHaveLength(10)
    expect(page.text()).toContain('我也是有底线的')
  })

  it('keeps a list of exactly eight open until an empty page ends it', async () => {
    // A full page cannot tell whether more rows follow, so with exactly eight ids only the empty
    // second page ends the list.
    db.collections[1] = db.collections[1].slice(0, 8)
    const page = await openPage(PAGE, { login: true })
    expect(page.text()).toContain('加载更多')
    await page.reachBottom()
    expect(sent(page, 'getCollectUserList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(page.text()).toContain('我也是有底线的')
  })

  it('cancels every loaded row through "全选" and "取消收藏", then reloads in manage mode', async () => {
    const page = await openPage(PAGE, { login: true })
    await page.click('管理')
    // Nothing is selected yet, so this click must only toast. The first cancel request found below
    // already holds eight ids, which shows that none was sent here.
    await page.click('取消收藏')
    expect(page.toasts.map((t) => t.title)).toEqual(['请选择产品'])
    await page.click('全选')
    await page.click('取消收藏')
    const ids = (sent(page, 'collectCancel')[0].body as { ids: string }).ids.split(',')
    // "全选" covers the loaded rows only, 8 of the 10, so the reload brings the remaining 2.
    expect(ids).toHaveLength(8)
    expect(page.toasts.map((t) => t.title)).toContain('取消收藏成功')
    expect(rows(page)).toHaveLength(2)
    expect(page.text()).toContain('取消')
  })

  it('removes one row with "删除", and keeps the list when the server refuses', async () => {
    const page = await openPage(PAGE, { login: true })
    await rows(page)[0].find('.collection__del').trigger('click')
    await page.flush()
    expect(sent(page, 'collectCancel')[0].body).toEqual({ ids: '1001' })
    expect(page.text()).toContain('当前共 9 件产品')
    // 1001 is already gone from the shared state, so nine products remain and the first page still
    // fills with eight. A row dropped in spite of the refusal would leave seven.
    const refusing = await openPage(PAGE, { login: true, handlers: [on('collectCancel', () => fail('操作太频繁'))] })
    await refusing.findAll('.collection__row')[0].find('.collection__del').trigger('click')
    await refusing.flush()
    expect(refusing.toasts.map((t) => t.title)).toContain('操作太频繁')
    expect(refusing.findAll('.collection__row')).toHaveLength(8)
  })

  it('opens the detail page of the row’s kind', async () => {
    const page = await openPage(PAGE, { login: true })
    // Row 1 is product 4001, the second id of the list set before each test.
    await rows(page)[1].find('.collection__body').trigger('click')
    await page.flush()
    expect(page.route()).toBe('pages/goods/goods_details/index')
    expect(page.query()).toMatchObject({ id: '4001' })
  })

  it('shows the empty state and the hot products without collections', async () => {
    db.collections[1] = []
    const page = await openPage(PAGE, { login: true })
    expect(page.text()).toContain('收藏列表为空哦~')
    expect(page.find('.hot-products').exists()).toBe(true)
  })
})

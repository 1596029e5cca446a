/*
 * Drives the followed stores page with simulated touches and checks what the rows, requests and
 * toasts do. A pull goes through touchstart, touchmove and, unless held, touchend, after which the
 * row's transform shows where it came to rest. The same gestures are combined with reaching the
 * bottom, because dragging and paging affect each other. The remaining cases cover unfollowing, an
 * empty list and failed requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'

const FOLLOWED = '/pages/goods/user_merchant_collection/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

const touch = (x: number) => ({ touches: [{ clientX: x }] })

/**
 * Each pull starts at x 300 and moves left, so a pull of 100 ends at x 200. With release false the
 * finger stays down, and the caller has to send touchend itself.
 */
async function pull(page: OpenedPage, index: number, by: number, release = true): Promise<void> {
  const row = page.findAll('.followed-row')[index]
  await row.trigger('touchstart', touch(300))
  await row.trigger('touchmove', touch(300 - by))
  if (release) await row.trigger('touchend')
  await page.flush()
}

/**
 * The offset sits on the inner main part of the row, not on the row that receives the touches.
 */
const openBy = (page: OpenedPage, index: number) => page.findAll('.followed-row__main')[index].attributes('style')

/**
 * The page asks for 20 stores at a time, so 20 of these fill a page and leave the list open for
 * another.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `店铺${i + 1}`, followerNum: i }))

describe('followed stores', () => {
  it('lists the followed stores under its title, and a row opens the store', async () => {
    const page = await openPage(FOLLOWED, { login: true })
    expect(page.navBar().text()).toContain('申请记录')
    expect(sent(page, 'getMerCollectListApi').map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    expect(page.findAll('.followed-row__name').map((n) => n.text())).toEqual(['Lunvale旅行社旅行社', '西湖景区票务中心景区'])
    expect(page.text()).toContain('9999人关注')
    expect(page.text()).toContain('没有更多内容啦~')
    await page.findAll('.followed-row__main')[1].trigger('click')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/merchant/home/index?id=3')
  })

  // A pull of 15 is under the 20 px start and never opens the row. 70 opens it but stays below
  // half of 160, so it closes again, while 100 passes 80 and snaps to 160. A closed row reads -0px
  // because the minus sign is part of the style text.
  it.each([
    [15, 'translateX(-0px)'],
    [70, 'translateX(-0px)'],
    [100, 'translateX(-160px)'],
  ])('a row pulled %s px and released stands at %s', async (by, transform) => {
    const page = await openPage(FOLLOWED, { login: true })
    await pull(page, 0, by)
    expect(openBy(page, 0)).toContain(transform)
  })

  it('asks no page while a row is dragged, and the next one once the finger lifts', async () => {
    const page = await openPage(FOLLOWED, { login: true, handlers: [on('getMerCollectListApi', () => ok({ list: many(20) }))] })
    await pull(page, 0, 60, false)
    await page.reachBottom()
    // Still the single request from opening: reaching the bottom during a drag is ignored,
    // although a full first page means more may follow.
    expect(sent(page, 'getMerCollectListApi')).toHaveLength(1)
    await page.findAll('.followed-row')[0].trigger('touchend')
    await page.reachBottom()
    expect(sent(page, 'getMerCollectListApi').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  // Two stores are fewer than the limit of 20, so the list has ended after page 1. Neither a pull
  // too short to open the row nor a full one may make it ask again.
  it('never reopens an ended list by a drag', async () => {
    const page = await openPage(FOLLOWED, { login: true })
    await pull(page, 0, 10)
    await pull(page, 0, 100)
    await page.reachBottom()
    expect(sent(page, 'getMerCollectListApi')).toHaveLength(1)
  })

  it('unfollows the swiped store and takes its row away', async () => {
    const page = await openPage(FOLLOWED, { login: true })
    await pull(page, 0, 120)
    await page.findAll('.followed-row__delete')[0].trigger('click')
    await page.flush()
    // The cancelled store is named in the path, here by id 1, and its row goes without the list
    // being opened again.
    expect(sent(page, 'getMerCollectCancelApi').map((r) => r.path)).toEqual(['merchant/collect/cancel/1'])
    expect(page.toasts.at(-1)?.title).toBe('取消收藏成功')
    expect(page.findAll('.followed-row__name').map((n) => n.text())).toEqual(['西湖景区票务中心景区'])
  })

  it('keeps the row and says nothing when unfollowing fails', async () => {
    const page = await openPage(FOLLOWED, { login: true, handlers: [on('getMerCollectCancelApi', () => fail('网络繁忙'))] })
    // The delete button is rendered even while the row is closed, so it can be clicked here
    // without a swipe.
    await page.findAll('.followed-row__delete')[0].trigger('click')
    await page.flush()
    expect(page.findAll('.followed-row')).toHaveLength(2)
    expect(page.toasts).toEqual([])
  })

  it('shows the hot products when nothing is followed', async () => {
    const page = await openPage(FOLLOWED, { login: { token: 'demo-token-2', uid: 2, userInfo: { avatar: '', nickname: '周行', phone: '13900139000' } } })
    await page.waitFor(() => page.text().includes('热门推荐'))
    expect(page.find('.followed-row').exists()).toBe(false)
  })

  it('says why when a page fails', async () => {
    const page = await openPage(FOLLOWED, { login: true, handlers: [on('getMerCollectListApi', () => fail('服务繁忙'))] })
    expect(page.toasts.at(-1)?.title).toBe('服务繁忙')
  })
})

/*
 * Checks how the ticket category list settles on its category and position. Both can arrive in the
 * page address, and the tests follow them into the productTicketList query, through a sort, a
 * choice from the category tree, a refresh and the share content. An empty longitude in the
 * address makes the page locate by itself.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { getShareContent } from '@/platform'
import { platformTest } from '@/platform/testing'

const TITLE = encodeURIComponent('主题乐园')
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'productTicketList')

describe('ticket category list', () => {
  it('takes the position it was shared with and does not locate', async () => {
    // A position unlike the one in the address, so that locating would be visible in the query
    // below.
    platformTest.setLocation({ latitude: 1, longitude: 2 })
    const page = await openPage(`/pages/tickets/typeList/typeList?title=${TITLE}&id=31&cid=3&longitude=30.1,120.2&isShare=1`)
    // The cid sent is the id of the address (31), not its cid (3).
    expect(listCalls(page)[0].query).toMatchObject({ cid: '31', longitude: '30.1,120.2', startPlace: '', endPlace: '', productType: '0', merId: '0' })
    expect(page.find('.vd-filter__tab').text()).toBe('主题乐园')
    const shared = {
      title: '主题乐园',
      path: `/pages/tickets/typeList/typeList?spread=0&title=${TITLE}&id=31&cid=3&longitude=30.1,120.2&isShare=1`,
    }
    expect(getShareContent('appMessage')).toEqual(shared)
    expect(getShareContent('timeline')).toEqual(shared)
    // The page was opened with nothing beneath it, so going back leads to the home page.
    await page.click('.list-nav__back')
    await page.settled()
    expect(page.route()).toBe('pages/index/index')
  })

  it('keeps its category when a sort is chosen before the category tree came', async () => {
    const page = await openPage(`/pages/tickets/typeList/typeList?title=${TITLE}&id=31&cid=3&longitude=30.1,120.2`, {
      stack: ['/pages/index/index'],
      handlers: [
        on('typeTree', async () => {
          // The tree never answers, so the category in the request can only come from the address.
          await delay('infinite')
          return ok([])
        }),
      ],
    })
    await page.click('智能排序')
    await page.click('离我最近')
    expect(listCalls(page).at(-1)!.query).toMatchObject({ cid: '31', distanceOrder: 'desc' })
  })

  it('a category chosen from the tree replaces the one in force, "全部" lists every category', async () => {
    const page = await openPage(`/pages/tickets/typeList/typeList?title=${TITLE}&id=31&cid=3&longitude=`, { stack: ['/pages/index/index'] })
    await page.click('.vd-filter__tab')
    await page.click('自然风光')
    expect(listCalls(page).at(-1)!.query.cid).toBe('30')
    await page.click('.vd-filter__tab')
    await page.click('全部')
    expect(listCalls(page).at(-1)!.query.cid).toBe('')
    await page.pullDown()
    // An empty cid is a choice of its own: the refresh keeps it and does not fall back to the 31
    // of the address.
    expect(listCalls(page).at(-1)!.query.cid).toBe('')
  })

  it('without a title reads "门票" and locates by itself', async () => {
    platformTest.setLocation({ latitude: 30.25, longitude: 120.16 })
    const page = await openPage('/pages/tickets/typeList/typeList?id=31&cid=3&longitude=', { stack: ['/pages/index/index'] })
    expect(page.text()).toContain('门票')
    expect(listCalls(page)[0].query.longitude).toBe('30.25,120.16')
  })
})

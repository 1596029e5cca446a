/*
 * Drives the ticket list through the page harness. Each test opens the list over the home page,
 * taps or types as a visitor would, and then reads either the rendered chips or the
 * productTicketList requests recorded so far. Those requests are kept in order, so the load made
 * on opening comes first and what a tap causes is appended after it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { platformTest } from '@/platform/testing'

const NAME = encodeURIComponent('景点门票')
const LIST = `/pages/tickets/index?productType=3&name=${NAME}`
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'productTicketList')
const open = (authLocation = '3') => openPage(LIST, { storage: { isFirst: '1', authLocation }, stack: ['/pages/index/index'] })

describe('ticket list', () => {
  it('"离我最近" tapped twice loads once, with distanceOrder "desc"', async () => {
    const page = await open()
    await page.click('离我最近')
    await page.click('离我最近')
    // The undefined entry is the opening load, which has no distanceOrder. A reload on the second
    // tap would add a third entry.
    expect(listCalls(page).map((r) => r.query.distanceOrder)).toEqual([undefined, 'desc'])
    expect(page.find('.booking-list__chip--on').text()).toBe('离我最近')
  })

  it('"默认排序" at load still loads, and a second tap does nothing', async () => {
    const page = await open()
    await page.click('默认排序')
    await page.click('默认排序')
    expect(listCalls(page).length).toBe(2)
    expect(listCalls(page)[1].query).toMatchObject({ distanceOrder: '', scoreOrder: '', productType: '3' })
  })

  it('an icon opens its category list with the root id and the list position', async () => {
    platformTest.setLocation({ latitude: 30.25, longitude: 120.16 })
    const page = await open('2')
    await page.click('主题乐园')
    await page.settled()
    expect(page.route()).toBe('pages/tickets/typeList/typeList')
    // The longitude parameter carries both coordinates, latitude first.
    expect(page.query()).toMatchObject({ id: '31', cid: '3', longitude: '30.25,120.16' })
    expect(page.text()).toContain('主题乐园')
  })

  it('a refresh marks the first chip again and empties the keyword box', async () => {
    const page = await open()
    await page.click('好评优先')
    await page.fill('请输入关键字/产品名称', '西湖')
    await page.pullDown()
    expect(page.find('.booking-list__chip--on').text()).toBe('默认排序')
    expect(listCalls(page).at(-1)!.query).toMatchObject({ keyword: '', productType: '3' })
    // After a refresh the sort field is absent rather than empty, unlike a tap on the default
    // chip, which sends scoreOrder as ''.
    expect(listCalls(page).at(-1)!.query).not.toHaveProperty('scoreOrder')
  })
})

/*
 * Checks the hotel list of one category: which query it sends on opening, how it delays a keyword
 * search and when changed stay dates take effect. open() passes the category and, by default, a
 * position in the link; without one the page locates by itself. The requests recorded by the
 * harness are the main evidence in each test.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { platformTest } from '@/platform/testing'
import { addDays, dayText } from '@/utils/booking-list'

const TITLE = encodeURIComponent('精品民宿')
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'productHotelList')

function open(longitude = '30.1,120.2') {
  // The link carries both id=21 and cid=2, and the request's cid is taken from id.
  return openPage(`/pages/hotel/typeList/typeList?title=${TITLE}&id=21&cid=2&longitude=${longitude}`, { stack: ['/pages/index/index'] })
}

describe('hotel category list', () => {
  it('asks for tonight to tomorrow with its category and position', async () => {
    const page = await open()
    const today = new Date()
    expect(listCalls(page)[0].query).toMatchObject({
      cid: '21',
      longitude: '30.1,120.2',
      inTime: dayText(today),
      outTime: dayText(addDays(today, 1)),
      keyword: '',
      productType: '0',
      merId: '0',
    })
    expect(page.text()).toContain('共1天')
  })

  it('locates by itself when opened without a position', async () => {
    platformTest.setLocation({ latitude: 30.25, longitude: 120.16 })
    // An empty string does not trigger the default of open(), so the link really has no position.
    const page = await open('')
    expect(listCalls(page)[0].query.longitude).toBe('30.25,120.16')
  })

  it('"查找" searches 1000 ms after the last tap, with that tap\'s keyword', async () => {
    const page = await open()
    await page.fill('关键字/品牌/酒店名', '湖')
    await page.click('查找')
    await page.advance(600)
    await page.fill('关键字/品牌/酒店名', '湖景')
    await page.click('查找')
    // This is 1599 ms after the first tap but 999 ms after the second, so the second tap must have
    // restarted the wait.
    await page.advance(999)
    expect(listCalls(page).length).toBe(1)
    await page.advance(1)
    await page.flush()
    expect(listCalls(page).map((r) => r.query.keyword)).toEqual(['', '湖景'])
  })
})

describe('hotel category list stay dates', () => {
  it('new dates from the calendar load nothing and go with the next load', async () => {
    const page = await open()
    await page.click('.time-keyword__dates')
    // Disabled days and fillers are left out, so index 0 is today, and indexes 2 and 4 are two and
    // four days ahead.
    const days = page
      .findAll('.van-calendar__day')
      .filter((d) => !d.classes('van-calendar__day--disabled') && !d.classes('van-calendar__day--placeholder') && d.text() !== '').filter((d) => !d.classes('van-calendar__day--disabled') && d.text() !== '')
    await days[2].trigger('click')
    await days[4].trigger('click')
    await page.flush()
    await page.find('.van-calendar__confirm').trigger('click')
    await page.flush()
    expect(listCalls(page).length).toBe(1)
    const inTime = dayText(addDays(new Date(), 2))
    const outTime = dayText(addDays(new Date(), 4))
    expect(page.text()).toContain('共2天')
    // Confirming the calendar sends nothing by itself; this filter triggers the load that carries
    // the new dates.
    await page.click('价格')
    await page.click('￥100-200')
    await page.click('查看')
    expect(listCalls(page).at(-1)!.query).toMatchObject({ inTime, outTime, minPrice: '100', maxPrice: '200' })
  })
})

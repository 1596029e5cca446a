/*
 * Walks from a hotel and a route detail page to their order forms and checks that the choices made
 * on the way arrive in the form's query. Dates are picked in the calendar by position among the
 * days that can be chosen, then compared with dates counted from the runner's day helper. The
 * hotel journey also records the room requests, because a new stay has to fetch the rooms again.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, SIGNED_IN, day, topQuery, queriesTo } from './runner'

/**
 * Positions count selectable days, not dates. In the hotel calendar position 2 is day(2), while in
 * the route calendar, with its gaps between priced days, position 1 is day(4).
 */
const enabledDays = (page: Page) => page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')

describe('booking details', () => {
  journey('hotel: a new stay, a room, "立即预订" opens the form with the stay and the room', async ({ page, openApp, see }) => {
    // Recording starts before the app opens, so the request made for the default stay is the first
    // entry.
    const rooms = queriesTo(page, /product\/room\/list\/2001$/)
    await openApp('/pages/hotel/detail/index?id=2001', { storage: SIGNED_IN })
    await waitForTop(page, 'pages/hotel/detail/index')
    await see('查看简介')
    await expect.poll(() => rooms.length).toBe(1)
    await page.locator('.hotel-stay').click()
    await enabledDays(page).nth(2).click()
    await enabledDays(page).nth(5).click()
    await page.locator('.van-calendar__confirm').click()
    await see('3晚')
    await expect.poll(() => rooms.length).toBe(2)
    // From day(2) to day(5) is three nights, and the second request must ask for just those dates.
    expect([rooms[1].get('startTime'), rooms[1].get('endTime')]).toEqual([day(2), day(5)])

    await page.locator('.hotel-room').first().click()
    await see('Wi-Fi免费')
    await page.locator('.room-popup__book').click()
    await waitForTop(page, 'pages/hotel/scheduled/scheduled')
    // The stay travels as JSON text, so the comparison also depends on startTime coming before
    // endTime.
    expect(await topQuery(page)).toEqual({
      submitData: JSON.stringify({ startTime: day(2), endTime: day(5) }),
      productId: '2001',
      roomId: '20011',
      isBalance: '1',
      isPioneerPay: '1',
    })
  })

  journey('route: "更多日期", a priced day, "立即预订" opens the form on that day', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/travel/detail/index?id=1001', { storage: SIGNED_IN })
    await waitForTop(page, 'pages/travel/detail/index')
    await see('出发日期选择')
    await tap('更多日期 >')
    // Only the priced days can be chosen, each with its price.
    await expect.poll(() => enabledDays(page).count()).toBe(10)
    await expect.poll(() => enabledDays(page).nth(1).innerText()).toMatch(/¥\d/)
    await enabledDays(page).nth(1).click()
    await page.locator('.van-calendar__confirm').click()
    // Drops the year, as the chosen day's label is matched by month and date alone.
    const [, month, date] = day(4).split('-')
    await expect.poll(() => page.locator('.route-day--on').innerText()).toContain(`${month}-${date}`)
    await tap('立即预订')
    await waitForTop(page, 'pages/travel/scheduled/scheduled')
    // The form takes the date with slashes, so the dashes are replaced before comparing.
    expect(await topQuery(page)).toEqual({ id: '1001', selectTime: day(4).replace(/-/g, '/'), isBalance: '1', isPioneerPay: '1' })
  })
})

/*
 * Walks one cinema purchase by touch from the film list to the ticket codes, paid by balance.
 * Steps that change the page wait for the new route before going on, so later taps and checks
 * don't act on the page just left. The shared payment helper takes the order from the payment page
 * to its details.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, signedIn, payAndViewOrder } from './runner'

/**
 * The city sits beside the signed-in keys, so both are already in storage when the app opens.
 */
const SIGNED_IN = { ...signedIn(), cinemaCity: { name: '杭州', cityId: 383 } }

/** The visible element of the top page matching `selector`. */
function top(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true })
}

describe('buying cinema tickets', () => {
  journey('picks a film, a cinema, a session and two seats by touch, pays by balance and sees the ticket codes', async ({ openApp, tap, see, page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await openApp('/pages/cinema/home/index', { storage: SIGNED_IN })
    await see('热映电影')
    await see('长安三万里')
    await top(page, '.film-row').first().tap()
    await waitForTop(page, 'pages/cinema/selectCinema/index')
    await see('近期场次：')
    await top(page, '.cinema-row').first().tap()
    await waitForTop(page, 'pages/cinema/cinema-chain/cinema-chain-detail/index')
    await see('停售')
    // Today's first session starts within the cut-off; the next one is still sold.
    await top(page, '.session-row:not(.session-row--off)').first().tap()
    await waitForTop(page, 'pages/cinema/movie-detail/index')
    await see('请选座位')
    // Both taps use index 20 yet hit different seats: the locator is resolved afresh for each tap,
    // and the first seat has by then left the seat--t0 matches, so the next one moves into its
    // index.
    await top(page, '.seat--t0').nth(20).tap()
    await top(page, '.seat--t0').nth(20).tap()
    await expect.poll(() => top(page, '.seat--t1').count()).toBe(2)
    await tap(/立即购买/)
    await waitForTop(page, 'pages/cinema/creadOrder/index')
    await see('特惠出票')
    await tap('确认支付')
    await see('代购服务协议须知')
    await tap('同意购票')
    await waitForTop(page, 'pages/goods/order_payment/index')
    await payAndViewOrder({ page, tap })
    await waitForTop(page, 'pages/cinema/orderGoods/details')
    await see('出票成功')
    await see('取票码 共2张')
    await expect.poll(() => top(page, '.tickets__qr').count(), { timeout: 15000 }).toBeGreaterThanOrEqual(1)
  }, 90_000)
})

/*
 * Two journeys take a signed-in member through the promotion pages: one has posters drawn and
 * saved, the other moves the whole fee into the balance. Both enter at the same promotion page by
 * a deep address, then go on by tapping visible texts, waiting for each new route to be on top
 * before reading from it. Pictures and amounts are polled, since they can arrive after their page
 * does.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, signedIn, top } from './runner'

const SIGNED_IN = signedIn({ avatar: './demo-img/avatar-1.svg', splitLevel: 0 })
const KEY = '0123456789abcdef0123456789abcdef'

/** A finger moving from right to left across the element. */
async function swipeLeft(page: Page, selector: string) {
  await top(page, selector).evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // A lifted finger is no longer in `touches`, so touchend sends that list empty and names the
      // finger in `changedTouches` alone.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] }))
    }
    fire('touchstart', box.right - 20)
    // For a box from 0 to 375 the finger lands at 355, moves through 335, 295 and so on to 55, and
    // lifts at 20. The 16 ms pauses spread the moves over time instead of firing them in one
    // burst.
    for (let x = box.right - 40; x > box.left + 20; x -= 40) {
      await new Promise((r) => setTimeout(r, 16))
      fire('touchmove', x)
    }
    fire('touchend', box.left + 20)
  })
}

describe('promotion', () => {
  journey('draws the poster with the inviter on it and saves it to the album', async ({ openApp, tap, see, page }) => {
    await openApp(`/pages/users/user_spread_user/index?key=${KEY}`, { storage: SIGNED_IN })
    await see('当前宣推费')
    await tap('推广名片')
    await waitForTop(page, 'pages/users/user_spread_code/index')
    const first = top(page, '.spread-code__slide--current .spread-code__pic')
    await expect.poll(() => first.getAttribute('src'), { timeout: 15000 }).toMatch(/^data:image\/jpeg;base64,/)
    // The drawn poster is a real picture of the full size.
    const size = await first.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : []))
    // A picture still loading yields an empty list, which fails here too.
    expect(size).toEqual([750, 1190])
    await tap('保存海报')
    await see('保存成功')

    // A swipe to the second poster draws it from its own background.
    await swipeLeft(page, '.spread-code__swiper .van-swipe__track')
    const second = top(page, '.spread-code__slide--current .spread-code__pic')
    // Counts drawn posters in the whole document, not just the current slide: the first keeps its
    // JPEG, so 2 means the second has been drawn as well.
    await expect.poll(() => top(page, '.spread-code__pic').evaluate(() => document.querySelectorAll('.spread-code__pic[src^="data:image/jpeg"]').length), { timeout: 15000 }).toBe(2)
    expect(await second.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
  }, 60000)

  journey('moves all of the fee into the balance, and the promotion page and the wallet show it', async ({ openApp, tap, see, page }) => {
    await openApp(`/pages/users/user_spread_user/index?key=${KEY}`, { storage: SIGNED_IN })
    await expect.poll(() => top(page, '.spread__money').textContent()).toBe('368.50')
    await tap('转入')
    await waitForTop(page, 'pages/users/user_spread_brokerage_out/index')
    await see('当前宣推费为￥368.50')
    await tap('全部转入')
    await expect.poll(() => top(page, 'input[name="toPrice"]').inputValue()).toBe('368.50')
    await tap('立即转入')
    await see('转入余额后无法再次转出，确认是否转入余额')
    await tap('确定')
    await see('转入成功')
    await waitForTop(page, 'pages/users/user_spread_user/index')
    await expect.poll(() => top(page, '.spread__money').textContent()).toBe('0.00')
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/users/user_money/index' }))
    await waitForTop(page, 'pages/users/user_money/index')
    // The 368.50 moved comes on top of the 1000.00 the wallet held before.
    await expect.poll(() => top(page, '.wallet__money').textContent()).toBe('1368.50')
  }, 60000)
})

// Journeys' hand on the slider puzzle the SMS-code rows show before a code goes out.
import type { Page } from 'playwright-core'

/** The visible element of the top page matching `selector`. */
function top(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true }).last()
}

/** Drags the puzzle piece into its gap with a finger (or the mouse), as a person would. */
export async function solvePuzzle(page: Page, by: 'finger' | 'mouse' = 'finger') {
  const picture = await top(page, '.verify-picture').boundingBox()
  const gap = await top(page, '.verify-gap').boundingBox()
  const handle = await top(page, '.verify-handle').boundingBox()
  if (!picture || !gap || !handle) throw new Error('the puzzle is not on screen')
  const distance = gap.x - picture.x
  const x = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  if (by === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let step = 1; step <= 12; step++) await page.mouse.move(x + (distance * step) / 12, y + (step % 3) - 1)
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (distance * step) / 12, y: y + (step % 3) - 1 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/*
 * Checks how the page frame turns touches and scroll events into the page hooks for pull-down
 * refresh, reaching the bottom and scrolling. Probe pages stand in for the real ones and write
 * each hook call to probeLog, which the tests count or compare. Sizes, touches and scroll events
 * are supplied by hand, so every distance below is exact. The log is shared by all tests and has
 * to be emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/routes'
import { openPage, type OpenedPage } from '../../tests/harness'
import { probeLog, resetProbes } from '../../tests/probe'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from './lifecycle'
import { navigateBack, navigateTo } from './router'

vi.mock('@/pages', async () => (await import('../../tests/probe')).probePages)

beforeEach(() => resetProbes())

/**
 * The two lists split the whole route table by the window flag, so a new route is tested on one
 * side or the other without a change here.
 */
const pullRoutes = routes.filter((r) => r.window.enablePullDownRefresh)
const stillRoutes = routes.filter((r) => !r.window.enablePullDownRefresh)

/**
 * Builds a plain event and adds the touch lists to it. At touchend the finger has left, so touches
 * is empty and its last position is found only in changedTouches.
 */
function touch(el: HTMLElement, type: string, clientY: number) {
  const point = { clientY, clientX: 10, identifier: 1, target: el }
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  el.dispatchEvent(event)
}

/**
 * One finger goes down at y = 100 and moves in two steps: a pull of 200 passes 200 and ends at
 * 300. The flush lets the refresh indicator be drawn.
 */
async function pull(page: OpenedPage, distance: number) {
  const el = page.element
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + distance / 2)
  touch(el, 'touchmove', 100 + distance)
  touch(el, 'touchend', 100 + distance)
  await page.flush()
}

const refreshes = () => probeLog.filter((e) => e.endsWith('pullDownRefresh')).length

describe('pull-down refresh', () => {
  it('is on for exactly the 17 routes whose window enables it', () => {
    // A fixed count, so that a flag lost from the route table is noticed; the tests built from the
    // list would merely become fewer.
    expect(pullRoutes).toHaveLength(17)
  })

  it.each(pullRoutes.map((r) => r.path))('refreshes %s when pulled down at the top, until stopped', async (path) => {
    const page = await openPage(path, { launch: false })
    await pull(page, 200)
    expect(refreshes()).toBe(1)
    expect(page.element.querySelector('.lv-refresh')).not.toBeNull()
    // A second pull during a running refresh must not call the hook again; the indicator stays
    // until the page stops it.
    await pull(page, 200)
    expect(refreshes()).toBe(1)
    stopPullDownRefresh()
    await page.flush()
    expect(page.element.querySelector('.lv-refresh')).toBeNull()
  })

  it.each(stillRoutes.map((r) => r.path))('ignores the gesture on %s', async (path) => {
    const page = await openPage(path, { launch: false })
    await pull(page, 200)
    expect(refreshes()).toBe(0)
    expect(page.element.querySelector('.lv-refresh')).toBeNull()
    // Code cannot start a refresh on such a route either: the call rejects and the hook stays
    // silent.
    await expect(startPullDownRefresh()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^startPullDownRefresh:fail/) })
    expect(refreshes()).toBe(0)
  })

  it('does not refresh on a short pull, nor when the page is scrolled down', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    // 40 px is too short to start a refresh, while the 200 px used elsewhere is enough.
    await pull(page, 40)
    expect(refreshes()).toBe(0)
    expect(page.element.querySelector('.lv-refresh')).toBeNull()
    // Away from the top the same long pull is ordinary scrolling.
    page.element.scrollTop = 30
    await pull(page, 200)
    expect(refreshes()).toBe(0)
  })

  it('starts a refresh from code on a page that has it', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    await expect(startPullDownRefresh()).resolves.toEqual({ errMsg: 'startPullDownRefresh:ok' })
    await page.flush()
    expect(refreshes()).toBe(1)
    expect(page.element.querySelector('.lv-refresh')).not.toBeNull()
  })
})

describe('scrolling', () => {
  // The test document does no layout, so the heights are defined by hand. With 2000 of content in
  // a view of 700 the largest offset is 1300. The properties are configurable so that a test can
  // define them again after growth.
  function tall(el: HTMLElement, height = 2000) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
  }

  async function scrollTo(page: OpenedPage, top: number) {
    page.element.scrollTop = top
    // The handler is driven by an event sent by hand, after the offset is in place for it to read.
    page.element.dispatchEvent(new Event('scroll'))
    await page.flush()
  }

  it('calls onReachBottom once per arrival within 50 px of the bottom', async () => {
    const page = await openPage('/pages/users/user_money/index', { launch: false })
    tall(page.element)
    const reached = () => probeLog.filter((e) => e.endsWith('reachBottom')).length
    // The bottom is at 1300. 1200 is 100 px short, so nothing fires; 1260 is 40 px short and
    // fires; 1290 is still the same arrival. Going up to 600 ends it, so 1300 counts as a second
    // one.
    await scrollTo(page, 1200)
    expect(reached()).toBe(0)
    await scrollTo(page, 1260)
    await scrollTo(page, 1290)
    expect(reached()).toBe(1)
    await scrollTo(page, 600)
    await scrollTo(page, 1300)
    expect(reached()).toBe(2)
  })

  it.each([
    ['a little, so the view stays near the bottom', 2040, 1340],
    ['by a page, and the view scrolls down to it', 3000, 2300],
  ])('calls onReachBottom again at the new bottom after the content grew %s', async (_how, grown, newBottom) => {
    const page = await openPage('/pages/users/user_money/index', { launch: false })
    tall(page.element)
    const reached = () => probeLog.filter((e) => e.endsWith('reachBottom')).length
    await scrollTo(page, 1300)
    expect(reached()).toBe(1)
    // Growth to 2040 puts the new bottom at 1340, so the view at 1300 is 40 px away and never left
    // the 50 px zone. Growth to 3000 puts it at 2300, far out of reach. Both must count the new
    // bottom as a new arrival.
    tall(page.element, grown)
    await scrollTo(page, newBottom)
    expect(reached()).toBe(2)
    // Moving 10 px up stays inside the zone, so it is no new arrival.
    await scrollTo(page, newBottom - 10)
    expect(reached()).toBe(2)
  })

  it('reports each scroll to onPageScroll with the offset', async () => {
    const page = await openPage('/pages/users/user_money/index', { launch: false })
    tall(page.element)
    await scrollTo(page, 120)
    expect(probeLog.filter((e) => e.includes('pageScroll'))).toEqual(['/pages/users/user_money/index1 pageScroll 120'])
  })

  it('gives a covered page its scroll offset back when it is uncovered', async () => {
    const page = await openPage('/pages/users/user_money/index', { launch: false })
    tall(page.element)
    await scrollTo(page, 480)
    const below = page.element
    await navigateTo({ url: '/pages/users/login/index' })
    await page.flush()
    // Clears the offset by hand while the page is covered, so the 480 found later must have been
    // put back by the frame.
    below.scrollTop = 0
    await navigateBack()
    await page.flush()
    // The covered page keeps its element; it is uncovered, not built again.
    expect(page.element).toBe(below)
    expect(below.scrollTop).toBe(480)
  })

  it('scrolls the top page with pageScrollTo', async () => {
    const page = await openPage('/pages/users/user_money/index', { launch: false })
    tall(page.element)
    // With a duration of 0 the offset can be checked as soon as the call resolves.
    await pageScrollTo({ scrollTop: 300, duration: 0 })
    expect(page.element.scrollTop).toBe(300)
  })
})

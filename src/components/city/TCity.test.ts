/*
 * Checks the city list on screen: the highlighted letter while scrolling, jumps from the letter
 * bar, search, and where a picked city goes. A five-key list replaces the built-in one, and each
 * section gets a fixed box because the test DOM does no layout. Scrolling is simulated by setting
 * `scrollTop` and triggering the event, while `scrollTo` is a spy that records its target without
 * moving the list. The boxes are set after mounting, so the measurement taken at mounting does not
 * know them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platformTest } from '@/platform/testing'
import TCity from './TCity.vue'
import type { CityIndex } from './city-index'

// A list small enough to lay out by hand: each section's box is set below.
const small: CityIndex = {
  alphabet: ['area', 'hot', 'A', 'B', 'C'],
  area: [],
  hotcity: [{ cityName: '北京', cityId: 2 }],
  cities: {
    A: [{ city: '安庆市', spell: 'anqingshi', cityId: 10 }],
    B: [{ city: '北京市', spell: 'beijingshi', cityId: 2 }],
    C: [{ city: '成都市', spell: 'chengdoushi', cityId: 2590 }],
  },
}
/**
 * Top and bottom of each section in px, without gaps. With the 20 px that `sectionAt` takes off
 * the bottom, B answers to offsets 400 to 630.
 */
const BOXES: Record<string, [number, number]> = { area: [0, 50], hot: [50, 150], A: [150, 400], B: [400, 650], C: [650, 900] }

async function mounted(props: Record<string, unknown> = {}) {
  platformTest.setLocation(null)
  // Attached to the document because an element outside it cannot take the focus, which the search
  // test checks.
  const w = mount(TCity, { props: { cityIndex: small, ...props }, attachTo: document.body })
  await flushPromises()
  const list = w.find('.t-city__list').element as HTMLElement
  for (const section of list.querySelectorAll<HTMLElement>('[data-section]')) {
    const [top, bottom] = BOXES[section.dataset.section ?? '']
    // Boxes as the screen has them while the list sits at the top.
    section.getBoundingClientRect = () => ({ top: top - list.scrollTop, bottom: bottom - list.scrollTop }) as DOMRect
  }
  const scrollTo = vi.fn()
  list.scrollTo = scrollTo as typeof list.scrollTo
  return { w, list, scrollTo }
}

const highlighted = (w: Awaited<ReturnType<typeof mounted>>['w']) => w.find('.t-city__bar-key--on').attributes('data-key')

describe('city list sections', () => {
  it('highlights the section under the scroll offset from the positions measured so far', async () => {
    const { w, list } = await mounted()
    expect(highlighted(w)).toBe('area')
    // Offset 420 lies in B's range of 400 to 630.
    list.scrollTop = 420
    await w.find('.t-city__list').trigger('scroll')
    // That event still saw the first measurement; the next one sees the sections.
    expect(highlighted(w)).toBe('area')
    await flushPromises()
    await w.find('.t-city__list').trigger('scroll')
    expect(highlighted(w)).toBe('B')
    // 640 is past B's range and still before C's top at 650, so no section matches and the
    // highlight stays where it was.
    list.scrollTop = 640
    await w.find('.t-city__list').trigger('scroll')
    expect(highlighted(w)).toBe('B')
  })

  it('scrolls to the section of the letter touched when the finger lifts, and nowhere past the bar', async () => {
    const { w, scrollTo } = await mounted()
    await w.find('[data-key="C"]').trigger('touchstart')
    await w.find('.t-city__bar').trigger('touchend')
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 650, behavior: 'smooth' })
    scrollTo.mockClear()
    // Five keys of 15 px make a bar 75 px high, so a finger at 900 is far below the last one and
    // lifting it must not scroll.
    await w.find('.t-city__bar').trigger('touchmove', { touches: [{ clientY: 900 }] })
    await w.find('.t-city__bar').trigger('touchend')
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('turns the search on with the input focused', async () => {
    const { w } = await mounted()
    await w.find('.t-city__search-btn').trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(w.find('.t-city__input').element)
    w.unmount()
  })

  it('hands a pick to the host when it brings its own pick, and a search result to select while a type is set', async () => {
    // Only these two timer functions are faked; everything else keeps running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pick = vi.fn()
    const { w } = await mounted({ pick, type: 'Travel-end' })
    await w.findAll('.t-city__hot-city')[0].trigger('click')
    expect(pick).toHaveBeenCalledWith({ cityName: '北京', cityId: 2 })
    await w.find('.t-city__search-btn').trigger('click')
    await w.find('.t-city__input').setValue('cheng')
    // The search waits for a pause in typing. The async variant also lets promises settle between
    // timers, so the results are rendered before the click.
    await vi.advanceTimersByTimeAsync(500)
    await w.find('.t-city__results .t-city__row').trigger('click')
    expect(w.emitted('select')).toEqual([[{ city: '成都市', spell: 'chengdoushi', cityId: 2590 }]])
    // Still the one call from the hot city: the search result went out as `select` and did not
    // reach `pick` as well.
    expect(pick).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  // 成都 finds the record 成都市, which leads under its full name. 纽约 matches nothing, and the list
  // keeps the city found before instead of falling back to the fixed one.
  it('leads the hot list with the located city whenever its name changes', async () => {
    const { w } = await mounted({ GPSCity: '' })
    expect(w.findAll('.t-city__hot-city').map((h) => h.text())).toEqual(['北京'])
    await w.setProps({ GPSCity: '成都' })
    expect(w.findAll('.t-city__hot-city').map((h) => h.text())).toEqual(['成都市', '北京'])
    await w.setProps({ GPSCity: '纽约' })
    expect(w.findAll('.t-city__hot-city').map((h) => h.text())).toEqual(['成都市', '北京'])
  })
})

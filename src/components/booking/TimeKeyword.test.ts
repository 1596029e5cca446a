/*
 * Checks the bar that shows a stay and a keyword: what it displays for given dates, which days its
 * calendar offers, and what it emits. Data goes in through the single `timeData` prop, and results
 * are read from the rendered text, the calendar's props or the emitted events. The calendar is
 * driven by emitting its `confirm` event, so no day has to be clicked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeKeyword from './TimeKeyword.vue'
import { addDays, dayText } from '@/utils/booking-list'

function bar(timeData: Record<string, string>) {
  return mount(TimeKeyword, { props: { timeData } })
}

describe('TimeKeyword', () => {
  // The count is the number of nights, also across a year's end: 30 December to 2 January is 3,
  // and a stay that ends on its first day is 0.
  it.each([
    ['2026-12-30', '2027-01-02', '12-30', '01-02', '共3天'],
    ['2026-05-01', '2026-05-01', '05-01', '05-01', '共0天'],
  ])('from %s to %s shows %s, %s and %s', (inTime, outTime, shownIn, shownOut, count) => {
    const w = bar({ inTime, outTime, keyword: '' })
    expect(w.find('.time-keyword__in').text()).toBe(shownIn)
    expect(w.find('.time-keyword__out').text()).toBe(shownOut)
    expect(w.find('.time-keyword__count').text()).toBe(count)
  })

  it('offers no day before today and none beyond half a year', () => {
    const w = bar({ inTime: '2026-01-01', outTime: '2026-01-02', keyword: '' })
    const calendar = w.findComponent({ name: 'van-calendar' })
    const today = new Date()
    // Compared as day texts, because two `Date` objects made at different moments differ in their
    // time of day.
    expect(dayText(calendar.props('minDate') as Date)).toBe(dayText(today))
    expect(dayText(calendar.props('maxDate') as Date)).toBe(dayText(addDays(today, 186)))
    // A stay outside what the calendar offers is not handed to it.
    expect(calendar.props('defaultDate')).toBeNull()
  })

  it('a confirmed range is sent as its first and last day; an empty one sends nothing', async () => {
    const w = bar({ inTime: '', outTime: '', keyword: '' })
    const calendar = w.findComponent({ name: 'van-calendar' })
    // Months count from 0 in `Date`, so these are 30 January and 2 February.
    calendar.vm.$emit('confirm', [new Date(2027, 0, 30), new Date(2027, 1, 2)])
    calendar.vm.$emit('confirm', [])
    expect(w.emitted('timeExchange')).toEqual([[{ inTime: '2027-01-30', outTime: '2027-02-02' }]])
  })

  // Two events for three clicks: clearing the box does not search by itself, it takes the next
  // "查找" to send the empty keyword.
  it('"查找" sends the keyword, also an empty one; the clear button empties it', async () => {
    const w = bar({ inTime: '', outTime: '', keyword: '湖景' })
    await w.find('.time-keyword__find').trigger('click')
    await w.find('.time-keyword__clear').trigger('click')
    await w.find('.time-keyword__find').trigger('click')
    expect(w.emitted('search')).toEqual([['湖景'], ['']])
  })

  it('follows changes of its stay, an empty keyword leaving the box as it is', async () => {
    const w = bar({ inTime: '2026-05-01', outTime: '2026-05-02', keyword: '西湖' })
    // The dates and the keyword arrive in one object, yet only the dates take effect: 3 to 6 May
    // counts 3, while the empty keyword does not wipe 西湖.
    await w.setProps({ timeData: { inTime: '2026-05-03', outTime: '2026-05-06', keyword: '' } })
    expect(w.find('.time-keyword__count').text()).toBe('共3天')
    expect((w.find('.time-keyword__input').element as HTMLInputElement).value).toBe('西湖')
  })
})

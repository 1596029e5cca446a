/*
 * Checks the rules the cinema pages share: day tabs, filter entries, the detail address and the
 * search by name. The clock is passed in, so the tabs do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { cinemaDetailUrl, cinemasNamed, dateTab, filterOptions } from './cinema'

describe('dateTab', () => {
  // Months count from 0, so this is 17 May at 22:00. Tabs compare calendar days, not hours: the
  // 18th is tomorrow though it starts in two hours.
  const now = new Date(2024, 4, 17, 22, 0)
  it.each([
    ['2024-05-17', '今天 5/17'],
    ['2024-05-18', '明天 5/18'],
    ['2024-05-19', '后天 5/19'],
    ['2024-05-20', '周一 5/20'],
    ['2024-06-01', '周六 6/1'],
  ])('labels %s as %j', (date, name) => {
    expect(dateTab(date, now)).toEqual({ name, value: date })
  })

  // Day 31 + 1 in May rolls over to 1 June.
  it('labels across a month end by the local calendar', () => {
    expect(dateTab('2024-06-01', new Date(2024, 4, 31, 23, 59)).name).toBe('明天 6/1')
  })
})

describe('filterOptions', () => {
  it('turns districts into entries titled by name and valued by id', () => {
    // Entries that are not objects with an id are dropped without an error.
    expect(filterOptions([{ id: 11, name: '西湖区' }, null, 'x'])).toEqual([{ title: '西湖区', value: 11 }])
  })
  it.each([[undefined], [{}], ['x']])('reads %j as no entries', (items) => {
    expect(filterOptions(items)).toEqual([])
  })
})

describe('cinemaDetailUrl', () => {
  const record = { cinemaId: 901, name: '湖滨 & 影城' }
  it('carries the record as encoded JSON, with the date only when given', () => {
    expect(cinemaDetailUrl(record)).toBe(`/pages/cinema/cinema-chain/cinema-chain-detail/index?cinemaId=901&item=${encodeURIComponent(JSON.stringify(record))}`)
    expect(cinemaDetailUrl(record, '2024-05-18')).toMatch(/&days=2024-05-18$/)
  })
})

describe('cinemasNamed', () => {
  const list = [{ cinemaId: 1, name: '湖滨国际影城', address: '西湖区' }, { cinemaId: 2, name: '滨江星光影院', address: '滨江区' }]
  // '西湖区' occurs only in an address, hence no match; an empty text keeps the whole list.
  it.each([
    ['', [1, 2]],
    ['滨', [1, 2]],
    ['湖滨', [1]],
    ['西湖区', []],
  ])('filters by %j by name only', (text, ids) => {
    expect(cinemasNamed(list, text).map((c) => c.cinemaId)).toEqual(ids)
  })
})

/*
 * Checks the cinema home's pure rules for banner links, the length line and the film page reader,
 * with much weight on missing or broken input.
 */
import { describe, expect, it } from 'vitest'
import { bannerFilmId, bannerUrl, filmLength, filmPage } from './home'

describe('bannerFilmId', () => {
  // The second row pins the split on "=": the link falls into three parts and the middle one,
  // '501&cityId', is returned whole, trailing name included.
  it.each([
    ['/pages/cinema/details/index?movieId=500', '500'],
    ['/pages/cinema/details/index?movieId=501&cityId=2', '501&cityId'],
    ['https://x.example/?a=7=8', '7'],
    ['/pages/cinema/details/index', ''],
    [undefined, ''],
  ])('reads the film id of %j as %j', (url, id) => {
    expect(bannerFilmId(url)).toBe(id)
  })
})

describe('bannerUrl', () => {
  it('opens the film information of the film id with the city', () => {
    expect(bannerUrl('/x?movieId=500', '383')).toBe('/pages/cinema/details/index?id=500&cityId=383')
  })
  it.each([[''], [undefined], ['/x']])('opens nothing for %j', (url) => {
    expect(bannerUrl(url, '1')).toBe('')
  })
})

describe('filmLength', () => {
  it.each([
    [{ movieId: 1, category: '动画', duration: 120 }, '动画 120分钟'],
    [{ movieId: 1, category: '动画' }, ''],
    [{ movieId: 1, duration: 120 }, ''],
  ])('reads %j as %j', (film, line) => {
    expect(filmLength(film)).toBe(line)
  })
})

describe('filmPage', () => {
  it('reads records, total and count', () => {
    expect(filmPage({ objectPage: { records: [{ movieId: 1 }], total: 3 }, count: 3 })).toEqual({ list: [{ movieId: 1 }], total: 3, count: 3 })
  })
  // The string 'x' is not an array and gives an empty list. The absent total becomes NaN, so the
  // list length 0 takes its place.
  it.each([[null], [{}], [{ objectPage: { records: 'x' } }]])('reads a broken answer %j as an empty page', (data) => {
    expect(filmPage(data)).toMatchObject({ list: [], total: 0 })
  })
})

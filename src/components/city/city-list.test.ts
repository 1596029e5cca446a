/*
 * Checks the picker rules that are plain functions: search, the hot list led by the located city,
 * the letter under a finger and the section under a scroll offset. Search and hot list run on the
 * built-in data, so their expected names and order depend on that JSON. The bar and section tests
 * sit on the exact pixel edges, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import { cityIndexData } from './city-index'
import { letterAt, letterLabel, letterTransform, searchCities, sectionAt, startCity } from './city-list'

const { alphabet, cities, hotcity } = cityIndexData.data
const names = (records: { city: string }[]) => records.map((r) => r.city)

describe('city search', () => {
  // The text must occur as typed in the list's own spelling: "chengdou" is found but "chengdu" is
  // not, and neither are capitals or initials. Empty text finds nothing, although every string
  // contains it.
  it.each([
    ['chengdou', ['成都市']],
    ['成都', ['成都市']],
    ['zhangsha', ['长沙市']],
    ['长沙', ['长沙市']],
    ['chengdu', []],
    ['changsha', []],
    ['CD', []],
    ['Chengdou', []],
    ['zunyi', ['遵义市']],
    ['', []],
  ])('"%s" finds %j', (text, found) => {
    expect(names(searchCities(cities, text))).toEqual(found)
  })

  it('lists partial matches across groups in list order', () => {
    const found = searchCities(cities, '岛')
    expect(names(found)).toEqual(['澳门半岛', '钓鱼岛', '葫芦岛市', '离岛', '南海诸岛', '青岛市', '秦皇岛市', '香港岛'])
  })
})

describe('hot list led by the located city', () => {
  const hot = (list: { cityName: string; cityId: number }[] | null) => list && list.map((h) => `${h.cityName} ${h.cityId}`)

  // 北京 has id 2, so its fixed entry gives way and five cities remain. 州 takes the first match in
  // list order, 阿坝藏族羌族自治州, which is no hot city, so the list grows to six.
  it.each([
    ['成都市', ['成都市 2590', '北京 2', '上海 22', '广州 424', '武汉 1321']],
    ['北京', ['北京市 2', '成都 2590', '上海 22', '广州 424', '武汉 1321']],
    ['州', ['阿坝藏族羌族自治州 2610', '成都 2590', '北京 2', '上海 22', '广州 424', '武汉 1321']],
    ['杭州', ['杭州市 ' + cities.H.find((c) => c.city === '杭州市')?.cityId, '成都 2590', '北京 2', '上海 22', '广州 424', '武汉 1321']],
  ])('%s makes %j', (GPSCity, list) => {
    expect(hot(startCity(cities, hotcity, GPSCity))).toEqual(list)
  })

  it.each([['纽约'], ['']])('"%s" matches no record and leaves the list as it is', (GPSCity) => {
    expect(startCity(cities, hotcity, GPSCity)).toBeNull()
  })
})

describe('letter bar', () => {
  it.each([
    ['area', '区县', ''],
    ['hot', '热门', '热门'],
    ['A', 'A', 'A'],
    ['Z', 'Z', 'Z'],
  ])('key %s toasts %s and shows "%s"', (key, toast, label) => {
    expect(letterTransform(key)).toBe(toast)
    expect(letterLabel(key)).toBe(label)
  })

  // A top edge other than 0 shows that the distance from the bar counts and not the position on
  // the screen.
  const top = 200
  // Rows are 15 px high: 14 / 15 rounds down to row 0, 15 gives row 1, and 359 gives row 23, the
  // last of 24. From 360 on there is no key and the answer is ''.
  it.each([
    [1, 'area'],
    [14, 'area'],
    [15, 'hot'],
    [29, 'hot'],
    [30, 'A'],
    [44, 'A'],
    [345, 'Z'],
    [359, 'Z'],
    [360, ''],
    [600, ''],
  ])('a finger %i px below the top edge is on "%s"', (below, key) => {
    expect(letterAt(alphabet, top + below, top)).toBe(key)
  })

  it('rows 0 to 23 are the 24 keys in bar order', () => {
    expect(Array.from({ length: 24 }, (_, row) => letterAt(alphabet, top + row * 15 + 7, top))).toEqual(alphabet)
  })

  // `undefined` means "leave things as they are" and differs from the '' given past the last key;
  // the edge itself counts as above.
  it.each([[0], [-30]])('a finger %i px from the top edge or above changes nothing', (below) => {
    expect(letterAt(alphabet, top + below, top)).toBeUndefined()
  })
})

describe('section under the scroll offset', () => {
  const sections = [
    { id: 'area', top: 0, bottom: 60 },
    { id: 'hot', top: 60, bottom: 160 },
    { id: 'A', top: 160, bottom: 700 },
  ]
  // The last 20 px of a section match nothing: area answers up to 60 − 20 = 40, so 41 has no
  // section until hot begins at 60. In the same way A ends at 680.
  it.each([
    [0, 'area'],
    [40, 'area'],
    [41, undefined],
    [60, 'hot'],
    [140, 'hot'],
    [160, 'A'],
    [681, undefined],
  ])('offset %i highlights %s', (s, id) => {
    expect(sectionAt(sections, s)).toBe(id)
  })
})

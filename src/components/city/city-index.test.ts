/*
 * Pins down the built-in city data, so that a change to the JSON behind it shows up as a failing
 * test. The groups are flattened once into `every` and indexed by name, and the tests read these
 * shared values without changing them. Counts, ids, order and spelling are checked because search
 * and the hot list depend on them.
 */
import { describe, expect, it } from 'vitest'
import { cityIndexData, type CityRecord } from './city-index'

const { alphabet, area, hotcity, cities } = cityIndexData.data
/**
 * The 22 initials in use; I, O, U and V have no group.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
const every: CityRecord[] = LETTERS.flatMap((letter) => cities[letter])
const byName = new Map(every.map((record) => [record.city, record]))

/**
 * These add up to the 394 expected below, so a city moved between groups fails here even though
 * the total stays the same.
 */
const PER_LETTER: Record<string, number> = {
  A: 12, B: 21, C: 19, D: 18, E: 3, F: 6, G: 13, H: 36, J: 27, K: 5, L: 32,
  M: 7, N: 15, P: 9, Q: 16, R: 2, S: 32, T: 26, W: 18, X: 25, Y: 25, Z: 27,
}
/**
 * The last record of these groups stands outside the spelling order and is checked by name and id
 * instead.
 */
const CLOSERS: Record<string, [string, number]> = { C: ['赤尾屿', 30724], D: ['钓鱼岛', 30723], N: ['南海诸岛', 30722] }

describe('the built-in city list', () => {
  it('holds the bar keys, the areas, the hot cities and 394 cities under 22 letters with their stated counts', () => {
    expect(alphabet).toEqual(['area', 'hot', ...LETTERS])
    expect(area).toEqual([
      { areaName: '武侯区', areaId: 1 },
      { areaName: '成华区', areaId: 2 },
      { areaName: '锦江区', areaId: 3 },
      { areaName: '青羊区', areaId: 4 },
    ])
    expect(hotcity.map((hot) => [hot.cityName, hot.cityId])).toEqual([
      ['成都', 2590], ['北京', 2], ['上海', 22], ['广州', 424], ['武汉', 1321],
    ])
    // The order of the keys counts too: without an alphabet, `allCities` walks the groups in
    // exactly this order.
    expect(Object.keys(cities)).toEqual(LETTERS)
    expect(Object.fromEntries(LETTERS.map((letter) => [letter, cities[letter].length]))).toEqual(PER_LETTER)
    expect(every).toHaveLength(394)

    // Records carry exactly their three fields, spelled in lower-case pinyin without separators.
    for (const record of every) {
      expect(Object.keys(record).sort()).toEqual(['city', 'cityId', 'spell'])
      expect(record.spell).toMatch(/^[a-z]+$/)
      expect(Number.isInteger(record.cityId) && record.cityId >= 2 && record.cityId <= 32433).toBe(true)
    }
    const ids = every.map((record) => record.cityId)
    // Ids must be unique, since `startCity` drops the located city from the hot cities by id
    // alone.
    expect(new Set(ids).size).toBe(394)
    expect(Math.min(...ids)).toBe(2)
    expect(Math.max(...ids)).toBe(32433)

    // Each city sits under the initial of its spelling, in spelling order, but
    // for the three islands that close their groups.
    for (const letter of LETTERS) {
      const group = cities[letter]
      for (const record of group) expect(record.spell[0].toUpperCase()).toBe(letter)
      const closer = CLOSERS[letter]
      // Takes the closing island off before the order is compared; the other groups are compared
      // whole.
      const sorted = closer ? group.slice(0, -1) : group
      if (closer) expect([group[group.length - 1].city, group[group.length - 1].cityId]).toEqual(closer)
      const spells = sorted.map((record) => record.spell)
      // `sort` works in place, so a copy is sorted; sorting `spells` itself would compare the
      // array with itself and pass whatever the order.
      expect(spells).toEqual([...spells].sort())
    }

    // A hot city is the record of its city.
    for (const hot of hotcity) {
      const record = every.find((r) => r.cityId === hot.cityId)
      expect(record?.city.startsWith(hot.cityName)).toBe(true)
    }
  })

  it.each([
    ['阿坝藏族羌族自治州', 'abazangzuqiangzuzizhizhou', 2610],
    ['北京市', 'beijingshi', 2],
    ['上海市', 'shanghaishi', 22],
    ['广州市', 'guangzhoushi', 424],
    ['武汉市', 'wuhanshi', 1321],
    ['成都市', 'chengdoushi', 2590],
    ['天津市', 'tianjinshi', 43],
    ['深圳市', 'shenzhenshi', 524],
    ['遵义市', 'zunyishi', 773],
    ['长沙市', 'zhangshashi', undefined],
    ['重庆市', 'zhongqingshi', undefined],
    ['厦门市', 'shamenshi', undefined],
  ])('spells %s as %s', (city, spell, cityId) => {
    const record = byName.get(city)
    expect(record?.spell).toBe(spell)
    // Rows without an id check the spelling alone.
    if (cityId !== undefined) expect(record?.cityId).toBe(cityId)
  })

  it.each([['长沙市'], ['长春市'], ['重庆市']])('files %s under Z, as its spelling begins', (city) => {
    expect(cities.Z.some((record) => record.city === city)).toBe(true)
  })
})

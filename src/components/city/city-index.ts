// The built-in city list of the city pickers. The pinyin in `spell` is the
// list's own reading of each name, character by character (长沙市 is
// "zhangshashi", 重庆市 "zhongqingshi"), and searches match it as it stands.
import document from './city-index.json'

export interface CityRecord {
  city: string
  spell: string
  cityId: number
}

export interface HotCity {
  cityName: string
  cityId: number
}

export interface AreaRecord {
  areaName: string
  areaId: number
}

export interface CityIndex {
  /** Keys of the letter bar in bar order: "area", "hot", then the letters. */
  alphabet: string[]
  area: AreaRecord[]
  hotcity: HotCity[]
  /** City records by the initial of their `spell`. */
  cities: Record<string, CityRecord[]>
}

export const cityIndexData: { data: CityIndex } = document

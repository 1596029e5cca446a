// Rules of the city pickers that need no screen: search, the hot list led by
// the located city, and the letter bar. They take the picker's own list, so a
// picker with another list (the departure picker) uses them too.
import type { CityRecord, HotCity } from './city-index'

/** Height of one entry of the letter bar, in px. */
export const LETTER_ROW = 15

/** Every record of every letter group, in list order. */
export function allCities(cities: Record<string, CityRecord[]>, alphabet?: string[]): CityRecord[] {
  const keys = alphabet ? alphabet.filter((key) => key in cities) : Object.keys(cities)
  return keys.flatMap((key) => (Array.isArray(cities[key]) ? cities[key] : []))
}

/** Records whose `spell` or `city` holds `text` exactly as typed (case counts). */
export function searchCities(cities: Record<string, CityRecord[]>, text: string, alphabet?: string[]): CityRecord[] {
  if (text === '') return []
  return allCities(cities, alphabet).filter((record) => record.spell.includes(text) || record.city.includes(text))
}

/**
 * The hot list once the located city is known: that city first, then the
 * fixed hot cities other than it. Null when the name matches no record, so
 * the list shown stays as it is.
 */
export function startCity(
  cities: Record<string, CityRecord[]>,
  hotcity: HotCity[],
  GPSCity: string,
  alphabet?: string[],
): HotCity[] | null {
  if (!GPSCity) return null
  const first = searchCities(cities, GPSCity, alphabet)[0]
  if (!first) return null
  return [{ cityId: first.cityId, cityName: first.city }, ...hotcity.filter((hot) => hot.cityId !== first.cityId)]
}

/** The label of a bar key in toasts. */
export function letterTransform(key: string): string {
  if (key === 'area') return '区县'
  if (key === 'hot') return '热门'
  return key
}

/** The label of a bar key on the bar itself: nothing for the current-position block. */
export function letterLabel(key: string): string {
  if (key === 'area') return ''
  return letterTransform(key)
}

/**
 * The bar key under a finger at `y` on a bar whose top edge is at `top`:
 * undefined while the finger is at or above the edge (nothing changes), ''
 * past the last entry (no key).
 */
export function letterAt(alphabet: string[], y: number, top: number): string | undefined {
  if (!(y > top)) return undefined
  const row = Math.floor((y - top) / LETTER_ROW)
  return alphabet[row] ?? ''
}

export interface Section {
  id: string
  top: number
  bottom: number
}

/** The section the list shows at scroll offset `s`: the first whose top ≤ s ≤ bottom − 20. */
export function sectionAt(sections: Section[], s: number): string | undefined {
  return sections.find((section) => section.top <= s && s <= section.bottom - 20)?.id
}

// The film city list as the city picker reads it: the supplier's letter
// groups with `name` shown and searched beside `pinYin`, and the fixed hot cities.
import type { FilmCity } from '@/api/film'
import type { CityIndex, CityRecord, HotCity } from '@/components/city/city-index'

/** A picker record that keeps the supplier's city it came from. */
export type FilmCityRecord = CityRecord & HotCity & { film: FilmCity }

export const FILM_HOT_CITIES: FilmCity[] = [
  { name: '成都', cityId: '8', letter: 'C', pinYin: 'C', provinceId: '' },
  { name: '北京', cityId: '2', letter: 'B', pinYin: 'B', provinceId: '' },
  { name: '上海', cityId: '1', letter: 'S', pinYin: 'S', provinceId: '' },
  { name: '广州', cityId: '4', letter: 'G', pinYin: 'G', provinceId: '' },
  { name: '武汉', cityId: '16', letter: 'W', pinYin: 'W', provinceId: '' },
]

/** "area", "hot", then A to Z without I, O, U and V. */
export const FILM_LETTERS = ['area', 'hot', ...'ABCDEFGHJKLMNPQRSTWXYZ'.split('')]

function record(film: FilmCity): FilmCityRecord {
  // The picker keys and searches by `city`/`spell`; the supplier's record rides along.
  return { city: film.name, spell: String(film.pinYin ?? ''), cityName: film.name, cityId: film.cityId as number, film }
}

function isFilmCity(value: unknown): value is FilmCity {
  return typeof value === 'object' && value !== null && typeof (value as FilmCity).name === 'string' && (value as FilmCity).cityId !== undefined
}

/** The picker's list out of the `filmCitys` answer; null for an answer that is no letter map. */
export function filmCityIndex(data: unknown): CityIndex | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const cities: Record<string, CityRecord[]> = {}
  for (const [letter, group] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(group)) cities[letter] = group.filter(isFilmCity).map(record)
  }
  return { alphabet: FILM_LETTERS, area: [], hotcity: FILM_HOT_CITIES.map(record), cities }
}

/** The supplier's city of a pick (the record itself when it carries none). */
export function filmCityOf(picked: unknown): FilmCity | null {
  if (typeof picked !== 'object' || picked === null) return null
  const film = (picked as { film?: unknown }).film
  return isFilmCity(film) ? film : isFilmCity(picked) ? picked : null
}

// The city of the cinema and food pages: "cinemaCity" (the supplier's city)
// first, else the name of the main "selectedCity", resolved by the server.
import { getStorageSync, setStorageSync } from '@/platform'
import { getCityDetail } from '@/api/film'
import { CINEMA_CITY, SELECTED_CITY } from '@/base/storage-keys'
import { cityLabel, isRecord, parsed, text } from './city-label'

export { cityLabel }

export interface CinemaCity {
  name: string
  cityId: string
  [field: string]: unknown
}

/** The stored "cinemaCity" (a record or its JSON text), or null without a usable one. */
export function readCinemaCity(stored: unknown = getStorageSync(CINEMA_CITY)): CinemaCity | null {
  const value = parsed(stored)
  if (!isRecord(value)) return null
  const cityId = text(value.cityId)
  if (!cityId) return null
  return { ...value, name: text(value.name), cityId }
}

/**
 * Looks a city name up on the server; on 200 keeps it as "cinemaCity"
 * {`name`: `regionName`, `cityId`} and gives the id. Null on any refusal.
 */
export async function settleCinemaCity(name: string): Promise<string | null> {
  if (!name) return null
  try {
    const res = await getCityDetail({ keyword: name })
    const cityId = text(res.data?.cityId)
    if (!cityId) return null
    setStorageSync(CINEMA_CITY, { name: text(res.data?.regionName) || name, cityId: res.data?.cityId })
    return cityId
  } catch {
    return null
  }
}

/** The city name of the stored "selectedCity", or '' without one. */
export function selectedCityName(): string {
  return cityLabel(getStorageSync(SELECTED_CITY)) ?? ''
}

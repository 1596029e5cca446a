// The city of the cinema and food pages: "cinemaCity" (the supplier's city)
// first, else the name of the main "selectedCity", resolved by the server.
import { getStorageSync, setStorageSync } from '@/platform'
import { getCityDetail } from '@/api/film'
import { CINEMA_CITY, SELECTED_CITY } from '@/base/storage-keys'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function parsed(stored: unknown): unknown {
  if (typeof stored === 'string' && stored.trim().startsWith('{')) {
    try {
      return JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  return stored
}

/**
 * The city label from storage key "selectedCity" (a record, or the JSON text
 * of one). `undefined` when the value is no record with fields: the label then
 * stays as it was. The picker's re-locate form carries `city_name` beside
 * `lat`; that name counts only in that form.
 */
export function cityLabel(stored: unknown): string | undefined {
  const value = parsed(stored)
  if (!isRecord(value) || Object.keys(value).length === 0) return undefined
  const fromLocate = value.lat !== undefined && value.lat !== null && value.lat !== '' ? text(value.city_name) : ''
  return text(value.cityName) || text(value.city) || fromLocate
}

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

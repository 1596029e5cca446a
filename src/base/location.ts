// The device position for product queries, left in the cache for the pages
// that read it back ("CACHE_LATITUDE", "CACHE_LONGITUDE").
import { getLocation as devicePosition } from '@/platform'
import { $Cache } from './cache'
import { CACHE_LATITUDE, CACHE_LONGITUDE } from './storage-keys'

export { CACHE_LATITUDE, CACHE_LONGITUDE }

export interface Position {
  latitude: number
  longitude: number
  [field: string]: unknown
}

/** Resolves with the position (GCJ-02, as the maps use), or null when there is none; never rejects. */
export async function getLocation(): Promise<Position | null> {
  try {
    const position = await devicePosition({ type: 'gcj02' })
    const latitude = Number(position?.latitude)
    const longitude = Number(position?.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
    $Cache.set(CACHE_LATITUDE, latitude)
    $Cache.set(CACHE_LONGITUDE, longitude)
    return { ...position, latitude, longitude }
  } catch {
    return null
  }
}

/** The last position as product queries send it: "latitude,longitude", or '' without one. */
export function cachedPosition(): string {
  const latitude = $Cache.get(CACHE_LATITUDE)
  const longitude = $Cache.get(CACHE_LONGITUDE)
  return latitude !== '' && longitude !== '' ? `${latitude},${longitude}` : ''
}

/** Locates, then gives the position as product queries send it; '' when there is none. */
export async function locatedPosition(): Promise<string> {
  return (await getLocation()) ? cachedPosition() : ''
}

export const $L = { getLocation }

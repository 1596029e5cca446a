// Showing a place in the system map. A module of its own: only the pages that
// open a map load it, not the first page.
import { MAP_MARKER_URL } from '@/config'
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { record } from '../state'
import { handOff } from './hand-off'
import { coordinate } from './location'

export interface OpenLocationOptions extends Callbacks<void> {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
  scale?: number
}

// The map's marker page (MAP_MARKER_URL) takes GCJ-02 coordinates, the system pages use.
/** Shows a place in a map in a new window; only numeric coordinates are opened. */
export function openLocation(options: OpenLocationOptions): Promise<void> {
  record('openedLocations', { latitude: options?.latitude, longitude: options?.longitude, name: options?.name, address: options?.address })
  const latitude = coordinate(options?.latitude, 90)
  const longitude = coordinate(options?.longitude, 180)
  if (latitude === null || longitude === null) {
    return withCallbacks(Promise.reject(platformError('openLocation', 'invalid coordinates')), options ?? {})
  }
  const marker = `coord:${latitude},${longitude};title:${encodeURIComponent(options.name ?? '')};addr:${encodeURIComponent(options.address ?? '')}`
  handOff(`${MAP_MARKER_URL}?marker=${marker}&referer=myapp`, { newWindow: true })
  return withCallbacks(Promise.resolve(), options)
}

// The Tencent location web service: reverse geocoding for the city pickers.
// It is not the mall server: its replies carry their own `status`, and the
// request client's getJson sends no login token to it.
import { MAP_API_URL, MAP_KEY } from '@/config'
import { getJson } from '@/base/request'

export const GEOCODER_PATH = '/ws/geocoder/v1/'

export interface GeocoderReply {
  status?: number
  message?: string
  result?: {
    address?: string
    ad_info?: { nation?: string; province?: string; city?: string; district?: string }
    address_reference?: { crossroad?: { title?: string; _distance?: number } }
  }
}

/** The service address of a path, whatever slash the setting ends with. */
export function mapUrl(path: string): string {
  return MAP_API_URL.replace(/\/+$/, '') + path
}

/** The place at `location` ("latitude,longitude", or '' without a position). */
export function reverseGeocode(location: string): Promise<GeocoderReply> {
  return getJson<GeocoderReply>(mapUrl(GEOCODER_PATH), { location, key: MAP_KEY })
}

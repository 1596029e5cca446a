// Location, showing a place in a map, and the place chooser.
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { standIns, underTest } from '../state'
import { ask } from './prompt'

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface GetLocationOptions extends Callbacks<LocationResult> {
  type?: 'wgs84' | 'gcj02'
  isHighAccuracy?: boolean
}

const LOCATION_TIMEOUT = 10000

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const AXIS = 6378245.0
const ECCENTRICITY_SQ = 0.006693421622965943

function outsideChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLatitude(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  d += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  d += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return d
}

function offsetLongitude(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  d += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  d += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return d
}

/** WGS-84 (GPS) to GCJ-02, the system Chinese maps use; positions outside China stay. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outsideChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY_SQ * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (offsetLatitude(longitude - 105, latitude - 35) * 180) /
    (((AXIS * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLongitude(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

function devicePosition(highAccuracy: boolean): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(platformError('getLocation', 'not supported'))
      return
    }
    // The browser's own time-out does not count the time its permission
    // prompt stays open; this one does, so no page waits longer than 10 s.
    const timer = setTimeout(() => reject(platformError('getLocation', 'timeout')), LOCATION_TIMEOUT)
    try {
      geo.getCurrentPosition(
        (position) => {
          clearTimeout(timer)
          const { latitude, longitude, accuracy } = position.coords
          resolve({ latitude, longitude, accuracy })
        },
        (error) => {
          clearTimeout(timer)
          reject(platformError('getLocation', error?.code === 1 ? 'auth deny' : error?.code === 3 ? 'timeout' : ''))
        },
        { enableHighAccuracy: highAccuracy, timeout: LOCATION_TIMEOUT, maximumAge: 60000 },
      )
    } catch {
      clearTimeout(timer)
      reject(platformError('getLocation'))
    }
  })
}

/**
 * The device position in the system asked for. A position set by a test is
 * taken as the device's answer in that system, unconverted.
 */
export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const work = (async (): Promise<LocationResult> => {
    const set = standIns.location
    if (set === null) throw platformError('getLocation')
    if (set !== undefined) return { latitude: set.latitude, longitude: set.longitude }
    const position = await devicePosition(options.isHighAccuracy === true)
    if (options.type !== 'gcj02') return position
    return { ...wgs84ToGcj02(position.latitude, position.longitude), accuracy: position.accuracy }
  })()
  return withCallbacks(work, options)
}

/** A typed or passed coordinate as a number within ±limit; null for anything else. */
export function coordinate(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The system place chooser: the place set by a test, or a small form in the app. */
export function chooseLocation(options: Callbacks<ChosenPlace> = {}): Promise<ChosenPlace> {
  const work = (async (): Promise<ChosenPlace> => {
    const set = standIns.location
    if (set) return { name: set.name ?? '', address: set.address ?? '', latitude: set.latitude, longitude: set.longitude }
    if (set === null || underTest()) throw platformError('chooseLocation', 'cancel')
    const values = await ask('选择位置', [
      { key: 'name', label: '名称', placeholder: '地点名称', type: 'text' },
      { key: 'address', label: '地址', placeholder: '详细地址', type: 'text' },
      { key: 'latitude', label: '纬度', placeholder: '如 30.27', type: 'number' },
      { key: 'longitude', label: '经度', placeholder: '如 120.15', type: 'number' },
    ])
    if (!values) throw platformError('chooseLocation', 'cancel')
    return {
      name: values.name.trim(),
      address: values.address.trim(),
      // A blank or mistyped number is no position at all.
      latitude: coordinate(values.latitude, 90) ?? 0,
      longitude: coordinate(values.longitude, 180) ?? 0,
    }
  })()
  return withCallbacks(work, options)
}

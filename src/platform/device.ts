// Device services. Where the browser has the real thing (clipboard,
// geolocation, canvas, file picking) it is used; payments, scanning, sharing,
// permissions and the place chooser are stand-ins whose outcome tests set
// through platformTest (testing.ts).
import './vant-styles'
import { MAP_MARKER_URL, NETWORK_TIMEOUT } from '@/config'
import { platformError, withCallbacks, type Callbacks } from './callbacks'
import {
  logs,
  onStateReset,
  overlayId,
  overlays,
  standIns,
  type PermissionAnswer,
  type PromptField,
  type ShareRecord,
  underTest,
} from './state'

export type { PlatformError } from './callbacks'
export type { PermissionAnswer } from './state'

// ---------------------------------------------------------------- clipboard

export interface SetClipboardOptions extends Callbacks<void> {
  data: string
}

function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function setClipboardData(options: SetClipboardOptions): Promise<void> {
  const text = String(options?.data ?? '')
  logs.clipboard.push(text)
  const work = (async () => {
    try {
      // Refused outside secure pages or without focus; the old way may still work.
      await navigator.clipboard.writeText(text)
      return
    } catch {
      if (copyThroughSelection(text)) return
    }
    throw platformError('setClipboardData')
  })()
  return withCallbacks(work, options)
}

export function getClipboardData(options: Callbacks<{ data: string }> = {}): Promise<{ data: string }> {
  const work = (async () => {
    try {
      return { data: await navigator.clipboard.readText() }
    } catch {
      // Reading needs a permission the browser may refuse; what this app put
      // there last is the best answer left.
      const last = logs.clipboard[logs.clipboard.length - 1]
      if (last !== undefined) return { data: last }
      throw platformError('getClipboardData')
    }
  })()
  return withCallbacks(work, options)
}

// ------------------------------------------------------ phone and vibration

export interface MakePhoneCallOptions extends Callbacks<void> {
  phoneNumber: string
}

// Digits with an optional leading "+"; spaces, dashes and brackets are how
// people write numbers and are dropped.
const DIALLABLE = /^\+?\d+$/

/**
 * Hands an address to the browser outside the app's page: the dialler, a map
 * in a new window, a download. A test's document would follow it away from
 * the app (or out to the network), so under test it is not followed.
 */
function handOff(href: string, how: { newWindow?: boolean; download?: string } = {}): void {
  if (underTest()) return
  if (how.newWindow) {
    window.open(href, '_blank', 'noopener')
    return
  }
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener'
  if (how.download) link.download = how.download
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function makePhoneCall(options: MakePhoneCallOptions): Promise<void> {
  const number = String(options?.phoneNumber ?? '').replace(/[\s\-()]/g, '')
  if (!DIALLABLE.test(number)) {
    return withCallbacks(Promise.reject(platformError('makePhoneCall', 'invalid phone number')), options ?? {})
  }
  logs.calls.push(number)
  handOff(`tel:${number}`)
  return withCallbacks(Promise.resolve(), options)
}

function vibrate(ms: number, options: Callbacks<void>): Promise<void> {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // Vibration is a nicety; no device support is not a failure.
  }
  return withCallbacks(Promise.resolve(), options)
}

export function vibrateShort(options: Callbacks<void> = {}): Promise<void> {
  return vibrate(15, options)
}

export function vibrateLong(options: Callbacks<void> = {}): Promise<void> {
  return vibrate(400, options)
}

// ------------------------------------------------------------------ images

export interface PreviewImageOptions extends Callbacks<void> {
  urls: string[]
  /** The image shown first: its index or its address. */
  current?: number | string
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (Array.isArray(options?.urls) ? options.urls : []).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  )
  if (!urls.length) {
    return withCallbacks(Promise.reject(platformError('previewImage', 'no image')), options ?? {})
  }
  const current = options.current
  const at = typeof current === 'number' ? current : typeof current === 'string' ? urls.indexOf(current) : 0
  const startPosition = at >= 0 && at < urls.length ? Math.floor(at) : 0
  // The viewer and the QR encoder load on first use: most sessions need neither.
  const shown = import('vant').then(({ showImagePreview }) => {
    showImagePreview({ images: urls, startPosition, closeable: true })
  })
  return withCallbacks(shown, options)
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  count?: number
  sizeType?: string[]
  sourceType?: ('album' | 'camera')[]
}

// Files picked in this run by their object URL, so that uploadFile sends the
// file itself and the URLs can be let go of on reset.
const pickedFiles = new Map<string, File>()
let openPicker: HTMLInputElement | null = null

onStateReset(() => {
  for (const url of pickedFiles.keys()) URL.revokeObjectURL(url)
  pickedFiles.clear()
  openPicker?.remove()
  openPicker = null
})

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Number.isInteger(options.count) && (options.count as number) > 0 ? (options.count as number) : 9
  const work = new Promise<ChooseImageResult>((resolve, reject) => {
    openPicker?.remove()
    const input = document.createElement('input')
    openPicker = input
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (options.sourceType && options.sourceType.length === 1 && options.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.setAttribute('data-lv-choose-image', '')
    input.style.display = 'none'
    const done = () => {
      input.remove()
      if (openPicker === input) openPicker = null
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) {
        reject(platformError('chooseImage', 'cancel'))
        return
      }
      const tempFiles = files.map((file) => {
        const path = URL.createObjectURL(file)
        pickedFiles.set(path, file)
        return { path, size: file.size, name: file.name, type: file.type }
      })
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformError('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
  return withCallbacks(work, options)
}

export interface UploadFileOptions extends Callbacks<{ statusCode: number; data: string }> {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  /** Request headers; the caller adds the login token (config TOKEN_HEADER). */
  header?: Record<string, string>
  timeout?: number
}

async function fileAt(path: string): Promise<Blob> {
  const picked = pickedFiles.get(path)
  if (picked) return picked
  // Data URLs (canvas exports) and object URLs of this page.
  const reply = await fetch(path)
  if (!reply.ok) throw new Error('file not readable')
  return reply.blob()
}

function fileName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] || 'png').replace(/[^\w]/g, '')
  return `upload.${ext}`
}

export function uploadFile(options: UploadFileOptions): Promise<{ statusCode: number; data: string }> {
  const work = (async () => {
    let blob: Blob
    try {
      blob = await fileAt(options.filePath)
    } catch {
      throw platformError('uploadFile', 'file not found')
    }
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) {
      if (value !== undefined && value !== null) form.append(key, typeof value === 'string' ? value : JSON.stringify(value))
    }
    form.append(options.name || 'file', blob, fileName(blob))
    // The browser writes the multipart boundary itself; a Content-Type given
    // by the caller would lose it.
    const headers = Object.fromEntries(
      Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
    )
    const abort = new AbortController()
    const limit = options.timeout && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUT
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, limit)
    try {
      const reply = await fetch(options.url, { method: 'POST', body: form, headers, signal: abort.signal })
      const data = await reply.text()
      return { statusCode: reply.status, data }
    } catch {
      throw platformError('uploadFile', timedOut ? 'timeout' : 'network error')
    } finally {
      clearTimeout(timer)
    }
  })()
  return withCallbacks(work, options)
}

export interface SaveImageOptions extends Callbacks<void> {
  filePath: string
}

const SAVABLE = /^(data:image\/|blob:|https?:)/i

/** In a browser "the album" is a download of the image. */
export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  const path = String(options?.filePath ?? '').trim()
  let href: string
  try {
    href = new URL(path, window.location.href).href
  } catch {
    href = ''
  }
  if (!path || !SAVABLE.test(href)) {
    logs.albumSaves.push({ filePath: path, saved: false })
    return withCallbacks(Promise.reject(platformError('saveImageToPhotosAlbum', 'invalid file path')), options ?? {})
  }
  if (standIns.albumFailure !== null) {
    logs.albumSaves.push({ filePath: path, saved: false })
    return withCallbacks(Promise.reject(platformError('saveImageToPhotosAlbum', standIns.albumFailure)), options)
  }
  logs.albumSaves.push({ filePath: path, saved: true })
  const ext = /^data:image\/(\w+)/i.exec(href)?.[1] ?? 'png'
  handOff(href, { download: `image-${Date.now()}.${ext}` })
  return withCallbacks(Promise.resolve(), options)
}

export interface CanvasToTempFileOptions extends Callbacks<{ tempFilePath: string }> {
  canvas: HTMLCanvasElement | null | undefined
  fileType?: 'png' | 'jpg'
  quality?: number
}

export function canvasToTempFilePath(options: CanvasToTempFileOptions): Promise<{ tempFilePath: string }> {
  const work = (async () => {
    const canvas = options?.canvas
    if (!canvas || typeof canvas.toDataURL !== 'function') throw platformError('canvasToTempFilePath', 'no canvas')
    try {
      const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      return { tempFilePath: canvas.toDataURL(type, options.quality) }
    } catch {
      // A canvas that drew an image from another origin cannot be exported.
      throw platformError('canvasToTempFilePath')
    }
  })()
  return withCallbacks(work, options ?? {})
}

export interface QrCodeOptions {
  width?: number
  margin?: number
  /** Error correction: "H" survives a quarter of the code being unreadable (redemption codes). */
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

/** A PNG data URL of `text` as a QR code. */
export async function makeQrCode(text: string, options: QrCodeOptions = {}): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  return QRCode.toDataURL(String(text), {
    width: options.width && options.width > 0 ? options.width : 200,
    margin: options.margin ?? 1,
    errorCorrectionLevel: options.errorCorrectionLevel ?? 'M',
  })
}

// --------------------------------------------------------- stand-in prompts

function ask(title: string, fields: PromptField[]): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const id = overlayId()
    overlays.prompts.push({
      id,
      title,
      fields,
      answer(values) {
        const at = overlays.prompts.findIndex((p) => p.id === id)
        if (at < 0) return
        overlays.prompts.splice(at, 1)
        resolve(values)
      },
    })
  })
}

// ------------------------------------------------------------------ scanning

export interface ScanCodeResult {
  result: string
  scanType: string
}

export interface ScanCodeOptions extends Callbacks<ScanCodeResult> {
  onlyFromCamera?: boolean
  scanType?: string[]
}

/**
 * No camera scanner runs in a browser: the code set by a test is read, or, in
 * the app, the user types what the code says.
 */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const work = (async () => {
    let text: string | null
    if (standIns.scan !== undefined) text = standIns.scan
    else if (!underTest()) {
      const values = await ask('扫码', [{ key: 'code', label: '', placeholder: '请输入条码或二维码内容', type: 'text' }])
      text = values?.code.trim() || null
    } else text = null
    if (text === null) throw platformError('scanCode', 'cancel')
    return { result: text, scanType: 'QR_CODE' }
  })()
  return withCallbacks(work, options)
}

// ------------------------------------------------------------------ location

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

export interface OpenLocationOptions extends Callbacks<void> {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
  scale?: number
}

// The Tencent map's marker page takes GCJ-02 coordinates, the system pages use.

function coordinate(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Shows a place in a map in a new window; only numeric coordinates are opened. */
export function openLocation(options: OpenLocationOptions): Promise<void> {
  logs.openedLocations.push({ latitude: options?.latitude, longitude: options?.longitude, name: options?.name, address: options?.address })
  const latitude = coordinate(options?.latitude, 90)
  const longitude = coordinate(options?.longitude, 180)
  if (latitude === null || longitude === null) {
    return withCallbacks(Promise.reject(platformError('openLocation', 'invalid coordinates')), options ?? {})
  }
  const marker = `coord:${latitude},${longitude};title:${encodeURIComponent(options.name ?? '')};addr:${encodeURIComponent(options.address ?? '')}`
  handOff(`${MAP_MARKER_URL}?marker=${marker}&referer=myapp`, { newWindow: true })
  return withCallbacks(Promise.resolve(), options)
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

// ------------------------------------------------------- permissions, pay, share

/** The answer to a runtime permission request; granted unless a test says otherwise. */
export function requestPermission(name: string): Promise<PermissionAnswer> {
  const answer = standIns.permissions.get(name) ?? 'granted'
  logs.permissionRequests.push({ name, answer })
  return Promise.resolve(answer)
}

export interface RequestPaymentOptions extends Callbacks<{ errMsg: string }> {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

// How long the demo "payment app" takes before it reports success.
const DEMO_PAYMENT_DELAY = 800

export function requestPayment(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  logs.payments.push({ provider: options?.provider, orderInfo: options?.orderInfo })
  const outcome = standIns.payment
  const work = new Promise<{ errMsg: string }>((resolve, reject) => {
    const settle = (result: 'success' | 'fail' | 'cancel') => {
      if (result === 'success') resolve({ errMsg: 'requestPayment:ok' })
      else reject(platformError('requestPayment', result === 'cancel' ? 'cancel' : undefined))
    }
    if (outcome) settle(outcome)
    else setTimeout(() => settle('success'), DEMO_PAYMENT_DELAY)
  })
  return withCallbacks(work, options ?? {})
}

export interface ShareOptions extends ShareRecord, Callbacks<{ errMsg: string }> {}

/** No share sheet in a browser: the request is recorded and reported as sent. */
export function share(options: ShareOptions): Promise<{ errMsg: string }> {
  const { provider, scene, type, title, summary, href, imageUrl } = options ?? {}
  logs.shares.push({ provider, scene, type, title, summary, href, imageUrl })
  return withCallbacks(Promise.resolve({ errMsg: 'share:ok' }), options ?? {})
}

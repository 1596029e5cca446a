// Rules of the mall product page: the product id of the opening query, the
// gallery, the flash-sale state, the specification choice, the quantity, the
// pre-order type and the share link.
import { decodeOnce } from '@/platform'
import { formatMpQrCodeData, getUrlParams } from '@/base/util'
import { isProductId } from '@/utils/product-route'

export const MISSING_ID = '缺少参数无法查看产品'

/** The product id of the query: `scene` (decoded twice) wins over `id`; null when neither is given, '' when it is no id. */
export function productIdOf(query: Record<string, string | undefined>): string | null {
  const scene = query.scene ?? ''
  const id = query.id ?? ''
  if (scene === '' && id === '') return null
  const value = scene !== '' ? formatMpQrCodeData(getUrlParams(decodeOnce(decodeOnce(scene)))).id : decodeOnce(id)
  return isProductId(value) ? value : ''
}

const PICTURES = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEOS = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

export function galleryKind(address: unknown): 'picture' | 'video' | 'other' | null {
  const text = String(address ?? '')
  const dot = text.lastIndexOf('.')
  if (dot < 0) return null
  const ext = text.slice(dot + 1).toLowerCase()
  if (ext === '') return null
  if (PICTURES.includes(ext)) return 'picture'
  if (VIDEOS.includes(ext)) return 'video'
  return 'other'
}

/** The gallery of `sliderImage` (a JSON list): a leading video leaves the list. Anything else is an empty gallery. */
export function splitGallery(sliderImage: unknown): { pictures: string[]; videoLink: string } {
  let list: unknown
  try {
    list = typeof sliderImage === 'string' ? JSON.parse(sliderImage) : sliderImage
  } catch {
    list = []
  }
  const pictures = Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : []
  if (pictures.length && galleryKind(pictures[0]) === 'video') return { videoLink: pictures[0], pictures: pictures.slice(1) }
  return { pictures, videoLink: '' }
}

/** 2 not started, 1 running, 0 ended; `time` in seconds (0 once ended). */
export function seckillState(nowMs: number, startMs: unknown, endMs: unknown): { status: 0 | 1 | 2; time: number } {
  const now = Math.floor(nowMs / 1000) * 1000
  const start = Number(startMs)
  const end = Number(endMs)
  if (now < start) return { status: 2, time: start / 1000 }
  if (now < end) return { status: 1, time: end / 1000 }
  return { status: 0, time: 0 }
}

export { changeAttr, changeSwitch, clampQuantity, defaultChoice, rowsOf, stepQuantity, valuesOf } from '@/utils/product-attr'
export type { AttrRow, Choice, ProductSelect } from '@/utils/product-attr'

export function preOrderType(pageType: string): string {
  return ({ normal: 'buyNow', video: 'video', seckill: 'seckill' } as Record<string, string>)[pageType] ?? ''
}

/** The product page's own address with its opening query (values encoded) and the sharer as its one `spread`. */
export function sharePath(query: Record<string, string | undefined>, uid: unknown): string {
  const pairs = Object.entries(query)
    .filter(([key]) => key !== 'spread')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(decodeOnce(value))}`)
  const sharer = Number(uid)
  pairs.push(`spread=${Number.isInteger(sharer) && sharer > 0 ? sharer : 0}`)
  return `/pages/goods/goods_details/index?${pairs.join('&')}`
}

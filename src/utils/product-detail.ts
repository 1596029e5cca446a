// Rules of the product pages (mall goods and write-off products): the product
// id of the opening query, the gallery, the flash-sale state, the specification
// choice, the quantity, the pre-order type and the share link.
import { decodeOnce } from '@/platform'
import { formatMpQrCodeData, getUrlParams } from '@/base/util'
import { isProductId } from '@/utils/product-route'
import type { AttrValueReply, ProductAttrReply } from '@/api/goods'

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

export interface AttrRow extends Omit<ProductAttrReply, 'attrValues'> {
  attrName: string
  attrValues: string[]
  index?: string
}

export interface ProductSelect {
  name: string
  image: string
  price: string
  stock: number
  unique: string
  cart_num: number
  vipPrice: string
  otPrice: string
  integralPrice: string
}

export interface Choice {
  productSelect: ProductSelect
  attrValue: string
  attrTxt: '已选择' | '请选择'
}

type Product = Record<string, unknown>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const stockOf = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function rowsOf(attr: unknown): AttrRow[] {
  if (!Array.isArray(attr)) return []
  return attr
    .filter((r): r is ProductAttrReply => r !== null && typeof r === 'object')
    .map((r) => ({ ...r, attrName: text(r.attrName), attrValues: text(r.attrValues).split(',').filter((v) => v !== '') }))
}

export function valuesOf(productValue: unknown): Record<string, AttrValueReply> {
  return productValue && typeof productValue === 'object' && !Array.isArray(productValue) ? (productValue as Record<string, AttrValueReply>) : {}
}

function fromEntry(product: Product, entry: AttrValueReply, cartNum: number): ProductSelect {
  const stock = stockOf(entry.stock)
  return {
    name: text(product.name),
    image: text(entry.image) || text(product.image),
    price: text(entry.price),
    stock,
    unique: text(entry.id),
    cart_num: clampQuantity(cartNum, stock),
    vipPrice: text(entry.vipPrice),
    otPrice: text(entry.otPrice),
    integralPrice: text(entry.integralPrice),
  }
}

function fromProduct(product: Product, stock: number, cartNum = 1): ProductSelect {
  return {
    name: text(product.name),
    image: text(product.image),
    price: text(product.price),
    stock,
    unique: text(product.id),
    cart_num: clampQuantity(cartNum, stock),
    vipPrice: text(product.vipPrice),
    otPrice: text(product.otPrice),
    integralPrice: text(product.integralPrice),
  }
}

/** The first choice in stock, in key order; the rows take its parts as their `index`. */
export function defaultChoice(product: Product, rows: AttrRow[], values: Record<string, AttrValueReply>): Choice {
  const key = Object.keys(values).find((k) => stockOf(values[k]?.stock) > 0)
  if (key !== undefined && rows.length) {
    key.split(',').forEach((part, i) => {
      if (rows[i]) rows[i].index = part
    })
    return { productSelect: fromEntry(product, values[key], 1), attrValue: key, attrTxt: '已选择' }
  }
  if (rows.length) return { productSelect: fromProduct(product, 0), attrValue: '', attrTxt: '请选择' }
  // Without rows the product's own stock holds; its one entry (empty key) gives the choice id.
  const only = values['']
  if (only) return { productSelect: fromEntry(product, only, 1), attrValue: '', attrTxt: '请选择' }
  return { productSelect: fromProduct(product, stockOf(product.stock)), attrValue: '', attrTxt: '请选择' }
}

/** A spec key chosen in the sheet: every price field from its entry, or the product's when the combination does not exist. */
export function changeAttr(key: string, product: Product, values: Record<string, AttrValueReply>, current: ProductSelect): Choice {
  const entry = values[key]
  if (entry) return { productSelect: fromEntry(product, entry, current.cart_num), attrValue: key, attrTxt: '已选择' }
  return { productSelect: fromProduct(product, 0, current.cart_num), attrValue: '', attrTxt: '请选择' }
}

/** The preview switched to an entry: its key, price fields and stock; the rows follow its `sku`. */
export function changeSwitch(entry: AttrValueReply, product: Product, rows: AttrRow[], current: ProductSelect): Choice {
  const sku = text(entry.sku)
  sku.split(',').forEach((part, i) => {
    if (rows[i]) rows[i].index = part
  })
  return { productSelect: fromEntry(product, entry, current.cart_num), attrValue: sku, attrTxt: '已选择' }
}

/** A quantity as the page keeps it: a whole number from 1 up to the stock (1 when there is none). */
export function clampQuantity(value: unknown, stock: number): number {
  const digits = String(value ?? '').replace(/\D/g, '')
  const n = digits === '' ? 1 : Number(digits)
  const upper = Math.max(1, stockOf(stock))
  return Math.min(Math.max(1, n), upper)
}

/** Plus and minus against the bound stock. */
export function stepQuantity(current: number, plus: boolean, stock: number): number {
  return clampQuantity(plus ? current + 1 : current - 1, stock)
}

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

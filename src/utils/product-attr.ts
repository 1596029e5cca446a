// The specification choice of a mall product, shared by the product page and
// the cart's re-choice: the attribute rows, the chosen entry and the quantity.
import type { AttrValueReply, ProductAttrReply } from '@/api/goods'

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

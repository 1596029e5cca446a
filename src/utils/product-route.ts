import { navigateTo } from '@/platform'

/** Product kinds: 1 route, 2 hotel, 3 ticket, 4 mall goods, 5 write-off product. */
export type ProductKind = 1 | 2 | 3 | 4 | 5

export const DETAIL_PAGES: Record<ProductKind, string> = {
  1: '/pages/travel/detail/index',
  2: '/pages/hotel/detail/index',
  3: '/pages/tickets/detail/index',
  4: '/pages/goods/goods_details/index',
  5: '/pages/write_off/pages/goods_details/index',
}

/** Root category of the write-off products; roots 1 to 4 carry their kind's own number. */
export const WRITE_OFF_ROOT_ID = 63

/** A whole number sent as a number or as its decimal text ("4"); anything else is none. */
export function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/**
 * An id read from a page address: a positive whole number (digits only, within
 * the safe range), else 0, so a page never sends or opens with anything else.
 */
export function positiveId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return 0
  const n = Number(text)
  return n > 0 ? n : 0
}

/** The kind a product list reads from `productType`; anything but 1 to 5 is none. */
export function kindOfProductType(productType: unknown): ProductKind | null {
  const n = asInteger(productType)
  return n !== undefined && n >= 1 && n <= 5 ? (n as ProductKind) : null
}

/**
 * The kind a waterfall card opens: write-off products by `productType`, the
 * booking kinds by `numType`, and the mall product page for everything else.
 */
export function kindOfWaterfallCard(card: { productType?: unknown; numType?: unknown }): ProductKind {
  if (asInteger(card.productType) === 5) return 5
  const n = asInteger(card.numType)
  return n === 1 || n === 2 || n === 3 ? n : 4
}

/** The kind behind a root category of the category tab (1 to 4, and 63 for write-off). */
export function kindOfRootCategory(rootId: unknown): ProductKind | null {
  const n = asInteger(rootId)
  if (n === WRITE_OFF_ROOT_ID) return 5
  return n !== undefined && n >= 1 && n <= 4 ? (n as ProductKind) : null
}

/** Positive whole numbers, also as text ("12"), or id-like text such as "P-10_a". */
export function isProductId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0
  if (typeof id !== 'string') return false
  if (/^\d+$/.test(id)) return Number(id) > 0 && id.length <= 16
  return /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/.test(id)
}

/**
 * The detail address of a product: `query` must hold `id`; its keys go out in
 * the order given (the category tab puts `spread=` before `id`, order lines
 * add `type` after it), every value encoded. Null for an unknown kind or an
 * id that is not one.
 */
export function productDetailUrl(kind: ProductKind | null, query: { id: unknown } & Record<string, unknown>): string | null {
  if (kind === null || !(kind in DETAIL_PAGES)) return null
  if (!isProductId(query.id)) return null
  const pairs = Object.entries(query).map(([key, value]) => {
    const text = value === null || value === undefined ? '' : String(value)
    return `${key}=${encodeURIComponent(text)}`
  })
  return `${DETAIL_PAGES[kind]}?${pairs.join('&')}`
}

export interface OpenOptions {
  animationType?: string
  animationDuration?: number
}

/** Opens a product's detail page; an unknown kind or a bad id opens nothing. */
export function openProductDetail(
  kind: ProductKind | null,
  query: { id: unknown } & Record<string, unknown>,
  options: OpenOptions = {},
): Promise<boolean> {
  const url = productDetailUrl(kind, query)
  if (url === null) return Promise.resolve(false)
  return navigateTo({ url, ...options }).then(
    () => true,
    () => false,
  )
}

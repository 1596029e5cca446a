// Rules of the category tab: which roots show, what each root id stands for
// (its product list, its sub-category pages, its detail page) and the stored
// keys that make the tab open at a given root.
import { kindOfRootCategory, productDetailUrl, type ProductKind } from '@/utils/product-route'

export interface SubCategory {
  id: number | string
  name: string
  icon?: string
  /** The page the entry opens; built by `withLinks`. */
  path?: string
}

export interface RootCategory {
  id: number | string
  name: string
  childList?: SubCategory[]
}

export const CATE_LIMIT = 20
export const CATE_SHARE_TITLE = 'Lunvale旅游俱乐部'
export { CATE_NAV_ACTIVE as NAV_ACTIVE_KEY, CATEGORY_ID as CATEGORY_ID_KEY } from '@/base/storage-keys'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The root ids the tab hides, from the comma-joined text of the server. */
export function hiddenIds(data: unknown): Set<string> {
  const raw = typeof data === 'number' ? String(data) : typeof data === 'string' ? data : ''
  return new Set(
    raw
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  )
}

function subCategories(value: unknown): SubCategory[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value
    .filter((c): c is Record<string, unknown> => isRecord(c) && isId(c.id))
    .map((c) => ({ ...c, id: c.id as number | string, name: text(c.name), icon: text(c.icon) }))
}

/**
 * The roots in the server's order, less the hidden ones; a number id equals
 * its decimal text. Only roots are hidden, never sub-categories. Entries that
 * are no category (no id) are left out.
 */
export function visibleRoots(data: unknown, hidden: Set<string>): RootCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id) && !hidden.has(String(r.id).trim()))
    .map((r) => {
      const root: RootCategory = { id: r.id as number | string, name: text(r.name) }
      const children = subCategories(r.childList)
      if (children) root.childList = children
      return root
    })
}

/** Whether a root has a column entry on the left: only roots with sub-categories do. */
export function listedOnLeft(root: RootCategory): boolean {
  return Array.isArray(root.childList) && root.childList.length > 0
}

/** Where a root's sub-category links lead; '' for a root without a page of its own. */
export function linkBase(root: RootCategory): string {
  const name = encodeURIComponent(root.name)
  switch (kindOfRootCategory(root.id)) {
    case 1:
      return '/pages/travel/IndependentTravel/IndependentTravel?'
    case 2:
      return '/pages/hotel/typeList/typeList?'
    case 3:
      return `/pages/tickets/typeList/typeList?titleName=${name}&`
    case 4:
      return `/pages/goods/goods_list/secondary?titleName=${name}&`
    case 5:
      return '/pages/write_off/pages/goods_list/index?'
    default:
      return ''
  }
}

/** The link of a sub-category: the list page of its root kind with its title and ids. */
export function subCategoryPath(root: RootCategory, child: SubCategory): string {
  const title = encodeURIComponent(child.name)
  const id = encodeURIComponent(String(child.id))
  const cid = encodeURIComponent(String(root.id))
  return `${linkBase(root)}title=${title}&&id=${id}&&cid=${cid}&longitude=`
}

/** The roots with every sub-category given its link; the input stays as it was. */
export function withLinks(roots: readonly RootCategory[]): RootCategory[] {
  return roots.map((root) =>
    root.childList ? { ...root, childList: root.childList.map((child) => ({ ...child, path: subCategoryPath(root, child) })) } : root,
  )
}

/** The 0-based root position stored under "cateNavActive" (1-based), or null for none. */
export function storedPosition(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 ? n - 1 : null
}

/** A category id stored under "categoryId", or null when nothing usable is there. */
export function storedCategoryId(value: unknown): string | null {
  return isId(value) ? String(value).trim() : null
}

/** The kind behind a root, which decides its list and its detail page. */
export function rootKind(root: RootCategory | undefined): ProductKind | null {
  return root ? kindOfRootCategory(root.id) : null
}

/** The filter the list of a kind adds to the paging query. */
export function kindFilter(kind: ProductKind): { productType?: number } {
  return kind === 4 ? { productType: 4 } : kind === 5 ? { productType: 5 } : {}
}

/** The detail page of a product of the root; mall and write-off pages take an empty `spread` first. */
export function productUrl(root: RootCategory | undefined, product: { id?: unknown }): string | null {
  const kind = rootKind(root)
  if (kind === null) return null
  return productDetailUrl(kind, kind === 4 || kind === 5 ? { spread: '', id: product.id } : { id: product.id })
}

// Rules of the mall product lists: the list query, the sort cycle, the icon
// menu and where the pinned bars sit.
import { decodeOnce } from '@/platform'
import type { QueryRecord } from '@/base/request'
import type { CategoryReply } from '@/api/product'
import { asInteger } from '@/utils/product-route'

export const LIST_LIMIT = 20
export const MALL_GOODS = 4
export const WRITE_OFF_GOODS = 5

/** Sort state: 0 none, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

export interface ListWhere {
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  news: 0
  cid: number
  productType: typeof MALL_GOODS | typeof WRITE_OFF_GOODS
}

export interface ListOpening {
  merId: number
  cid: number
  title: string
  keyword: string
  titleName: string
}

function whole(value: unknown): number {
  const n = asInteger(decodeOnce(value))
  return n === undefined ? 0 : n
}

/** What a list page reads of its address (values arrive encoded by their opener). */
export function readOpening(query: Record<string, string | undefined>): ListOpening {
  return {
    merId: whole(query.merId),
    cid: whole(query.id),
    title: decodeOnce(query.title),
    keyword: decodeOnce(query.searchValue),
    titleName: decodeOnce(query.titleName),
  }
}

const ORDER: Record<SortState, '' | 'asc' | 'desc'> = { 0: '', 1: 'asc', 2: 'desc' }

export function listWhere(cid: number, price: SortState, stock: SortState, keyword: string, productType: ListWhere['productType'] = MALL_GOODS): ListWhere {
  return { keyword, priceOrder: ORDER[price], salesOrder: ORDER[stock], news: 0, cid, productType }
}

/**
 * The write-off home's query: the position (latitude first) goes only while
 * neither a price nor a sales order is set, as distance is then the order; a
 * store's list never sends it. Without a position it is an empty text.
 */
export function writeOffHomeQuery(query: QueryRecord, merId: number, position: string): QueryRecord {
  if (merId > 0 || query.priceOrder || query.salesOrder) return query
  return { ...query, longitude: position }
}

/**
 * The query a page request sends. The keyword goes percent-encoded, as the
 * server's list reads it; a store id goes only when there is one (0 is the
 * whole mall, never "null").
 */
export function requestQuery(where: ListWhere, merId: number, page: number, limit: number): QueryRecord {
  const query: QueryRecord = { ...where, keyword: encodeURIComponent(where.keyword), page, limit }
  if (merId > 0) query.merId = merId
  return query
}

/** Sort buttons: 1 default, 2 price, 3 sales; at most one state is not 0. */
export function nextSort(button: number, state: { price: SortState; stock: SortState }): { price: SortState; stock: SortState } {
  const step = (s: SortState): SortState => ((s + 1) % 3) as SortState
  if (button === 2) return { price: step(state.price), stock: 0 }
  if (button === 3) return { price: 0, stock: step(state.stock) }
  return { price: 0, stock: 0 }
}

export interface MenuLink {
  pic: string
  name: string
  path: string
}

/** The icon menu: the sub-categories of the top category named `titleName`; none without them. */
export function menusOf(tree: unknown, titleName: string, listPage = '/pages/goods/goods_list/secondary'): MenuLink[] {
  if (!Array.isArray(tree) || titleName === '') return []
  const root = (tree as CategoryReply[]).find((c) => c && typeof c === 'object' && c.name === titleName)
  if (!root || !Array.isArray(root.childList)) return []
  return root.childList
    .filter((c) => c && typeof c === 'object' && asInteger(c.id) !== undefined)
    .map((c) => {
      const name = String(c.name ?? '')
      return {
        pic: String(c.icon ?? ''),
        name,
        path: `${listPage}?title=${encodeURIComponent(name)}&id=${encodeURIComponent(String(c.id))}`,
      }
    })
}

/**
 * Where the pinned search bar and sort bar sit under a header of height h, in
 * px; the sort bar also lies 86rpx (the search bar's height) further down.
 * Android and iOS tuck them a little under the header's lower edge; on other
 * systems they sit right under it (at 0 they would lie under the header).
 */
export function pinnedTops(platform: string, headerHeight: number, windowsLikeIos = true): { search: number; sort: number } {
  const p = platform.toLowerCase()
  if (p === 'android') return { search: headerHeight - 13, sort: headerHeight - 15 }
  if (p === 'ios' || (windowsLikeIos && p === 'windows')) return { search: headerHeight - 3, sort: headerHeight - 3 }
  return { search: headerHeight, sort: headerHeight }
}

/** The share of both list pages: the page name (or the club's name) and the list with the sharer. */
export function listShare(pageName: string, uid: unknown, page = '/pages/goods/goods_list/index'): { title: string; path: string } {
  const id = asInteger(uid)
  return {
    title: pageName || 'Lunvale旅游俱乐部',
    path: `${page}?spread=${id !== undefined && id > 0 ? id : 0}`,
  }
}

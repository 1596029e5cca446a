// Home content, the category tree and the product lists of every kind.
import { on, ok, query } from '../http'
import { db } from '../state'
import { homeData, categoryTree } from '../fixtures/home'
import { catalogue, pageOf, productsOf, type DemoProduct, type Kind } from '../fixtures/products'
import { listKeyword, ordered } from './goods'

function matchesKeyword(product: DemoProduct, keyword: string): boolean {
  // A blank keyword keeps every product. Otherwise the match runs both ways: the name may contain
  // the keyword, or the keyword may contain one of the product's tags. Empty tags are skipped
  // because any text includes ''.
  const text = keyword.trim()
  if (text === '') return true
  return product.name.includes(text) || product.keyword.split(',').some((tag) => tag !== '' && text.includes(tag))
}

/** The filters the lists understand: keyword, category (`cid`, 0 for all) and product kind. */
function filtered(list: DemoProduct[], q: Record<string, string>): DemoProduct[] {
  // A missing `cid` and '0' both become '', which turns the category test off.
  const cid = q.cid && q.cid !== '0' ? q.cid : ''
  const kind = q.productType ? Number(q.productType) : 0
  return list.filter(
    (p) => matchesKeyword(p, listKeyword(q.keyword)) && (cid === '' || p.cateId === cid) && (!kind || p.productType === kind),
  )
}

const number = (text: string | undefined): number | null => {
  // Null means no limit. Without this check a blank `maxPrice` would become 0 and drop every
  // product with a price above zero.
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A city as the pickers name it ("成都市", "成都") against a place text. */
function inPlace(place: string, city: string): boolean {
  // Only a 市 at the end is cut, so "成都市" and "成都" find the same places.
  const name = city.trim().replace(/市$/, '')
  return name === '' || place.includes(name)
}

/** The booking lists' own filters: price, class, days, distance, places and the sorts. */
export function bookingFiltered(list: DemoProduct[], q: Record<string, string>): DemoProduct[] {
  const min = number(q.minPrice)
  const max = number(q.maxPrice)
  const distance = number(q.distance)
  // A comma list such as '2,4' becomes [2, 4]. Empty pieces go first, since they would turn into
  // day 0.
  const days = (q.days ?? '').split(',').filter(Boolean).map(Number)
  const out = list.filter((p) => {
    const price = Number(p.price)
    if (min !== null && price < min) return false
    if (max !== null && price > max) return false
    if (q.star && String(p.star) !== q.star) return false
    if (days.length && !days.includes(Math.ceil(Number(p.routeDays)))) return false
    // A product with no known distance fails as soon as a limit is given.
    if (distance !== null && (p.distance === null || p.distance > distance)) return false
    if (q.startPlace && !inPlace(p.startPlace ?? '', q.startPlace)) return false
    if (q.endPlace && !inPlace(p.name, q.endPlace)) return false
    return true
  })
  // Sorts `out` in place, which is the filter's own new array, so the caller's list keeps its
  // order. Any direction other than 'asc' sorts downwards.
  const by = (field: (p: DemoProduct) => number, direction: string) =>
    out.sort((a, b) => (direction === 'asc' ? field(a) - field(b) : field(b) - field(a)))
  // Only one sort applies: price comes before score, and score before distance.
  if (q.priceOrder) by((p) => Number(p.price), q.priceOrder)
  else if (q.scoreOrder) by((p) => p.positiveRatio, q.scoreOrder)
  // Nearest first, whichever direction a page sends.
  else if (q.distanceOrder) by((p) => p.distance ?? Infinity, 'asc')
  return out
}

/**
 * Builds the handler for one product kind. Paging comes last, so a page is cut from the list
 * already filtered and sorted.
 */
function kindList(kind: Kind) {
  return ({ request }: { request: Request }) => {
    const q = query(request)
    return ok(pageOf(bookingFiltered(filtered(productsOf(kind), q), q), q.page, q.limit))
  }
}

export const handlers = [
  on('getIndexInfo', () => ok(homeData())),
  on('wechatGetConfig', ({ request }) => {
    const q = query(request)
    return ok(q.formId === '7' ? { consumer_hotline: db.consumerHotline } : {})
  }),
  on('getIdsKeyCate', () => ok(db.hiddenCategoryIds)),
  on('getCategoryList', () => ok(categoryTree())),
  on('productTravelList', kindList(1)),
  on('productHotelList', kindList(2)),
  on('productTicketList', kindList(3)),
  on('writeOffList', kindList(5)),
  on('productList', ({ request }) => {
    const q = query(request)
    return ok(pageOf(ordered(filtered(catalogue(), q), q), q.page, q.limit))
  }),
]

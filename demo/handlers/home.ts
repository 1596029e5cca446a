// Home content, the category tree and the product lists of every kind.
import { on, ok, query } from '../http'
import { db } from '../state'
import { homeData, categoryTree } from '../fixtures/home'
import { catalogue, pageOf, productsOf, type DemoProduct, type Kind } from '../fixtures/products'
import { listKeyword, ordered } from './goods'

function matchesKeyword(product: DemoProduct, keyword: string): boolean {
  const text = keyword.trim()
  if (text === '') return true
  return product.name.includes(text) || product.keyword.split(',').some((tag) => tag !== '' && text.includes(tag))
}

/** The filters the lists understand: keyword, category (`cid`, 0 for all) and product kind. */
function filtered(list: DemoProduct[], q: Record<string, string>): DemoProduct[] {
  const cid = q.cid && q.cid !== '0' ? q.cid : ''
  const kind = q.productType ? Number(q.productType) : 0
  return list.filter(
    (p) => matchesKeyword(p, listKeyword(q.keyword)) && (cid === '' || p.cateId === cid) && (!kind || p.productType === kind),
  )
}

function kindList(kind: Kind) {
  return ({ request }: { request: Request }) => {
    const q = query(request)
    return ok(pageOf(filtered(productsOf(kind), q), q.page, q.limit))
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

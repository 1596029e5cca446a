// The eat-and-drink deals of the supplier platform. Every call is public.
import { get, type QueryRecord } from '@/base/request'
import { paths } from './paths'

/** One dish of a deal set. */
export interface DealDish {
  dishName?: string
  num?: number | string
}

/** One SKU of a deal. */
export interface DealSku {
  sku_id: number | string
  text?: string
  mealList?: { name?: string; detailList?: DealDish[] }[]
  quantity?: number | string
  lnvPrice?: number | string
  price?: number | string
  /** Count chosen in the app. */
  cart_num?: number
  [field: string]: unknown
}

/** One deal of the list and the detail. */
export interface DealRecord {
  id: number | string
  title?: string
  imageUrl?: string
  price?: number | string
  originPrice?: number | string
  channelSalenum?: number | string
  imageList?: string[]
  skuItems?: DealSku[]
  endTime?: string
  platformName?: string
  htmlContent?: string
  [field: string]: unknown
}

export interface DealListQuery extends QueryRecord {
  cityId: string | number
  pageIndex: number
  pageSize: number
  appId: string
  ig: number
  igPids: string
  lat: number | string
  lon: number | string
  title: string
}

export function ployList(query: DealListQuery) {
  return get<{ data?: DealRecord[]; total?: number }>(paths.ployList.path, query, { noAuth: true })
}

export function ployDetail(query: { id: string | number }) {
  return get<DealRecord>(paths.ployDetail.path, query, { noAuth: true })
}

/** The line's order call; the order form does not create orders yet. */
export function ployCreateOrder(query: QueryRecord) {
  return get(paths.ployCreateOrder.path, query, { noAuth: true })
}

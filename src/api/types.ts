// Reply shapes (`data` of an `ApiResult`) shared by several API modules. They
// say what the server is documented to send; nothing checks it on arrival, so
// fields a page relies on are read with care there.

/** A link entry of the server's menus, banners and tiles. */
export interface LinkReply {
  id?: number | string
  pic?: string
  name?: string
  url?: string
}

/** A product card of the product lists. */
export interface ProductCardReply {
  id: number | string
  name?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  integral?: number | string
  sales?: number | string
  /** Tags joined by ",". */
  keyword?: string
  productType?: number | string
  numType?: number | string
  [field: string]: unknown
}

/** One page of a list: a bare list, or the list with its count. */
export type PageReply<T> = T[] | { list: T[]; total?: number; totalPage?: number }

/** A coupon of the coupon centre and of product and store pages (`MallCoupon`). */
export interface MallCouponReply {
  id: number | string
  name?: string
  money?: number | string
  minPrice?: number | string
  /** 1 merchant, 2 product, 3 general, 4 category. */
  category?: number | string
  useType?: number | string
  isFixedTime?: boolean
  useStartTimeStr?: string
  useEndTimeStr?: string
  day?: number | string
  /** Already taken by the signed-in user (true or 1). */
  isUse?: boolean | number
  [field: string]: unknown
}

/** A coupon the user may use for an order (`OrderCoupon`). */
export interface OrderCouponReply {
  id: number | string
  name?: string
  money?: number | string
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

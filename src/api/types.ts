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

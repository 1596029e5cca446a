// Reviews of the booking products.
import { fail, ok, on, query } from '../http'
import { catalogue, pageOf } from '../fixtures/products'
import { reviewsOfProduct } from '../fixtures/reviews'

export const handlers = [
  on('getProductReplyList', ({ request, params }) => {
    const id = Number(params.id)
    // A non-numeric id becomes NaN, which equals no product id, so it is refused just like an
    // unknown product.
    if (!catalogue().some((p) => p.id === id)) return fail('商品不存在')
    const q = query(request)
    return ok(pageOf(reviewsOfProduct(id), q.page, q.limit))
  }),
]

// Mall-base operations: inviter binding, pre-orders, merchant types and
// categories, image upload (pay methods are with the payments, pay.ts).
import { body, fail, ok, on } from '../http'
import { db } from '../state'
import { catalogue } from '../fixtures/products'
import { merchantCategories, merchantTypes } from '../fixtures/base'
import { accountOf, NOT_SIGNED_IN } from './account'

/**
 * The fields are unknown because the request body is unchecked; the handler converts and tests the
 * ones it relies on.
 */
interface PreOrderBody {
  preOrderType?: unknown
  orderDetails?: { attrValueId?: unknown; productId?: unknown; productNum?: unknown }[]
}

export const handlers = [
  on('spread', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const inviter = Number(params.id)
    // A path value that is not a number turns into NaN, which Number.isInteger refuses.
    if (!Number.isInteger(inviter) || inviter <= 0) return fail('推广人不存在')
    if (inviter === account.id) return fail('不能绑定自己为推广人')
    // The first inviter stays: after 7, a call with 8 still answers success but leaves 7 in place.
    db.spreadBindings[account.id] ??= inviter
    return ok(null)
  }),

  on('preOrderApi', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const { preOrderType, orderDetails } = await body<PreOrderBody>(request)
    if (!['buyNow', 'video', 'seckill', 'shoppingCart'].includes(String(preOrderType))) return fail('预下单类型错误')
    if (!Array.isArray(orderDetails) || orderDetails.length === 0) return fail('请选择商品')
    const products = catalogue()
    for (const line of orderDetails) {
      // Compared as strings, so an id sent as 4001 or "4001" finds the same product.
      const product = products.find((p) => String(p.id) === String(line.productId))
      if (!product) return fail('商品不存在')
      const count = Number(line.productNum)
      if (!Number.isInteger(count) || count < 1) return fail('购买数量错误')
      // Stock is compared here but not reduced. One bad line refuses the whole pre-order, as
      // nothing is stored before the loop ends.
      if (count > product.stock) return fail('库存不足')
    }
    // The running number keeps two pre-orders made in the same millisecond apart.
    const orderNo = `PRE${Date.now()}${db.nextNumber++}`
    db.preOrders[orderNo] = { preOrderType: String(preOrderType), orderDetails, uid: account.id }
    return ok({ orderNo })
  }),

  on('getMerTypeListApi', () => ok(merchantTypes())),
  on('getMerCategoryListApi', () => ok(merchantCategories())),

  on('uploadImage', async ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    let file: FormDataEntryValue | null
    // formData() rejects when the body is not a form; that is answered like a form without a
    // picture.
    try {
      file = (await request.formData()).get('multipart')
    } catch {
      file = null
    }
    // A plain text field named multipart arrives as a string and is refused too.
    if (!file || typeof file === 'string') return fail('请选择图片')
    // The demo keeps no files: every upload is answered with a demo picture.
    return ok({ url: './demo-img/goods-1.svg', fileName: file.name || 'upload.png' })
  }),
]

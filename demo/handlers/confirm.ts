// Order confirmation (pre-orders recomputed from each request, pick-up stores,
// usable coupons, the order), delivery addresses with the region tree, the
// cart and the product collection.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { catalogue, pageOf, productsOf, type DemoProduct } from '../fixtures/products'
import { productValueOf, type DemoAttrValue } from '../fixtures/goods'
import { demoCoupons } from '../fixtures/mall'
import { mallOrder, merchantStore, orderLine } from '../fixtures/orders'
import { integralSummary } from '../fixtures/wallet'
import { regionById, regionsUnder, type DemoAddress } from '../fixtures/addresses'
import { OFF_SALE, type DemoCartLine } from '../fixtures/cart'
import { accountOf, NOT_SIGNED_IN } from './account'
import type { DemoAccount } from '../fixtures/user'

/**
 * Turns yuan into whole cents, so that sums stay exact: '163.70' becomes 16370. Missing or
 * unreadable amounts count as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
/**
 * Turns cents back into the two-decimal text that the answers carry.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/** Express delivery costs this per merchant below the free-delivery amount. */
const FREIGHT = 1000
/**
 * In cents, like FREIGHT; a subtotal of exactly 99.00 already ships free.
 */
const FREE_FROM = 9900
/** 100 points take off one yuan. */
const POINTS_PER_YUAN = 100
/** Merchants that let the buyer pick up at their store. */
const PICK_UP = new Set([4, 5])

const goods = () => productsOf(4)

/**
 * Finds a product by its position, as ids run from 4001: 4010 is looked up at position 9. The id
 * is checked again, so a gap or a changed order gives undefined and not the wrong product. The
 * position is returned too because productValueOf needs it.
 */
function goodsOf(id: number): { product: DemoProduct; n: number } | undefined {
  const n = id - 4001
  const product = goods()[n]
  return product && product.id === id ? { product, n } : undefined
}

/**
 * Finds an option among those of one product. Undefined means either an unknown product or an
 * option that does not belong to it.
 */
function attrOf(productId: number, attrId: number): DemoAttrValue | undefined {
  const found = goodsOf(productId)
  if (!found) return undefined
  return Object.values(productValueOf(found.product, found.n)).find((v) => v.id === attrId)
}

// ---- pre-orders ---------------------------------------------------------

interface PreLine {
  /**
   * Full fixture records and not ids, so prices are read from the fixtures and not from the
   * pre-order.
   */
  product: DemoProduct
  attr: DemoAttrValue
  num: number
}

/**
 * One merchant's choices as the client sent them. Nothing is checked yet, hence the unknown types;
 * compute converts each value where it uses it.
 */
interface MerchantRequest {
  shippingType?: unknown
  merId?: unknown
  remark?: unknown
  userCouponId?: unknown
}

/**
 * Shared by recomputing and creating, so both price a pre-order from the same choices. The coupons
 * applied are those in the merchant requests.
 */
interface ComputeBody {
  addressId?: unknown
  isUseIntegral?: unknown
  orderMerchantRequestList?: MerchantRequest[]
  preOrderNo?: unknown
  userCouponId?: unknown
}

/**
 * Resolves a stored pre-order into lines, or returns the refusal as a text; callers tell the two
 * apart with typeof.
 */
function preLines(orderNo: string, account: DemoAccount): PreLine[] | string {
  const pre = db.preOrders[orderNo]
  // Another account's pre-order gets the same answer as a missing one.
  if (!pre || pre.uid !== account.id) return '预下单订单不存在'
  const lines: PreLine[] = []
  for (const raw of pre.orderDetails as { attrValueId?: unknown; productId?: unknown; productNum?: unknown }[]) {
    const found = goodsOf(Number(raw.productId))
    if (!found) return '商品不存在'
    // An option the product does not have falls back to the product's first option.
    const attr = attrOf(found.product.id, Number(raw.attrValueId)) ?? Object.values(productValueOf(found.product, found.n))[0]
    lines.push({ product: found.product, attr, num: Number(raw.productNum) || 1 })
  }
  return lines
}

/**
 * Groups lines by merchant in the order in which merchants first appear. The same lines give the
 * same order each time, which loadPreOrderApi relies on when it matches freight by position.
 */
function merchantsOf(lines: PreLine[]) {
  const blocks = new Map<number, { merId: number; merName: string; address: string; lines: PreLine[] }>()
  for (const line of lines) {
    const id = line.product.merId
    if (!blocks.has(id)) blocks.set(id, { merId: id, merName: line.product.merName, address: line.product.address, lines: [] })
    blocks.get(id)!.lines.push(line)
  }
  return [...blocks.values()]
}

/** What a unit costs: the member price where there is one; goods priced 0 cost points only. */
function unitCents(attr: DemoAttrValue): number {
  // Checked before the member price, so goods priced 0 stay free of money even if a member price
  // is set.
  if (cents(attr.price) === 0) return 0
  return cents(attr.vipPrice) > 0 ? cents(attr.vipPrice) : cents(attr.price)
}

const heldCoupons = (account: DemoAccount) => db.takenCoupons[account.id] ?? []
const pointsOf = (account: DemoAccount) => integralSummary(account.id).integral

function usableCoupons(account: DemoAccount) {
  // A coupon must be held by the account and be either of category 3 or 4 or issued by merchant 4
  // or 5.
  return demoCoupons().filter((c) => heldCoupons(account).includes(c.id) && (c.category === 3 || c.category === 4 || c.merId === 4 || c.merId === 5))
}

/** The amounts of a pre-order for the choices of a request; a text when a choice is refused. */
function compute(account: DemoAccount, lines: PreLine[], b: ComputeBody) {
  const blocks = merchantsOf(lines)
  // Without a list each merchant falls back to an empty choice below, which means express delivery
  // and no coupon.
  const requests = Array.isArray(b.orderMerchantRequestList) ? b.orderMerchantRequestList : []
  const coupons = usableCoupons(account)
  // Remembers the coupons across merchants, so the same one cannot be applied twice in a request.
  const usedCoupons = new Set<number>()
  let proTotal = 0
  let freight = 0
  let couponFee = 0
  let totalIntegral = 0
  const merOrderResponseList = []
  for (const block of blocks) {
    const request = requests.find((r) => Number(r.merId) === block.merId) ?? {}
    const subtotal = block.lines.reduce((sum, l) => sum + unitCents(l.attr) * l.num, 0)
    // Points that the goods themselves cost, kept apart from the points spent as a deduction
    // further down.
    totalIntegral += block.lines.reduce((sum, l) => sum + l.attr.integralPrice * l.num, 0)
    const pickUp = Number(request.shippingType) === 2
    if (pickUp && !PICK_UP.has(block.merId)) return '该商户不支持到店核销'
    // Pick-up, a subtotal from 99.00 and goods that cost points only ship free; 98.99 still pays
    // 10.00. The check uses the subtotal before any coupon.
    const fee = pickUp || subtotal >= FREE_FROM || subtotal === 0 ? 0 : FREIGHT
    const couponId = Number(request.userCouponId) || 0
    if (couponId > 0) {
      const coupon = coupons.find((c) => c.id === couponId)
      if (!coupon || usedCoupons.has(couponId)) return '优惠券不可用'
      usedCoupons.add(couponId)
      // A coupon is capped at its merchant's goods, so it never pays for freight: 50.00 against
      // goods of 30.00 takes off 30.00.
      couponFee += Math.min(cents(coupon.money), subtotal)
    }
    proTotal += subtotal
    freight += fee
    merOrderResponseList.push({ merId: block.merId, freightFee: yuan(fee) })
  }
  const points = pointsOf(account)
  let payable = Math.max(0, proTotal + freight - couponFee)
  let deduction = 0
  let usedIntegral = 0
  if (b.isUseIntegral === true) {
    // Only whole yuan of points count, and no more than is left to pay. With 3260 points and
    // 123.70 payable the deduction is 3200 cents.
    deduction = Math.min(Math.floor(points / POINTS_PER_YUAN) * 100, payable)
    // Converted back from the deduction and not from the balance, so points beyond the amount to
    // pay are not spent: 5.50 payable uses 550 points.
    usedIntegral = (deduction / 100) * POINTS_PER_YUAN
    payable -= deduction
  }
  return {
    merOrderResponseList,
    proTotalFee: yuan(proTotal),
    freightFee: yuan(freight),
    couponFee: yuan(couponFee),
    deductionPrice: yuan(deduction),
    payFee: yuan(payable),
    totalIntegral,
    usedIntegral,
    surplusIntegral: points - usedIntegral,
  }
}

/**
 * Gives 0 when the account has no default address.
 */
function defaultAddressId(account: DemoAccount): number {
  return db.addresses.find((a) => a.uid === account.id && a.isDefault)?.id ?? 0
}

/**
 * Requires the owner as well as the id, so another account's address counts as missing. It returns
 * the stored object itself, which editAddress changes in place and delAddress compares by
 * identity.
 */
function ownAddress(account: DemoAccount, id: unknown): DemoAddress | undefined {
  return db.addresses.find((a) => a.uid === account.id && a.id === Number(id))
}

// ---- addresses ----------------------------------------------------------

interface AddressBody {
  /**
   * Read only when editing; a new address gets its id from the running number.
   */
  id?: unknown
  realName?: unknown
  phone?: unknown
  detail?: unknown
  provinceId?: unknown
  cityId?: unknown
  districtId?: unknown
  street?: unknown
  isDefault?: unknown
}

/** The address a save describes, its names taken from the region ids; a text when something is wrong. */
function addressFrom(b: AddressBody): Omit<DemoAddress, 'id' | 'uid'> | string {
  const realName = String(b.realName ?? '').trim()
  const phone = String(b.phone ?? '').trim()
  const detail = String(b.detail ?? '').trim()
  if (!realName) return '请填写收货人姓名'
  // Eleven digits starting with 1, the second between 3 and 9.
  if (!/^1[3-9]\d{9}$/.test(phone)) return '请输入正确的手机号码'
  if (!detail) return '请填写详细地址'
  const province = regionById(Number(b.provinceId))
  const city = regionById(Number(b.cityId))
  const district = regionById(Number(b.districtId))
  // Each level must lie under the one before it: city 310100 belongs to province 310000, so
  // pairing it with 330000 is refused even though both exist.
  if (!province || !city || !district || city.parentId !== province.regionId || district.parentId !== city.regionId) return '所在地区有误'
  return {
    realName,
    phone,
    detail,
    province: province.regionName,
    provinceId: province.regionId,
    city: city.regionName,
    cityId: city.regionId,
    district: district.regionName,
    districtId: district.regionId,
    street: String(b.street ?? ''),
    isDefault: b.isDefault === true,
  }
}

/**
 * Sets one address and clears the account's others in the same pass, so it ends with at most one
 * default. Other accounts are left alone.
 */
function makeDefault(account: DemoAccount, id: number): void {
  for (const a of db.addresses) if (a.uid === account.id) a.isDefault = a.id === id
}

// ---- cart -----------------------------------------------------------------

function cartLineView(line: DemoCartLine) {
  const found = goodsOf(line.productId)
  // A product no longer among the goods is shown with the off-sale placeholder and marked invalid,
  // which moves it to the cart's invalid list.
  if (!found) {
    return { id: line.id, productId: line.productId, productAttrUnique: line.productAttrUnique, image: OFF_SALE.image, proName: OFF_SALE.name, sku: '标准款', price: OFF_SALE.price, vipPrice: OFF_SALE.price, cartNum: line.cartNum, stock: 0, attrStatus: false, merId: OFF_SALE.merId, merName: OFF_SALE.merName, valid: false }
  }
  // A missing option leaves the line valid but with attrStatus false and stock 0. changeCartNum
  // then refuses any quantity until resetCart picks another option.
  const attr = attrOf(line.productId, line.productAttrUnique)
  const { product } = found
  return {
    id: line.id,
    productId: product.id,
    productAttrUnique: line.productAttrUnique,
    image: attr?.image ?? product.image,
    proName: product.name,
    sku: attr?.sku ?? '',
    price: attr?.price ?? product.price,
    vipPrice: attr?.vipPrice ?? product.vipPrice,
    cartNum: line.cartNum,
    stock: attr?.stock ?? 0,
    attrStatus: Boolean(attr),
    merId: product.merId,
    merName: product.merName,
    valid: true,
  }
}

/**
 * Gathers the lines under their merchants, in the order in which merchants first appear.
 */
function grouped(lines: ReturnType<typeof cartLineView>[]) {
  const groups = new Map<number, { merId: number; merName: string; cartInfoList: typeof lines }>()
  for (const line of lines) {
    if (!groups.has(line.merId)) groups.set(line.merId, { merId: line.merId, merName: line.merName, cartInfoList: [] })
    groups.get(line.merId)!.cartInfoList.push(line)
  }
  return [...groups.values()]
}

/**
 * Accepts an array or a comma-separated text: both [501, 502] and '501,502' give two ids. Blanks,
 * zero, negatives and fractions are dropped.
 */
const idsOf = (value: unknown): number[] => (Array.isArray(value) ? value : String(value ?? '').split(',')).map(Number).filter((n) => Number.isInteger(n) && n > 0)

export const handlers = [
  on('loadPreOrderApi', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // The number comes from the path, so it is decoded before it is used as a key.
    const lines = preLines(decodeURIComponent(String(params.id ?? '')), account)
    if (typeof lines === 'string') return fail(lines)
    const blocks = merchantsOf(lines)
    // The page opens with express delivery and no coupon for every merchant; the buyer's own
    // choices arrive later through postOrderComputed.
    const requests = blocks.map((b) => ({ merId: b.merId, shippingType: 1, userCouponId: 0 }))
    const amounts = compute(account, lines, { orderMerchantRequestList: requests, isUseIntegral: false })
    if (typeof amounts === 'string') return fail(amounts)
    const points = pointsOf(account)
    // Freight is taken by position, which works because compute groups the same lines in the same
    // order. Nothing has been spent yet, so the points left equal the points held.
    return ok({
      orderInfoVo: {
        type: 0,
        addressId: defaultAddressId(account),
        integralDeductionSwitch: points > 0,
        userIntegral: points,
        surplusIntegral: points,
        totalIntegral: amounts.totalIntegral,
        proTotalFee: amounts.proTotalFee,
        freightFee: amounts.freightFee,
        couponFee: '0.00',
        deductionPrice: '0.00',
        payFee: amounts.payFee,
        orderProNum: lines.reduce((s, l) => s + l.num, 0),
        merchantOrderVoList: blocks.map((b, i) => ({
          merId: b.merId,
          merName: b.merName,
          shippingType: 1,
          takeTheirSwitch: PICK_UP.has(b.merId),
          userCouponId: 0,
          freightFee: amounts.merOrderResponseList[i].freightFee,
          orderInfoList: b.lines.map((l) => ({
            productId: l.product.id,
            attrValueId: l.attr.id,
            productName: l.product.name,
            image: l.attr.image,
            sku: l.attr.sku,
            price: l.attr.price,
            vipPrice: l.attr.vipPrice,
            payNum: l.num,
            integralOrderPrice: l.attr.integralPrice,
            productCategory: { id: Number(l.product.cateId) },
          })),
        })),
      },
    })
  }),

  on('postOrderComputed', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<ComputeBody>(request)
    const lines = preLines(String(b.preOrderNo ?? ''), account)
    if (typeof lines === 'string') return fail(lines)
    // An id of 0 passes, so amounts can be computed before an address is chosen; only a positive
    // id that is not the account's own is refused.
    if (Number(b.addressId) > 0 && !ownAddress(account, b.addressId)) return fail('收货地址不存在')
    const amounts = compute(account, lines, b)
    return typeof amounts === 'string' ? fail(amounts) : ok(amounts)
  }),

  on('getWriteOffCoupon', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    return ok(usableCoupons(account).map((c) => ({ id: c.id, name: c.name, money: c.money, minPrice: c.minPrice, startTime: c.startTime, endTime: c.endTime })))
  }),

  on('takeTheirApi', ({ request, params }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const merId = Number(params.id)
    // Any product of the merchant will do, since only its address is needed for the store.
    const product = goods().find((p) => p.merId === merId)
    if (!product || !PICK_UP.has(merId)) return fail('该商户暂无自提门店')
    return ok(merchantStore(merId, product.address))
  }),

  on('orderCreate', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<ComputeBody>(request)
    const preOrderNo = String(b.preOrderNo ?? '')
    const lines = preLines(preOrderNo, account)
    if (typeof lines === 'string') return fail(lines)
    const requests = Array.isArray(b.orderMerchantRequestList) ? b.orderMerchantRequestList : []
    const address = ownAddress(account, b.addressId)
    // One merchant that delivers is enough to require an address; it may be absent only when no
    // request asks for delivery.
    if (requests.some((r) => Number(r.shippingType) !== 2) && !address) return fail('请选择收货地址')
    // Computed again from the request, so amounts shown earlier are not relied on. A refusal
    // returns before anything is changed, and the buyer can try again.
    const amounts = compute(account, lines, b)
    if (typeof amounts === 'string') return fail(amounts)
    // Removed only after all checks have passed; a repeated request then finds no pre-order and
    // cannot create a second order.
    delete db.preOrders[preOrderNo]
    const used = requests.map((r) => Number(r.userCouponId)).filter((id) => id > 0)
    // Coupons used in this order leave the account's list, so usableCoupons no longer offers them.
    db.takenCoupons[account.id] = heldCoupons(account).filter((id) => !used.includes(id))
    const orderNo = `LV${Date.now()}${db.nextNumber++}`
    const blocks = merchantsOf(lines)
    const first = lines[0]
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    // Runs of spaces are collapsed because an empty street would otherwise leave two in a row. A
    // pure pick-up order without an address gets empty texts.
    const buyer = address
      ? { realName: address.realName, userPhone: address.phone, userAddress: `${address.province} ${address.city} ${address.district} ${address.street} ${address.detail}`.replace(/\s+/g, ' ') }
      : { realName: '', userPhone: '', userAddress: '' }
    // Carries the first product and the count of all units; the single lines follow in the
    // merchant list below.
    const order = mallOrder(orderNo, 4, first.product, lines.reduce((s, l) => s + l.num, 0), {
      uid: account.id,
      createTime: created,
      authDate: created,
      payPrice: amounts.payFee,
      totalPrice: amounts.proTotalFee,
      balanceCap: amounts.payFee,
      couponPrice: amounts.couponFee,
      ...buyer,
    })
    // The merchant entry made by mallOrder serves as a template. Each merchant gets a copy with
    // its own fields written over it, so their order after the spread matters.
    const base = order.merchantOrderList as Record<string, unknown>[]
    order.merchantOrderList = blocks.map((block) => {
      const request = requests.find((r) => Number(r.merId) === block.merId) ?? {}
      return {
        ...base[0],
        ...buyer,
        merId: block.merId,
        merName: block.merName,
        shippingType: Number(request.shippingType) === 2 ? 2 : 1,
        userRemark: String(request.remark ?? ''),
        orderInfoList: block.lines.map((l) => orderLine(l.product, l.num, { sku: l.attr.sku, price: l.attr.price, image: l.attr.image, integralOrderPrice: l.attr.integralPrice })),
      }
    })
    // The newest order goes to the front of the list.
    db.bookingOrders.unshift(order)
    return ok({ orderNo, payPrice: amounts.payFee })
  }),

  // ---- addresses ----

  on('getAddressList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // The owner's id is used for filtering and left out of the answer.
    return ok(db.addresses.filter((a) => a.uid === account.id).map(({ uid: _uid, ...a }) => a))
  }),

  on('getAddressDetail', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const address = ownAddress(account, params.id)
    if (!address) return fail('收货地址不存在')
    const { uid: _uid, ...shown } = address
    return ok(shown)
  }),

  on('setAddressDefault', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const address = ownAddress(account, params.id)
    if (!address) return fail('收货地址不存在')
    makeDefault(account, address.id)
    return ok(null)
  }),

  on('delAddress', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const address = ownAddress(account, params.id)
    if (!address) return fail('收货地址不存在')
    // Comparing the objects works because ownAddress returns the stored one.
    db.addresses = db.addresses.filter((a) => a !== address)
    return ok(null)
  }),

  on('addAddress', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const fields = addressFrom(await body<AddressBody>(request))
    if (typeof fields === 'string') return fail(fields)
    const id = db.nextAddressId++
    // Asked before the push; afterwards the account would always have an address.
    const first = !db.addresses.some((a) => a.uid === account.id)
    db.addresses.push({ ...fields, id, uid: account.id, isDefault: false })
    // The first address becomes the default even when not asked for. It is stored as false and set
    // through makeDefault, which clears the others.
    if (fields.isDefault || first) makeDefault(account, id)
    return ok(id)
  }),

  on('editAddress', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<AddressBody>(request)
    const address = ownAddress(account, b.id)
    if (!address) return fail('收货地址不存在')
    const fields = addressFrom(b)
    if (typeof fields === 'string') return fail(fields)
    // Keeps the current default flag, so saving without it does not take the default away; the
    // flag moves only when another address is made default.
    Object.assign(address, { ...fields, isDefault: address.isDefault })
    if (fields.isDefault) makeDefault(account, address.id)
    return ok(null)
  }),

  on('getRegionList', ({ request }) => ok(regionsUnder(Number(query(request).parentId)))),

  // ---- cart ----

  on('getCartList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    // Only the text 'false' asks for invalid lines; a missing value means the valid ones.
    const valid = q.isValid !== 'false'
    const lines = db.cartLines.filter((l) => l.uid === account.id).map(cartLineView).filter((l) => l.valid === valid)
    // Pages count merchants and not lines, so a merchant's lines are never split across pages.
    const page = pageOf(grouped(lines), q.page, q.limit)
    // The merchant's id and name stay on the group and are left out of its lines, as is the valid
    // flag that was only needed for filtering.
    return ok({ ...page, list: page.list.map((g) => ({ ...g, cartInfoList: g.cartInfoList.map(({ valid: _v, merId: _m, merName: _n, ...l }) => l) })) })
  }),

  on('changeCartNum', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<{ id?: unknown; number?: unknown }>(request)
    const line = db.cartLines.find((l) => l.uid === account.id && l.id === Number(b.id))
    if (!line) return fail('购物车商品不存在')
    const num = Number(b.number)
    // Taken from the view, so an off-sale product or a missing option counts as stock 0 and any
    // quantity is refused.
    const stock = cartLineView(line).stock
    if (!Number.isInteger(num) || num < 1) return fail('购买数量错误')
    if (num > stock) return fail('库存不足')
    line.cartNum = num
    return ok(null)
  }),

  on('cartDel', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const ids = idsOf((await body<{ ids?: unknown }>(request)).ids)
    if (ids.length === 0) return fail('请选择产品')
    // Keeps all lines of other accounts, even when their ids were sent; ids that match nothing are
    // ignored.
    db.cartLines = db.cartLines.filter((l) => l.uid !== account.id || !ids.includes(l.id))
    return ok(null)
  }),

  on('resetCart', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<{ id?: unknown; productId?: unknown; unique?: unknown; num?: unknown }>(request)
    const line = db.cartLines.find((l) => l.uid === account.id && l.id === Number(b.id))
    // The product must match the line, as only the option and the quantity can change here.
    if (!line || line.productId !== Number(b.productId)) return fail('购物车商品不存在')
    const attr = attrOf(line.productId, Number(b.unique))
    if (!attr) return fail('请选择产品规格')
    const num = Number(b.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量错误')
    if (num > attr.stock) return fail('库存不足')
    // Both fields are written after the last check, so a refused request leaves the line as it
    // was.
    line.productAttrUnique = attr.id
    line.cartNum = num
    return ok(null)
  }),

  on('collectAll', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // Ids that are not in the catalogue are dropped; the request fails only if none is left.
    const ids = idsOf((await body<{ productIdList?: unknown }>(request)).productIdList).filter((id) => catalogue().some((p) => p.id === id))
    if (ids.length === 0) return fail('请选择产品')
    const list = (db.collections[account.id] ??= [])
    // New entries go to the front, so sending [7, 8] stores 8 before 7. A product already
    // collected keeps its place.
    for (const id of ids) if (!list.includes(id)) list.unshift(id)
    return ok(null, '收藏成功')
  }),

  on('getCollectUserList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const all = catalogue()
    // Follows the stored order, newest first, and skips ids the catalogue no longer has before the
    // page is cut.
    const entries = (db.collections[account.id] ?? [])
      .map((id) => all.find((p) => p.id === id))
      .filter((p): p is DemoProduct => Boolean(p))
      .map((p) => ({ productId: p.id, productType: p.productType, image: p.image, name: p.name, price: p.price, integralPrice: p.integralPrice }))
    return ok(pageOf(entries, q.page, q.limit))
  }),
]

// Every server path the app calls, keyed by the operation's name. Paths are
// relative to the server's base address (config HTTP_REQUEST_URL). `id: true`
// marks calls whose id is appended as the last segment. Where two API modules
// share an operation name the key carries the module (`user.registerVerify`).
// The API modules and the demo server both read this table.

export type HttpMethod = 'GET' | 'POST'

export interface PathEntry {
  method: HttpMethod
  path: string
  /** An id (or another value) is appended as the last path segment. */
  id?: true
}

// Entries marked "ours" are paths the server's documentation leaves to us;
// they follow its style (relative, lowerCamelCase segments, id last).
export const paths = {
  // common (api/common)
  getTheme: { method: 'GET', path: 'common/theme' }, // ours
  uploadImage: { method: 'POST', path: 'upload/image' },

  // user (api/user)
  spread: { method: 'POST', path: 'user/bindSpread/', id: true }, // ours
  logout: { method: 'GET', path: 'logout' }, // ours

  // order (api/order)
  preOrderApi: { method: 'POST', path: 'order/pre/order' }, // ours
  getPayConfigApi: { method: 'GET', path: 'pay/config' }, // ours
  balanceLimit: { method: 'GET', path: 'order/balanceLimit/', id: true }, // ours
  orderPay: { method: 'POST', path: 'pay/payment' }, // ours
  orderFilmPay: { method: 'POST', path: 'film/create/pay' }, // ours
  wechatQueryPayResult: { method: 'GET', path: 'pay/queryWechatPayResult/', id: true }, // ours
  alipayQueryPayResult: { method: 'GET', path: 'pay/queryAliPayResult/', id: true }, // ours
  getOrderDetail: { method: 'GET', path: 'order/detail/', id: true }, // ours
  getOrderList: { method: 'GET', path: 'order/list' }, // ours
  orderCancel: { method: 'POST', path: 'order/cancel/', id: true }, // ours
  orderDel: { method: 'POST', path: 'order/del/', id: true }, // ours
  orderTake: { method: 'POST', path: 'order/take/', id: true }, // ours
  getOrderPackages: { method: 'GET', path: 'order/packages/', id: true }, // ours: the parcels a mall order was sent in
  // after-sale
  ordeRefundReason: { method: 'GET', path: 'order/refund/reason' }, // ours
  ordeRefundMoney: { method: 'POST', path: 'order/refund/computedPrice' }, // ours: the estimate of an application
  orderRefundVerify: { method: 'POST', path: 'order/refund/apply' }, // ours
  orderAfterSaleList: { method: 'GET', path: 'order/afterSale/list' }, // ours: order lines still open to a refund
  orderRefundList: { method: 'GET', path: 'order/refund/list' }, // ours
  orderConsolerNumApi: { method: 'GET', path: 'order/refund/count' }, // ours
  orderConsolerApi: { method: 'POST', path: 'order/refund/revoke' }, // ours
  orderAuditUserApi: { method: 'POST', path: 'order/refund/auditUser' }, // ours: the answer to the merchant's amount
  orderRefundInfo: { method: 'GET', path: 'order/refund/detail/', id: true }, // ours
  // travel contracts: the contract document of an order (or of its refund), and the customer's signature
  orderContractApi: { method: 'GET', path: 'order/contract/url' }, // ours
  orderSigningrApi: { method: 'POST', path: 'order/contract/sign' }, // ours: the picture is too big for an address
  // The code goes in the body: a pick-up code has no place in an address or a server log.
  strToBase64Api: { method: 'POST', path: 'qrcode/strToBase64' }, // ours

  // merchant (api/merchant)
  getMerTypeListApi: { method: 'GET', path: 'merchant/type/list' }, // ours
  getMerCategoryListApi: { method: 'GET', path: 'merchant/category/list' }, // ours
  sendSettledCodeApi: { method: 'POST', path: 'merchant/settled/code' }, // ours
  getMerSettledApplyApi: { method: 'POST', path: 'merchant/settled/apply' }, // ours

  // travellers (api/personnel)
  getPersonnelList: { method: 'GET', path: 'personnel/list' },
  getPersonnelDetail: { method: 'GET', path: 'personnel/detail/', id: true },
  personnelAdd: { method: 'POST', path: 'personnel/add' },
  personnelEdit: { method: 'POST', path: 'personnel/edit' },
  getPersonnelDelete: { method: 'POST', path: 'personnel/delete/', id: true },
  dictList: { method: 'GET', path: 'personnel/dictList' },

  // product and bookings (api/product)
  productTravelList: { method: 'GET', path: 'product/route/list' },
  productHotelList: { method: 'GET', path: 'product/hotel/list' },
  productTicketList: { method: 'GET', path: 'product/ticket/list' },
  typeTree: { method: 'GET', path: 'product/category/get/tree/', id: true },
  getIdsKeyCate: { method: 'GET', path: 'index/getSystem' },
  // The three detail calls write their own query (type, position) after the id.
  getTravelDetail: { method: 'GET', path: 'product/routeDetail/', id: true },
  getHotelDetailLongitude: { method: 'GET', path: 'product/hotelDetail/', id: true },
  getProductDetailLongitude: { method: 'GET', path: 'product/ticketDetail/', id: true },
  getRoomList: { method: 'GET', path: 'product/room/list/', id: true },
  hotelAttrValue: { method: 'GET', path: 'product/hotelAttrValue/', id: true },
  ticketAttrValue: { method: 'GET', path: 'product/ticketAttrValue/', id: true },
  routeAttrValue: { method: 'GET', path: 'product/RouteAttrValue/', id: true },
  getPayPrice: { method: 'POST', path: 'order/getBrokerage' },
  getVip: { method: 'GET', path: 'product/getVip' },
  hotelOrder: { method: 'POST', path: 'order/create/hotelOrder' },
  createTicketOrder: { method: 'POST', path: 'order/create/ticketOrder' },
  createRouteOrder: { method: 'POST', path: 'order/create/routeOrder' },
  classificationInfo: { method: 'GET', path: 'product/classification-info' },

  // redeem-at-store products and orders (api/writeOff)
  writeOffList: { method: 'GET', path: 'product/writeOff/list' },
  getWriteOffUserNumber: { method: 'GET', path: 'order/getUserNumber' },
  writeOffCheck: { method: 'POST', path: 'order/check' },
  writeOffRefund: { method: 'POST', path: 'order/writeOff/refund' },
  auditUserOrder: { method: 'POST', path: 'order/writeOff/auditUserOrder' },
  createWriteOff: { method: 'POST', path: 'order/writeOff/create' }, // ours: the order of a write-off pre-order

  // customer-service links (api/customerService)
  customer: { method: 'GET', path: 'user/center/customer' },
  routeService: { method: 'GET', path: 'merchant/customer/service/route/', id: true },
  hotelService: { method: 'GET', path: 'merchant/customer/service/hotel/', id: true },
  ticketService: { method: 'GET', path: 'merchant/customer/service/ticket/', id: true },

  // cinema (api/cinema)
  homeBanner: { method: 'GET', path: 'film/movie/adConfigs' },
  movieMovies: { method: 'GET', path: 'film/movie/movies' },
  movieComingMovies: { method: 'GET', path: 'film/movie/comingMovies' },
  movieDetail: { method: 'GET', path: 'film/movie/movieDetail' },
  movieCinemas: { method: 'GET', path: 'film/movie/movieCinemas' },
  cinemaFilter: { method: 'GET', path: 'film/movie/cinemaFilter' },
  filmCitys: { method: 'GET', path: 'film/citys' },
  filmSearch: { method: 'GET', path: 'film/search' },
  orderPageList: { method: 'GET', path: 'film/create/orderPage' },
  orderDetail: { method: 'GET', path: 'film/create/detail' },
  // cinema sessions, seats and orders (api/film; its cinemaFilter is the entry above)
  cinemaShows: { method: 'GET', path: 'film/movie/cinemaShows' },
  cinemas: { method: 'GET', path: 'film/movie/cinemas' },
  filmOrder: { method: 'POST', path: 'film/create/filmOrder' },
  getCityDetail: { method: 'GET', path: 'city/getDetail' },
  getFilmSystem: { method: 'GET', path: 'product/getFilmSystem' },
  session: { method: 'GET', path: 'film/movie/session' },
  // top-ups sold by category (api/card; its orders are the supplier orders above)
  getCardCategoryList: { method: 'GET', path: 'card/category/list' },
  handleCard: { method: 'GET', path: 'card/category/detil' },
  getCardList: { method: 'GET', path: 'card/list' },
  getProductInfo: { method: 'GET', path: 'card/product/detail' },
  createOrder: { method: 'POST', path: 'card/card/createOrder' },
  // home and category
  getIndexInfo: { method: 'GET', path: 'index/info' }, // ours
  wechatGetConfig: { method: 'GET', path: 'wechat/config' }, // ours
  getCategoryList: { method: 'GET', path: 'product/category/list' }, // ours
  productList: { method: 'GET', path: 'product/list' }, // ours

  // user: login and account
  getLogo: { method: 'GET', path: 'system/logo' }, // ours (api/system)
  'user.registerVerify': { method: 'POST', path: 'sendCode' }, // ours: a code to the number given
  loginMobile: { method: 'POST', path: 'login/mobile' }, // ours
  loginH5: { method: 'POST', path: 'login' }, // ours
  getUserInfo: { method: 'GET', path: 'user' }, // ours: the profile
  userEdit: { method: 'POST', path: 'user/edit' }, // ours
  'common.registerVerify': { method: 'POST', path: 'user/phone/code' }, // ours: a code to the bound number
  bindingPhoneCode: { method: 'POST', path: 'user/phone/newCode' }, // ours
  bindingPhone: { method: 'POST', path: 'user/phone/binding' }, // ours
  phoneRegisterReset: { method: 'POST', path: 'user/password/reset' }, // ours
  getCityList: { method: 'GET', path: 'city/list' }, // ours: provinces with their cities

  // shared by several pages: user centre, wallet, coupons, product pages, orders
  userCenterInfo: { method: 'GET', path: 'user/center' }, // ours
  tokenIsExistApi: { method: 'GET', path: 'user/token/isExist' }, // ours
  getRechargeApi: { method: 'GET', path: 'recharge/config' }, // ours
  getUserInfoChat: { method: 'GET', path: 'user/chat/info' }, // ours
  'user.getCoupons': { method: 'GET', path: 'coupons/center' }, // ours: the coupon centre
  setCouponReceive: { method: 'POST', path: 'coupon/receive' }, // ours
  agreementInfo: { method: 'GET', path: 'agreement/info/', id: true }, // ours: the kind appended
  getProductHot: { method: 'GET', path: 'product/hot' }, // ours
  'product.getCoupons': { method: 'GET', path: 'coupons/product' }, // ours: a product's or a store's coupons
  getOrderCoupons: { method: 'GET', path: 'coupons/order' }, // ours: the user's coupons usable for an order
  getReplyConfig: { method: 'GET', path: 'reply/config/', id: true }, // ours
  getReplyList: { method: 'GET', path: 'reply/list/', id: true }, // ours
  collectAdd: { method: 'POST', path: 'collect/add' }, // ours
  collectCancel: { method: 'POST', path: 'collect/cancel' }, // ours
  ordergetuniqApi: { method: 'GET', path: 'config/getUniq' }, // ours: one setting by key

  // wallet, membership, coupons, points and sign-ins
  getMyAccountApi: { method: 'GET', path: 'user/balance' }, // ours: the account figures
  getAllBalance: { method: 'GET', path: 'user/balance/list' }, // ours: the balance entries
  openCardApi: { method: 'POST', path: 'user/card/exchange' }, // ours: card keys and membership cards
  rechargeCreateApi: { method: 'POST', path: 'recharge/create' }, // ours
  myExpApi: { method: 'GET', path: 'user/level' }, // ours
  myExpRecordApi: { method: 'GET', path: 'user/exp/record' }, // ours
  getUserCoupons: { method: 'GET', path: 'coupons/user' }, // ours
  getIntegralUser: { method: 'GET', path: 'integral/user' }, // ours
  getIntegralList: { method: 'GET', path: 'integral/list' }, // ours
  getSignMonthList: { method: 'GET', path: 'user/sign/month' }, // ours (api/common)

  // promotion: fee figures, posters, promoted users and their orders, fee records, settlement, transfer
  spreadInfo: { method: 'GET', path: 'user/spread/info' }, // ours: the promotion page's figures
  spreadBanner: { method: 'GET', path: 'user/spread/banner' }, // ours
  spreadPeoCount: { method: 'GET', path: 'user/spread/people/count' }, // ours
  spreadPeople: { method: 'GET', path: 'user/spread/people' }, // ours
  spreadOrder: { method: 'GET', path: 'user/spread/order' }, // ours
  getClosingRecordApi: { method: 'GET', path: 'user/closing/record' }, // ours: settlements by month
  getCommissionInfo: { method: 'GET', path: 'user/spread/commission' }, // ours: fee records by month
  extractBank: { method: 'GET', path: 'extract/bank' }, // ours: banks and the settlement figures
  extractCash: { method: 'POST', path: 'extract/cash' }, // ours: a settlement application
  transferIn: { method: 'POST', path: 'user/transferIn' }, // ours: fee into the balance

  // user centre: order counts, partner-shop orders, the foot image
  orderNum: { method: 'GET', path: 'order/data' }, // ours: badge counts of the order shortcuts
  cakeOrderList: { method: 'GET', path: 'third/order/list' }, // ours: partner-shop orders by channel
  copyrightImageApi: { method: 'GET', path: 'copyright/image' }, // ours

  // product reviews (api/product)
  getProductReplyList: { method: 'GET', path: 'product/reply/list/', id: true }, // ours

  // community (api/community)
  discoverCategoryList: { method: 'GET', path: 'community/category/list' }, // ours
  discoverNoteList: { method: 'GET', path: 'community/note/list' }, // ours: notes of a category
  discoverFollowNoteList: { method: 'GET', path: 'community/note/followList' }, // ours: notes of followed authors
  discoverAuthorList: { method: 'GET', path: 'community/author/recommendList' }, // ours
  discoverFollowAuthor: { method: 'POST', path: 'community/author/concerned/', id: true }, // ours: follows or unfollows
  discoverReplyList: { method: 'GET', path: 'community/reply/list/', id: true }, // ours: comments of a note
  discoverNoteProducts: { method: 'GET', path: 'community/note/products/', id: true }, // ours: products a note mentions

  // mall goods: store lists, hot words, the product page (api/product)
  getMerProListApi: { method: 'GET', path: 'merchant/product/list' }, // ours: one store's goods
  getSearchKeyword: { method: 'GET', path: 'product/hot/keyword' }, // ours
  // The page type follows the id as the query: product/detail/5?type=normal
  getProductDetail: { method: 'GET', path: 'product/detail/', id: true }, // ours
  getReplyProduct: { method: 'GET', path: 'reply/product/', id: true }, // ours: the featured review
  couponProductList: { method: 'GET', path: 'coupons/product/goods' }, // ours: goods a user coupon applies to

  // eat-and-drink deals (api/eatDringk)
  ployList: { method: 'GET', path: 'ploy/commodity/list' },
  ployDetail: { method: 'GET', path: 'ploy/commodity/detail' },
  ployCreateOrder: { method: 'GET', path: 'ploy/commodity/createOrder' },

  // branded meals (api/orderingMeals; its orders are the supplier order entries above)
  getYppDP: { method: 'GET', path: 'index/getYppDP' },
  getOmShopList: { method: 'GET', path: 'om/shop/list' },
  getOmShopMenu: { method: 'GET', path: 'om/shop/menu' },
  getOmProductInfo: { method: 'GET', path: 'om/product/detail' },
  getOmCreateOrder: { method: 'POST', path: 'om/createOrder' },

  // partner-shop orders and payment, the recommendation page's products
  thirdDetail: { method: 'GET', path: 'third/order/info' }, // ours: a handed-over order
  installOrder: { method: 'POST', path: 'third/order/install' }, // ours: registers a partner-mall order
  cakePay: { method: 'POST', path: 'third/order/pay' }, // ours
  cakeOrderDetail: { method: 'GET', path: 'third/order/detail' }, // ours
  cakeWechatPay: { method: 'GET', path: 'third/order/wechatPayResult' }, // ours: a partner order's WeChat payment confirmed
  getCategoryOne: { method: 'GET', path: 'product/category/products' }, // ours: products of every kind by category

  // order confirmation: the pre-order, its recomputation, coupons, pick-up stores, the order (api/order, api/merchant)
  loadPreOrderApi: { method: 'GET', path: 'order/load/pre/', id: true }, // ours
  postOrderComputed: { method: 'POST', path: 'order/computed/price' }, // ours
  getWriteOffCoupon: { method: 'GET', path: 'coupons/category/', id: true }, // ours: the user's coupons usable for a category
  takeTheirApi: { method: 'GET', path: 'merchant/takeTheir/', id: true }, // ours: a merchant's pick-up store
  orderCreate: { method: 'POST', path: 'order/create' }, // ours

  // delivery addresses and the region tree (api/address)
  getAddressList: { method: 'GET', path: 'address/list' }, // ours
  getAddressDetail: { method: 'GET', path: 'address/detail/', id: true }, // ours
  setAddressDefault: { method: 'POST', path: 'address/default/', id: true }, // ours
  delAddress: { method: 'POST', path: 'address/del/', id: true }, // ours
  addAddress: { method: 'POST', path: 'address/add' }, // ours
  editAddress: { method: 'POST', path: 'address/edit' }, // ours
  getRegionList: { method: 'GET', path: 'region/list' }, // ours: the regions under one parent

  // cart and collections (api/cart)
  getCartList: { method: 'GET', path: 'cart/list' }, // ours
  changeCartNum: { method: 'POST', path: 'cart/num' }, // ours
  cartDel: { method: 'POST', path: 'cart/delete' }, // ours
  resetCart: { method: 'POST', path: 'cart/resetCart' }, // ours: a line's new specification
  collectAll: { method: 'POST', path: 'collect/all' }, // ours: several products at once
  getCollectUserList: { method: 'GET', path: 'collect/user' }, // ours

  // merchant stores, followed stores (api/merchant)
  getMerIndexInfoApi: { method: 'GET', path: 'merchant/index/info/', id: true }, // ours: the store home's record
  getMerCategoryApi: { method: 'GET', path: 'merchant/product/category/', id: true }, // ours: the store's categories
  getMerDetailApi: { method: 'GET', path: 'merchant/detail/', id: true }, // ours
  merCollectAdd: { method: 'POST', path: 'merchant/collect/add/', id: true }, // ours: follows a store
  getMerCollectCancelApi: { method: 'POST', path: 'merchant/collect/cancel/', id: true }, // ours: unfollows a store
  getMerCollectListApi: { method: 'GET', path: 'merchant/collect/list' }, // ours

  // history, reviews of bought lines, articles, account cancellation
  getBrowseList: { method: 'GET', path: 'user/browse/list' }, // ours: viewed products by day
  getReplyPendingList: { method: 'GET', path: 'reply/pending/list' }, // ours: bought lines awaiting a review
  orderReplySubmit: { method: 'POST', path: 'reply/submit' }, // ours
  getArticleDetails: { method: 'GET', path: 'article/info/', id: true }, // ours
  userOut: { method: 'POST', path: 'user/logoff' }, // ours: cancels the signed-in account
} as const satisfies Record<string, PathEntry>

export type Operation = keyof typeof paths

/** The rejection of a call whose path value is refused; nothing is sent. */
export const BAD_PATH_VALUE = '请求参数有误'

/**
 * The path of an entry with an appended value, encoded. An empty value, "."
 * or ".." would name another path than the call's (encoding leaves dots as
 * they are), so these throw BAD_PATH_VALUE: the API functions are async, so
 * the caller sees a rejection and nothing goes out.
 */
export function pathWith(entry: PathEntry, value: string | number): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '' || text === '.' || text === '..') throw BAD_PATH_VALUE
  return entry.path + encodeURIComponent(text)
}

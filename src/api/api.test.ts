import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { http, HttpResponse } from 'msw'
import * as card from './card'
import * as cinema from './cinema'
import * as common from './common'
import * as community from './community'
import * as goods from './goods'
import * as customerService from './customerService'
import * as film from './film'
import * as merchant from './merchant'
import * as order from './order'
import * as personnel from './personnel'
import * as product from './product'
import * as reply from './reply'
import * as bookingDetail from './booking-detail'
import * as productDetail from './product-detail'
import * as system from './system'
import * as user from './user'
import * as writeOff from './writeOff'
import * as address from './address'
import * as cart from './cart'
import { BAD_PATH_VALUE } from './paths'

// The options each call hands to the request client (noAuth is not visible on
// the wire: the token goes with every call while one is held).
const options: unknown[] = []
// Signed out, and the store's own imports of the API modules kept out of the
// way of the request-client wrapper below.
vi.mock('@/store', () => ({ store: { getters: { token: '' } } }))
vi.mock('@/base/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/base/request')>()
  return {
    ...real,
    get: (path: string, query?: Record<string, unknown>, opts?: unknown) => {
      options.push(opts ?? {})
      return real.get(path, query, opts ?? {})
    },
    post: (path: string, body?: unknown, opts?: unknown) => {
      options.push(opts ?? {})
      return real.post(path, body, opts ?? {})
    },
  }
})

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
let seen: Seen | null = null
const recordCall = http.all('*/api/*', async ({ request }) => {
    const url = new URL(request.url)
    const text = await request.text()
    seen = {
      method: request.method,
      path: url.pathname.replace(/^\/api\//, '') + url.search,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    }
    return HttpResponse.json({ code: 200, message: 'success', data: null })
  })
beforeEach(() => server.use(recordCall))
afterEach(() => {
  seen = null
  options.length = 0
})

const list = { page: 1, limit: 20, longitude: '30.27,120.15' }
const listSent = { page: '1', limit: '20', longitude: '30.27,120.15' }
const priced = { productType: 2, productId: 8, attrValueId: 3, inTime: '2024-05-01', outTime: '2024-05-02', productNum: 1 }
const booking = { productId: 8, attrValueId: 3, dateTime: '2024-05-01', productNum: 2, personnelIds: '1,2', name: '林一', tel: '13800000000', userCouponId: 0 }
const traveller = { id: 31, uid: 1, name: '林一', sex: 1, sexName: '男', phone: '13800000000', type: 1, typeName: '身份证', identityCard: '330102199001011234', isPeriod: 2, periodTime: '2030-03-05' }
const settled = { name: '西湖游', realName: '林一', phone: '13800000000', captcha: '123456', settlementType: 'bank', qualificationPicture: '["a.png"]', address: 'China,' }
const payRequest = { orderNo: 'LV1', payChannel: 'wechatIos', payType: 'mixture', scene: 0, categoryId: 2 }
const refund = { num: 1, text: '不想要了', explain: '', reasonImage: 'a.png,b.png', orderDetailId: 7, orderNo: 'LV1', personnelIds: '11,12' }
const answer = { userAuditStatus: 2 as const, orderNo: 'LV1', refundOrderNo: 'RF1', userAuditRemark: '好的' }
const computeBody = { addressId: 5, isUseIntegral: false, orderMerchantRequestList: [{ shippingType: 1, merId: 3, remark: '', userCouponId: 0 }], preOrderNo: 'PRE1' }
const addressRecord = { id: 5, realName: '林悦', phone: '13800000000', detail: '文三路 90 号', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, street: '', isDefault: true }
const films = { cityId: 2590, pageIndex: 0, pageSize: 20 }
const cardOrder = { lnvOriginalPrice: '30.00', lnvSellPrice: '19.80', count: 1, giftCardId: 3, originalPrice: '30.00', postImageUrl: 'a.png', remark: '13800138000', sellPrice: '18.50', uid: 42, couponId: 0 }
const filmsSent = { cityId: '2590', pageIndex: '0', pageSize: '20' }

type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, sent: Record<string, string> | unknown, noAuth: boolean]

// prettier-ignore
const rows: Row[] = [
  ['common.getTheme', () => common.getTheme(), 'GET', 'common/theme', {}, true],
  ['common.getIndexInfo', () => common.getIndexInfo(), 'GET', 'index/info', {}, true],
  ['common.wechatGetConfig', () => common.wechatGetConfig({ formId: 7 }), 'GET', 'wechat/config?formId=7', { formId: '7' }, true],
  ['common.registerVerify', () => common.registerVerify(), 'POST', 'user/phone/code', {}, false],
  ['common.bindingPhoneCode', () => common.bindingPhoneCode({ phone: '13900000000', captcha: '123456' }), 'POST', 'user/phone/newCode', { phone: '13900000000', captcha: '123456' }, false],
  ['common.bindingPhone', () => common.bindingPhone({ phone: '13900000000', captcha: '654321' }), 'POST', 'user/phone/binding', { phone: '13900000000', captcha: '654321' }, false],
  ['common.phoneRegisterReset', () => common.phoneRegisterReset({ captcha: '123456', password: 'abc12345' }), 'POST', 'user/password/reset', { captcha: '123456', password: 'abc12345' }, false],
  ['common.getCityList', () => common.getCityList(), 'GET', 'city/list', {}, true],
  ['system.getLogo', () => system.getLogo(), 'GET', 'system/logo', {}, true],
  ['user.spread', () => user.spread(15), 'POST', 'user/bindSpread/15', {}, false],
  ['user.logout', () => user.logout(), 'GET', 'logout', {}, false],
  ['user.registerVerify', () => user.registerVerify('13800000000'), 'POST', 'sendCode', { phone: '13800000000' }, true],
  ['user.loginMobile', () => user.loginMobile({ phone: '13800000000', captcha: '123456', spreadPid: 0, areaMarketId: '', channel: 1 }), 'POST', 'login/mobile', { phone: '13800000000', captcha: '123456', spreadPid: 0, areaMarketId: '', channel: 1 }, true],
  ['user.loginH5', () => user.loginH5({ phone: '13800000000', password: 'abc12345', spread_spid: 0, areaMarketId: '' }), 'POST', 'login', { phone: '13800000000', password: 'abc12345', spread_spid: 0, areaMarketId: '' }, true],
  ['user.getUserInfo', () => user.getUserInfo(), 'GET', 'user', {}, false],
  ['user.userEdit', () => user.userEdit({ nickname: '小林', avatar: 'a.png' }), 'POST', 'user/edit', { nickname: '小林', avatar: 'a.png' }, false],
  ['order.preOrderApi', () => order.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1, productId: 2, productNum: 3 }] }), 'POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1, productId: 2, productNum: 3 }] }, false],
  ['order.getPayConfigApi', () => order.getPayConfigApi({ orderType: 7 }), 'GET', 'pay/config?orderType=7', { orderType: '7' }, false],
  ['order.balanceLimit', () => order.balanceLimit('LV1'), 'GET', 'order/balanceLimit/LV1', {}, false],
  ['order.orderPay', () => order.orderPay(payRequest), 'POST', 'pay/payment', payRequest, false],
  ['order.orderFilmPay', () => order.orderFilmPay(payRequest), 'POST', 'film/create/pay', payRequest, false],
  ['order.wechatQueryPayResult', () => order.wechatQueryPayResult('LV1'), 'GET', 'pay/queryWechatPayResult/LV1', {}, false],
  ['order.alipayQueryPayResult', () => order.alipayQueryPayResult('LV1'), 'GET', 'pay/queryAliPayResult/LV1', {}, false],
  ['order.getOrderDetail', () => order.getOrderDetail('LV20240501001'), 'GET', 'order/detail/LV20240501001', {}, false],
  ['order.getOrderDetail of a number that is no number', () => order.getOrderDetail('../user'), 'GET', 'order/detail/..%2Fuser', {}, false],
  ['order.getOrderList', () => order.getOrderList({ status: -1, page: 1, limit: 20 }), 'GET', 'order/list?status=-1&page=1&limit=20', { status: '-1', page: '1', limit: '20' }, false],
  ['order.orderCancel', () => order.orderCancel('LV1'), 'POST', 'order/cancel/LV1', {}, false],
  ['order.orderDel', () => order.orderDel('LV1'), 'POST', 'order/del/LV1', {}, false],
  ['order.orderTake', () => order.orderTake('LV1/../x'), 'POST', 'order/take/LV1%2F..%2Fx', {}, false],
  ['order.getOrderPackages', () => order.getOrderPackages('LV1'), 'GET', 'order/packages/LV1', {}, false],
  ['order.strToBase64Api', () => order.strToBase64Api({ height: '145', text: '82736451', width: '145' }), 'POST', 'qrcode/strToBase64', { height: '145', text: '82736451', width: '145' }, false],
  ['order.ordeRefundReason', () => order.ordeRefundReason(), 'GET', 'order/refund/reason', {}, false],
  ['order.ordeRefundMoney', () => order.ordeRefundMoney({ num: 2, orderDetailId: 7, orderNo: 'LV1', text: '' }), 'POST', 'order/refund/computedPrice', { num: 2, orderDetailId: 7, orderNo: 'LV1', text: '' }, false],
  ['order.orderRefundVerify', () => order.orderRefundVerify(refund), 'POST', 'order/refund/apply', refund, false],
  ['order.orderAfterSaleList', () => order.orderAfterSaleList({ page: 1, limit: 20 }), 'GET', 'order/afterSale/list?page=1&limit=20', { page: '1', limit: '20' }, false],
  ['order.orderRefundList', () => order.orderRefundList({ page: 2, limit: 20, type: 0 }), 'GET', 'order/refund/list?page=2&limit=20&type=0', { page: '2', limit: '20', type: '0' }, false],
  ['order.orderConsolerNumApi', () => order.orderConsolerNumApi(), 'GET', 'order/refund/count', {}, false],
  ['order.orderConsolerApi', () => order.orderConsolerApi({ refundOrderNo: 'RF1' }), 'POST', 'order/refund/revoke', { refundOrderNo: 'RF1' }, false],
  ['order.orderAuditUserApi', () => order.orderAuditUserApi(answer), 'POST', 'order/refund/auditUser', answer, false],
  ['order.orderRefundInfo', () => order.orderRefundInfo('RF1/x'), 'GET', 'order/refund/detail/RF1%2Fx', {}, false],
  ['order.orderContractApi', () => order.orderContractApi({ orderNo: 'LV1&x', refundOrderNo: 'RF1' }), 'GET', 'order/contract/url?orderNo=LV1%26x&refundOrderNo=RF1', { orderNo: 'LV1&x', refundOrderNo: 'RF1' }, false],
  ['order.orderSigningrApi', () => order.orderSigningrApi({ orderNo: 'LV1', signData: 'data:image/png;base64,U0lH' }), 'POST', 'order/contract/sign', { orderNo: 'LV1', signData: 'data:image/png;base64,U0lH' }, false],
  ['order.ordergetuniqApi', () => order.ordergetuniqApi({ key: 'order_cancel_time' }), 'GET', 'config/getUniq?key=order_cancel_time', { key: 'order_cancel_time' }, true],
  ['user.userCenterInfo', () => user.userCenterInfo(), 'GET', 'user/center', {}, false],
  ['user.tokenIsExistApi', () => user.tokenIsExistApi(), 'GET', 'user/token/isExist', {}, false],
  ['user.getRechargeApi', () => user.getRechargeApi(), 'GET', 'recharge/config', {}, false],
  ['user.getUserInfoChat', () => user.getUserInfoChat(), 'GET', 'user/chat/info', {}, true],
  ['user.getCoupons', () => user.getCoupons({ page: 1, limit: 20, type: 2 }), 'GET', 'coupons/center?page=1&limit=20&type=2', { page: '1', limit: '20', type: '2' }, false],
  ['user.setCouponReceive', () => user.setCouponReceive(31), 'POST', 'coupon/receive', { couponId: 31 }, false],
  ['user.getMyAccountApi', () => user.getMyAccountApi(), 'GET', 'user/balance', {}, false],
  ['user.getAllBalance', () => user.getAllBalance(), 'GET', 'user/balance/list', {}, false],
  ['user.openCardApi', () => user.openCardApi({ userId: 1, num: 'LV1', password: '518866' }), 'POST', 'user/card/exchange', { userId: 1, num: 'LV1', password: '518866' }, false],
  ['user.rechargeCreateApi', () => user.rechargeCreateApi({ payChannel: 'wechatIos', price: '100.00', payType: 'weixin', groupDataId: 1 }), 'POST', 'recharge/create', { payChannel: 'wechatIos', price: '100.00', payType: 'weixin', groupDataId: 1 }, false],
  ['user.myExpApi', () => user.myExpApi(), 'GET', 'user/level', {}, false],
  ['user.myExpRecordApi', () => user.myExpRecordApi({ page: 1, limit: 12, type: '1' }), 'GET', 'user/exp/record?page=1&limit=12&type=1', { page: '1', limit: '12', type: '1' }, false],
  ['user.myExpRecordApi without a type', () => user.myExpRecordApi({ page: 2, limit: 12 }), 'GET', 'user/exp/record?page=2&limit=12', { page: '2', limit: '12' }, false],
  ['user.getUserCoupons', () => user.getUserCoupons({ page: 1, limit: 20, type: 'unusable' }), 'GET', 'coupons/user?page=1&limit=20&type=unusable', { page: '1', limit: '20', type: 'unusable' }, false],
  ['user.getIntegralUser', () => user.getIntegralUser(), 'GET', 'integral/user', {}, false],
  ['user.getIntegralList', () => user.getIntegralList({ page: 1, limit: 20 }), 'GET', 'integral/list?page=1&limit=20', { page: '1', limit: '20' }, false],
  ['common.getSignMonthList', () => common.getSignMonthList({ page: 1, limit: 8 }), 'GET', 'user/sign/month?page=1&limit=8', { page: '1', limit: '8' }, false],
  ['user.spreadInfo', () => user.spreadInfo(), 'GET', 'user/spread/info', {}, false],
  ['user.spreadBanner', () => user.spreadBanner({ page: 1, limit: 5 }), 'GET', 'user/spread/banner?page=1&limit=5', { page: '1', limit: '5' }, false],
  ['user.spreadPeoCount', () => user.spreadPeoCount(), 'GET', 'user/spread/people/count', {}, false],
  [
    'user.spreadPeople',
    () => user.spreadPeople({ page: 1, limit: 20, keyword: '%E7%8E%8B', grade: 0, sortKey: 'childCount', isAsc: 'DESC' }),
    'GET',
    'user/spread/people?page=1&limit=20&keyword=%25E7%258E%258B&grade=0&sortKey=childCount&isAsc=DESC',
    { page: '1', limit: '20', keyword: '%E7%8E%8B', grade: '0', sortKey: 'childCount', isAsc: 'DESC' },
    false,
  ],
  ['user.spreadOrder', () => user.spreadOrder({ page: 2, limit: 20 }), 'GET', 'user/spread/order?page=2&limit=20', { page: '2', limit: '20' }, false],
  ['user.getClosingRecordApi', () => user.getClosingRecordApi({ page: 1, limit: 10 }), 'GET', 'user/closing/record?page=1&limit=10', { page: '1', limit: '10' }, false],
  ['user.getCommissionInfo', () => user.getCommissionInfo({ page: 1, limit: 10 }), 'GET', 'user/spread/commission?page=1&limit=10', { page: '1', limit: '10' }, false],
  ['user.extractBank', () => user.extractBank(), 'GET', 'extract/bank', {}, false],
  [
    'user.extractCash',
    () => user.extractCash({ closingType: 'weixin', realName: '林悦', wechatNo: 'linyue', paymentCode: 'https://img.example.com/w.png', closingPrice: '60' }),
    'POST',
    'extract/cash',
    { closingType: 'weixin', realName: '林悦', wechatNo: 'linyue', paymentCode: 'https://img.example.com/w.png', closingPrice: '60' },
    false,
  ],
  ['user.transferIn', () => user.transferIn({ price: 368.5 }), 'POST', 'user/transferIn', { price: 368.5 }, false],
  ['common.agreementInfo', () => common.agreementInfo('hotelInfo'), 'GET', 'agreement/info/hotelInfo', {}, true],
  ['merchant.getMerTypeListApi', () => merchant.getMerTypeListApi(), 'GET', 'merchant/type/list', {}, true],
  ['merchant.getMerCategoryListApi', () => merchant.getMerCategoryListApi(), 'GET', 'merchant/category/list', {}, true],
  ['merchant.sendSettledCodeApi', () => merchant.sendSettledCodeApi({ phone: '13800000000' }), 'POST', 'merchant/settled/code', { phone: '13800000000' }, false],
  ['merchant.getMerSettledApplyApi', () => merchant.getMerSettledApplyApi(settled), 'POST', 'merchant/settled/apply', settled, false],
  ['merchant.getMerIndexInfoApi', () => merchant.getMerIndexInfoApi(4), 'GET', 'merchant/index/info/4', {}, true],
  ['merchant.getMerCategoryApi', () => merchant.getMerCategoryApi(4), 'GET', 'merchant/product/category/4', {}, true],
  ['merchant.getMerDetailApi', () => merchant.getMerDetailApi(4), 'GET', 'merchant/detail/4', {}, true],
  ['merchant.followMer of a store not followed', () => merchant.followMer(false, 4), 'POST', 'merchant/collect/add/4', {}, false],
  ['merchant.followMer of a followed store', () => merchant.followMer(true, 4), 'POST', 'merchant/collect/cancel/4', {}, false],
  ['merchant.getMerCollectListApi', () => merchant.getMerCollectListApi({ page: 1, limit: 20 }), 'GET', 'merchant/collect/list?page=1&limit=20', { page: '1', limit: '20' }, false],
  ['merchant.getMerCollectCancelApi', () => merchant.getMerCollectCancelApi(4), 'POST', 'merchant/collect/cancel/4', {}, false],
  ['user.getBrowseList', () => user.getBrowseList(), 'GET', 'user/browse/list', {}, false],
  ['user.userOut', () => user.userOut(), 'POST', 'user/logoff', {}, false],
  ['common.getArticleDetails', () => common.getArticleDetails(12), 'GET', 'article/info/12', {}, true],
  [
    'reply.orderReplySubmit',
    () => reply.orderReplySubmit({ orderNo: 'LV1', productId: 4001, unique: 'u1', productScore: 5, serviceScore: 4, comment: '很好', pics: [] }),
    'POST',
    'reply/submit',
    { orderNo: 'LV1', productId: 4001, unique: 'u1', productScore: 5, serviceScore: 4, comment: '很好', pics: [] },
    false,
  ],
  ['reply.getReplyPendingList', () => reply.getReplyPendingList({ page: 1, limit: 20 }), 'GET', 'reply/pending/list?page=1&limit=20', { page: '1', limit: '20' }, false],

  ['personnel.getPersonnelList', () => personnel.getPersonnelList({ page: 2, limit: 15, uid: 1 }), 'GET', 'personnel/list?page=2&limit=15&uid=1', { page: '2', limit: '15', uid: '1' }, false],
  ['personnel.getPersonnelDetail', () => personnel.getPersonnelDetail(31), 'GET', 'personnel/detail/31', {}, false],
  ['personnel.personnelAdd', () => personnel.personnelAdd({ ...traveller, id: '' }), 'POST', 'personnel/add', { ...traveller, id: '' }, false],
  ['personnel.personnelEdit', () => personnel.personnelEdit(traveller), 'POST', 'personnel/edit', traveller, false],
  ['personnel.getPersonnelDelete', () => personnel.getPersonnelDelete(31), 'POST', 'personnel/delete/31', {}, false],
  ['personnel.dictList', () => personnel.dictList(), 'GET', 'personnel/dictList', {}, false],

  ['product.productTravelList', () => product.productTravelList(list), 'GET', 'product/route/list?page=1&limit=20&longitude=30.27%2C120.15', listSent, true],
  ['product.productHotelList', () => product.productHotelList(list), 'GET', 'product/hotel/list?page=1&limit=20&longitude=30.27%2C120.15', listSent, true],
  ['product.productTicketList', () => product.productTicketList(list), 'GET', 'product/ticket/list?page=1&limit=20&longitude=30.27%2C120.15', listSent, true],
  ['product.typeTree', () => product.typeTree(3), 'GET', 'product/category/get/tree/3', {}, true],
  ['product.typeTree of an id that is not one', () => product.typeTree('3/../../user'), 'GET', 'product/category/get/tree/3%2F..%2F..%2Fuser', {}, true],
  ['product.getIdsKeyCate', () => product.getIdsKeyCate(), 'GET', 'index/getSystem', {}, true],
  ['product.getTravelDetail', () => bookingDetail.getTravelDetail(21, 'normal'), 'GET', 'product/routeDetail/21?type=normal', { type: 'normal' }, true],
  ['product.getHotelDetailLongitude', () => bookingDetail.getHotelDetailLongitude(12, 'normal', ''), 'GET', 'product/hotelDetail/12?type=normal&longitude=', { type: 'normal', longitude: '' }, true],
  ['product.getHotelDetailLongitude with a position', () => bookingDetail.getHotelDetailLongitude(12, 'normal', '30.27,120.15'), 'GET', 'product/hotelDetail/12?type=normal&longitude=30.27,120.15', { type: 'normal', longitude: '30.27,120.15' }, true],
  ['product.getProductDetailLongitude', () => bookingDetail.getProductDetailLongitude(7, 'normal', '30.27,120.15'), 'GET', 'product/ticketDetail/7?type=normal&longitude=30.27,120.15', { type: 'normal', longitude: '30.27,120.15' }, true],
  ['product.getRoomList', () => bookingDetail.getRoomList(12, { startTime: '2024-05-01', endTime: '2024-05-02' }), 'GET', 'product/room/list/12?startTime=2024-05-01&endTime=2024-05-02', { startTime: '2024-05-01', endTime: '2024-05-02' }, true],
  ['product.hotelAttrValue', () => product.hotelAttrValue(40, { inTime: '2024-05-01', outTime: '2024-05-03' }), 'GET', 'product/hotelAttrValue/40?inTime=2024-05-01&outTime=2024-05-03', { inTime: '2024-05-01', outTime: '2024-05-03' }, true],
  ['product.ticketAttrValue', () => product.ticketAttrValue(7), 'GET', 'product/ticketAttrValue/7', {}, false],
  ['product.routeAttrValue', () => product.routeAttrValue(21), 'GET', 'product/RouteAttrValue/21', {}, false],
  ['product.getPayPrice', () => product.getPayPrice(priced), 'POST', 'order/getBrokerage', priced, true],
  ['product.getVip', () => product.getVip(), 'GET', 'product/getVip', {}, true],
  ['product.hotelOrder', () => product.hotelOrder(booking), 'POST', 'order/create/hotelOrder', booking, false],
  ['product.createTicketOrder', () => product.createTicketOrder(booking), 'POST', 'order/create/ticketOrder', booking, false],
  ['product.createRouteOrder', () => product.createRouteOrder(booking), 'POST', 'order/create/routeOrder', booking, false],
  ['product.classificationInfo', () => product.classificationInfo({ orderNo: 'LV1' }), 'GET', 'product/classification-info?orderNo=LV1', { orderNo: 'LV1' }, false],
  ['product.classificationInfo of an order kind', () => product.classificationInfo({ type: 1 }), 'GET', 'product/classification-info?type=1', { type: '1' }, false],
  ['product.getCategoryList', () => product.getCategoryList(), 'GET', 'product/category/list', {}, true],
  ['product.productList', () => product.productList({ keyword: '西湖', page: 1, limit: 20 }), 'GET', 'product/list?keyword=%E8%A5%BF%E6%B9%96&page=1&limit=20', { keyword: '西湖', page: '1', limit: '20' }, true],

  ['product.getProductHot', () => product.getProductHot({ page: 2, limit: 10 }), 'GET', 'product/hot?page=2&limit=10', { page: '2', limit: '10' }, true],
  ['product.getCoupons', () => product.getCoupons({ page: 1, limit: 20, productId: 8, category: 0 }), 'GET', 'coupons/product?page=1&limit=20&productId=8&category=0', { page: '1', limit: '20', productId: '8', category: '0' }, true],
  ['product.getCoupons of a store', () => product.getCoupons({ page: 2, limit: 10, category: 1, merId: 4 }), 'GET', 'coupons/product?page=2&limit=10&category=1&merId=4', { page: '2', limit: '10', category: '1', merId: '4' }, true],
  ['product.getOrderCoupons', () => product.getOrderCoupons({ productId: 21 }), 'GET', 'coupons/order?productId=21', { productId: '21' }, false],
  ['product.getOrderCoupons of a supplier category', () => product.getOrderCoupons({ filmCategoryId: 46 }), 'GET', 'coupons/order?filmCategoryId=46', { filmCategoryId: '46' }, false],
  ['product.getReplyConfig', () => productDetail.getReplyConfig(21), 'GET', 'reply/config/21', {}, true],
  ['product.getReplyList', () => productDetail.getReplyList(21, { type: 0, page: 1, limit: 10 }), 'GET', 'reply/list/21?type=0&page=1&limit=10', { type: '0', page: '1', limit: '10' }, true],
  ['product.collectAdd', () => productDetail.collectAdd(21), 'POST', 'collect/add', { id: 21 }, false],
  ['product.collectCancel', () => productDetail.collectCancel({ ids: '21,22' }), 'POST', 'collect/cancel', { ids: '21,22' }, false],
  ['goods.getMerProListApi', () => goods.getMerProListApi({ merId: 3, page: 1, limit: 20 }), 'GET', 'merchant/product/list?merId=3&page=1&limit=20', { merId: '3', page: '1', limit: '20' }, true],
  ['goods.getSearchKeyword', () => goods.getSearchKeyword(), 'GET', 'product/hot/keyword', {}, true],
  ['goods.getProductDetail', () => goods.getProductDetail(4001, 'seckill'), 'GET', 'product/detail/4001?type=seckill', { type: 'seckill' }, true],
  ['goods.getReplyProduct', () => goods.getReplyProduct(4001), 'GET', 'reply/product/4001', {}, true],
  ['goods.couponProductList', () => goods.couponProductList({ userCouponId: 31, keyword: '', page: 1, limit: 20 }), 'GET', 'coupons/product/goods?userCouponId=31&keyword=&page=1&limit=20', { userCouponId: '31', keyword: '', page: '1', limit: '20' }, false],

  ['writeOff.writeOffList', () => writeOff.writeOffList({ page: 1, limit: 20, productType: 5 }), 'GET', 'product/writeOff/list?page=1&limit=20&productType=5', { page: '1', limit: '20', productType: '5' }, true],
  ['writeOff.getWriteOffUserNumber', () => writeOff.getWriteOffUserNumber({ productId: 8, userId: 42 }), 'GET', 'order/getUserNumber?productId=8&userId=42', { productId: '8', userId: '42' }, false],
  ['writeOff.writeOffCheck', () => writeOff.writeOffCheck({ checkCode: 'HX123', uid: 42 }), 'POST', 'order/check', { checkCode: 'HX123', uid: 42 }, false],
  ['writeOff.writeOffRefund', () => writeOff.writeOffRefund({ num: 1, text: '行程有变', explain: '', reasonImage: 'a.png,b.png', orderDetailId: 3, orderNo: 'LV1', personnelIds: '' }), 'POST', 'order/writeOff/refund', { num: 1, text: '行程有变', explain: '', reasonImage: 'a.png,b.png', orderDetailId: 3, orderNo: 'LV1', personnelIds: '' }, false],
  ['writeOff.auditUserOrder', () => writeOff.auditUserOrder({ userAuditStatus: 1, orderNo: 'LV1', refundOrderNo: 'R1', userAuditRemark: '' }), 'POST', 'order/writeOff/auditUserOrder', { userAuditStatus: 1, orderNo: 'LV1', refundOrderNo: 'R1', userAuditRemark: '' }, false],

  ['customerService.customer', () => customerService.customer(), 'GET', 'user/center/customer', {}, false],
  ['customerService.routeService', () => customerService.routeService(4), 'GET', 'merchant/customer/service/route/4', {}, false],
  ['customerService.hotelService', () => customerService.hotelService(4), 'GET', 'merchant/customer/service/hotel/4', {}, false],
  ['customerService.ticketService', () => customerService.ticketService(4), 'GET', 'merchant/customer/service/ticket/4', {}, false],

  ['order.orderNum', () => order.orderNum(), 'GET', 'order/data', {}, false],
  ['order.cakeOrderList', () => order.cakeOrderList({ channelType: 'VEZO', status: 'all', page: 1, limit: 10 }), 'GET', 'third/order/list?channelType=VEZO&status=all&page=1&limit=10', { channelType: 'VEZO', status: 'all', page: '1', limit: '10' }, false],
  ['common.copyrightImageApi', () => common.copyrightImageApi(), 'GET', 'copyright/image', {}, false],
  ['product.getProductReplyList', () => product.getProductReplyList(2001, { type: 0, page: 2, limit: 20 }), 'GET', 'product/reply/list/2001?type=0&page=2&limit=20', { type: '0', page: '2', limit: '20' }, true],

  ['community.discoverCategoryList', () => community.discoverCategoryList(), 'GET', 'community/category/list', {}, true],
  ['community.discoverNoteList', () => community.discoverNoteList({ categoryId: 3, page: 1, limit: 20 }), 'GET', 'community/note/list?categoryId=3&page=1&limit=20', { categoryId: '3', page: '1', limit: '20' }, true],
  ['community.discoverFollowNoteList', () => community.discoverFollowNoteList({ page: 1, limit: 20 }), 'GET', 'community/note/followList?page=1&limit=20', { page: '1', limit: '20' }, false],
  ['community.discoverAuthorList', () => community.discoverAuthorList({ page: 1, limit: 10 }), 'GET', 'community/author/recommendList?page=1&limit=10', { page: '1', limit: '10' }, false],
  ['community.discoverFollowAuthor', () => community.discoverFollowAuthor(802), 'POST', 'community/author/concerned/802', {}, false],
  ['community.discoverReplyList', () => community.discoverReplyList(9001, { page: 1, limit: 20 }), 'GET', 'community/reply/list/9001?page=1&limit=20', { page: '1', limit: '20' }, true],
  ['community.discoverNoteProducts', () => community.discoverNoteProducts(9001), 'GET', 'community/note/products/9001', {}, true],

  ['cinema.homeBanner', () => cinema.homeBanner(), 'GET', 'film/movie/adConfigs', {}, true],
  ['cinema.movieMovies', () => cinema.movieMovies(films), 'GET', 'film/movie/movies?cityId=2590&pageIndex=0&pageSize=20', filmsSent, true],
  ['cinema.movieComingMovies', () => cinema.movieComingMovies(films), 'GET', 'film/movie/comingMovies?cityId=2590&pageIndex=0&pageSize=20', filmsSent, true],
  ['cinema.movieDetail', () => cinema.movieDetail({ movieId: 99 }), 'GET', 'film/movie/movieDetail?movieId=99', { movieId: '99' }, true],
  ['cinema.movieCinemas', () => cinema.movieCinemas({ cityId: 2590, movieId: 99, lat: 30.6, lng: 104.1, day: '2024-05-01' }), 'GET', 'film/movie/movieCinemas?cityId=2590&movieId=99&lat=30.6&lng=104.1&day=2024-05-01', { cityId: '2590', movieId: '99', lat: '30.6', lng: '104.1', day: '2024-05-01' }, true],
  ['cinema.cinemaFilter', () => cinema.cinemaFilter({ cityId: 2590 }), 'GET', 'film/movie/cinemaFilter?cityId=2590', { cityId: '2590' }, true],
  ['cinema.filmCitys', () => cinema.filmCitys(), 'GET', 'film/citys', {}, true],
  ['cinema.filmSearch', () => cinema.filmSearch({ cityId: 2590, keyword: '长安', lat: 30.6, lng: 104.1 }), 'GET', 'film/search?cityId=2590&keyword=%E9%95%BF%E5%AE%89&lat=30.6&lng=104.1', { cityId: '2590', keyword: '长安', lat: '30.6', lng: '104.1' }, true],
  ['cinema.orderPageList', () => cinema.orderPageList({ uid: 42, orderState: '', pageIndex: 1, pageSize: 10, orderType: 0 }), 'GET', 'film/create/orderPage?uid=42&orderState=&pageIndex=1&pageSize=10&orderType=0', { uid: '42', orderState: '', pageIndex: '1', pageSize: '10', orderType: '0' }, false],
  ['cinema.orderDetail', () => cinema.orderDetail({ orderId: 'F100' }), 'GET', 'film/create/detail?orderId=F100', { orderId: 'F100' }, false],

  ['card.getCardCategoryList', () => card.getCardCategoryList(), 'GET', 'card/category/list?i=false', { i: 'false' }, false],
  ['card.handleCard', () => card.handleCard({ id: 101 }), 'GET', 'card/category/detil?id=101', { id: '101' }, false],
  ['card.getCardList', () => card.getCardList({ cid: 101 }), 'GET', 'card/list?cid=101&i=false', { cid: '101', i: 'false' }, false],
  ['card.getProductInfo', () => card.getProductInfo({ id: 3 }), 'GET', 'card/product/detail?id=3', { id: '3' }, false],
  ['card.createOrder', () => card.createOrder(cardOrder), 'POST', 'card/card/createOrder', cardOrder, false],
  ['card.getOrderList', () => card.getOrderList({ pageIndex: 2, pageSize: 10, uid: 42 }), 'GET', 'film/create/orderPage?orderType=2&pageIndex=2&pageSize=10&uid=42', { orderType: '2', pageIndex: '2', pageSize: '10', uid: '42' }, false],
  ['card.getOrderInfo', () => card.getOrderInfo({ orderId: 'T100' }), 'GET', 'film/create/detail?orderId=T100', { orderId: 'T100' }, false],

  ['film.cinemaFilter', () => film.cinemaFilter({ cityId: 2590 }), 'GET', 'film/movie/cinemaFilter?cityId=2590', { cityId: '2590' }, false],
  ['film.cinemaShows', () => film.cinemaShows({ cinemaId: 901, movieId: '', currentMovieId: '' }), 'GET', 'film/movie/cinemaShows?cinemaId=901&movieId=&currentMovieId=', { cinemaId: '901', movieId: '', currentMovieId: '' }, false],
  ['film.cinemas', () => film.cinemas({ cityId: 2, districtId: '', brandId: '', lat: '', lng: '', keyword: '' }), 'GET', 'film/movie/cinemas?cityId=2&districtId=&brandId=&lat=&lng=&keyword=', { cityId: '2', districtId: '', brandId: '', lat: '', lng: '', keyword: '' }, false],
  ['film.filmOrder', () => film.filmOrder({ seatNames: '5排6座' }), 'POST', 'film/create/filmOrder', { seatNames: '5排6座' }, false],
  ['film.getCityDetail', () => film.getCityDetail({ keyword: '杭州' }), 'GET', 'city/getDetail?keyword=%E6%9D%AD%E5%B7%9E', { keyword: '杭州' }, false],
  ['film.getFilmSystem', () => film.getFilmSystem({ formId: 71, uid: 42 }), 'GET', 'product/getFilmSystem?formId=71&uid=42', { formId: '71', uid: '42' }, false],
  ['film.session', () => film.session({ sessionId: 7, cinemaId: 901, movieId: 500 }), 'GET', 'film/movie/session?sessionId=7&cinemaId=901&movieId=500', { sessionId: '7', cinemaId: '901', movieId: '500' }, false],
  ['order.loadPreOrderApi', () => order.loadPreOrderApi('PRE1'), 'GET', 'order/load/pre/PRE1', {}, false],
  ['order.postOrderComputed', () => order.postOrderComputed(computeBody), 'POST', 'order/computed/price', computeBody, false],
  ['order.getWriteOffCoupon', () => order.getWriteOffCoupon(0), 'GET', 'coupons/category/0', {}, false],
  ['order.orderCreate', () => order.orderCreate({ ...computeBody, userCouponId: 31 }), 'POST', 'order/create', { ...computeBody, userCouponId: 31 }, false],
  ['order.createWriteOff', () => order.createWriteOff({ ...computeBody, userCouponId: 0 }), 'POST', 'order/writeOff/create', { ...computeBody, userCouponId: 0 }, false],
  ['merchant.takeTheirApi', () => merchant.takeTheirApi(3), 'GET', 'merchant/takeTheir/3', {}, false],
  ['address.getAddressList', () => address.getAddressList(), 'GET', 'address/list', {}, false],
  ['address.getAddressDetail', () => address.getAddressDetail(5), 'GET', 'address/detail/5', {}, false],
  ['address.setAddressDefault', () => address.setAddressDefault(5), 'POST', 'address/default/5', {}, false],
  ['address.delAddress', () => address.delAddress(5), 'POST', 'address/del/5', {}, false],
  ['address.addAddress', () => address.addAddress({ ...addressRecord, id: 0 }), 'POST', 'address/add', { ...addressRecord, id: 0 }, false],
  ['address.editAddress', () => address.editAddress(addressRecord), 'POST', 'address/edit', addressRecord, false],
  ['address.getRegionList', () => address.getRegionList({ parentId: 1 }), 'GET', 'region/list?parentId=1', { parentId: '1' }, false],
  ['cart.getCartList', () => cart.getCartList({ isValid: true, page: 1, limit: 50 }), 'GET', 'cart/list?isValid=true&page=1&limit=50', { isValid: 'true', page: '1', limit: '50' }, false],
  ['cart.changeCartNum', () => cart.changeCartNum({ id: 7, number: 2 }), 'POST', 'cart/num', { id: 7, number: 2 }, false],
  ['cart.cartDel', () => cart.cartDel({ ids: [7, 8] }), 'POST', 'cart/delete', { ids: [7, 8] }, false],
  ['cart.resetCart', () => cart.resetCart({ id: 7, productId: 4001, unique: 12, num: 1 }), 'POST', 'cart/resetCart', { id: 7, productId: 4001, unique: 12, num: 1 }, false],
  ['cart.collectAll', () => cart.collectAll({ productIdList: [4001, 4002] }), 'POST', 'collect/all', { productIdList: [4001, 4002] }, false],
  ['cart.getCollectUserList', () => cart.getCollectUserList({ page: 1, limit: 8 }), 'GET', 'collect/user?page=1&limit=8', { page: '1', limit: '8' }, false],
]

it.each(rows)('%s sends the method, path and values its table row gives', async (_name, call, method, path, sent, noAuth) => {
  await call()
  expect(seen).not.toBeNull()
  expect(seen!.method).toBe(method)
  expect(seen!.path).toBe(path)
  if (method === 'GET') expect(seen!.query).toEqual(sent)
  else expect(seen!.body ?? {}).toEqual(sent)
  expect(options).toEqual([noAuth ? { noAuth: true } : {}])
})

const modules = { address, card, cart, cinema, common, community, customerService, goods, merchant, order, personnel, product, system, user, writeOff }

it('has a row for every export of every API module', () => {
  const exported = Object.entries(modules).flatMap(([module, fns]) =>
    Object.entries(fns)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => `${module}.${name}`),
  )
  expect(exported).toContain('product.getVip')
  const covered = new Set(rows.map(([name]) => name.split(' ')[0]))
  expect(exported.filter((name) => !covered.has(name))).toEqual([])
})

it.each([
  ['an empty id', () => product.typeTree('')],
  ['the id "."', () => bookingDetail.getTravelDetail('.')],
  ['the id ".."', () => bookingDetail.getRoomList('..', { startTime: '2026-01-01', endTime: '2026-01-02' })],
  ['the merchant id ".."', () => customerService.hotelService('..')],
  ['an empty inviter id', () => user.spread('')],
  ['an empty order number to cancel', () => order.orderCancel('')],
  ['the order number ".." for its parcels', () => order.getOrderPackages('..')],
  ['an empty refund number', () => order.orderRefundInfo('')],
  ['an empty traveller id', () => personnel.getPersonnelDetail('')],
  ['the traveller id ".." to delete', () => personnel.getPersonnelDelete('..')],
  ['an empty product id for reviews', () => product.getProductReplyList('', { type: 0, page: 1, limit: 20 })],
  ['the author id ".."', () => community.discoverFollowAuthor('..')],
  ['an empty pre-order number', () => order.loadPreOrderApi('')],
  ['the address id ".." to delete', () => address.delAddress('..')],
])('refuses %s in a path and sends nothing', async (_case, call) => {
  await expect(call()).rejects.toBe(BAD_PATH_VALUE)
  expect(seen).toBeNull()
})

it('keeps dots inside a value that names no other path', async () => {
  await product.typeTree('1.5')
  expect(seen!.path).toBe('product/category/get/tree/1.5')
})

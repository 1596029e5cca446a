// Simplified Chinese: the language the app is shown in.
const messages = {
  message: {
    tips: {
      loding: '加载中...',
    },
    login: {
      agree: '我已阅读并同意',
      agreementName: '用户协议',
      agreementName2: '隐私协议',
      agreement: '请勾选并同意用户协议与隐私协议',
      loginLoading: '正在登录中',
      calSU: '取消收藏成功',
    },
    settled: {
      emptyName: '请输入商户名称',
      emptyRealName: '请输入姓名',
      emptyCaptcha: '请输入验证码',
      emptyIsAgree: '请勾选并同意商户入驻协议',
      connectivity: '请输入对接人姓名',
      conPhone: '请输入对接人电话',
      phone: '请输入联系电话',
      bankAddress: '请输入开户行地址',
      bankCard: '请输入银行卡号',
      bankName: '请输入开户银行',
      bankUserName: '请输入持卡人姓名',
    },
    pay: {
      errorOrder: '订单号不存在',
    },
  },
  page: {
    goodsList: {
      more: '加载更多',
      no: '我也是有底线的',
      nono: '没有更多内容啦~',
    },
    goodsAddcart: {
      failure: '失效',
      attribute: '属性',
      fallDesc: '该商品已失效',
    },
    user: {
      applicationRecord: '申请记录',
    },
    users: {
      orderList: {
        item: '件',
        orderStatus: [
          { name: '待付款' },
          { name: '待发货' },
          { name: '待收货/出行' },
          { name: '待评价' },
          { name: '售后/退款' },
          { name: '待审核' },
        ],
        totalPay: '实付款',
        cancelOrder: '取消订单',
        pay: '立即付款',
        viewDetails: '查看详情',
        delete: '删除订单',
        evaluation: '去评价',
        contract: '查看合同',
        newcontract: '签署合同',
      },
      userReturnList: {
        navTitle: '退款列表',
        orderId: '退款单号',
        examine: '商家审核中',
        examineInfo: '您已成功发起退款申请，请耐心等待商家处理',
        refuse: '商家拒绝退款',
        refuseReason: '拒绝原因：',
        refuseReason2: '商家已同意退款，款项将原路退回',
        refuseReason3: '您已取消本次退款申请',
        refunding: '退款中',
        refunded: '已退款',
        canceled: '已取消',
      },
      goodsCommentList: {
        attribute: '规格',
      },
    },
  },
}

/** The shape every locale follows, key for key. */
export type Messages = typeof messages

/**
 * The locale index imports this catalogue statically, so its texts are at hand before any other
 * locale has loaded, and a key missing here as well is shown as the key itself. Since the object
 * is not `as const`, its type holds the keys with plain `string` values: other locales may word a
 * text freely, but a key added, renamed or removed here must change in en and zh-Hant too or they
 * fail the type check. The number of `orderStatus` entries is not part of that type; the catalogue
 * test compares it.
 */
export default messages

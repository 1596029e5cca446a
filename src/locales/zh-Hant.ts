// Traditional Chinese, key for key as zh-Hans.
import type { Messages } from './zh-Hans'

/**
 * Some texts, such as "失效" and "退款列表", are written the same in both scripts, so seeing the
 * Simplified wording on screen does not by itself mean that the fallback was used.
 * `message.tips.loding` does tell them apart: "加載中..." comes from here, "加载中..." from zh-Hans. The
 * `orderStatus` entries have to stay in the order of zh-Hans, because they are found by position.
 */
const messages: Messages = {
  message: {
    tips: {
      loding: '加載中...',
    },
    login: {
      agree: '我已閱讀並同意',
      agreementName: '用戶協議',
      agreementName2: '隱私協議',
      agreement: '請勾選並同意用戶協議與隱私協議',
      loginLoading: '正在登錄中',
      calSU: '取消收藏成功',
    },
    settled: {
      emptyName: '請輸入商戶名稱',
      emptyRealName: '請輸入姓名',
      emptyCaptcha: '請輸入驗證碼',
      emptyIsAgree: '請勾選並同意商戶入駐協議',
      connectivity: '請輸入對接人姓名',
      conPhone: '請輸入對接人電話',
      phone: '請輸入聯繫電話',
      bankAddress: '請輸入開戶行地址',
      bankCard: '請輸入銀行卡號',
      bankName: '請輸入開戶銀行',
      bankUserName: '請輸入持卡人姓名',
    },
    pay: {
      errorOrder: '訂單號不存在',
    },
  },
  page: {
    goodsList: {
      more: '加載更多',
      no: '我也是有底線的',
      nono: '沒有更多內容啦~',
    },
    goodsAddcart: {
      failure: '失效',
      attribute: '屬性',
      fallDesc: '該商品已失效',
    },
    user: {
      applicationRecord: '申請記錄',
    },
    users: {
      orderList: {
        item: '件',
        orderStatus: [
          { name: '待付款' },
          { name: '待發貨' },
          { name: '待收貨/出行' },
          { name: '待評價' },
          { name: '售後/退款' },
          { name: '待審核' },
        ],
        totalPay: '實付款',
        cancelOrder: '取消訂單',
        pay: '立即付款',
        viewDetails: '查看詳情',
        delete: '刪除訂單',
        evaluation: '去評價',
        contract: '查看合同',
        newcontract: '簽署合同',
      },
      userReturnList: {
        navTitle: '退款列表',
        orderId: '退款單號',
        examine: '商家審核中',
        examineInfo: '您已成功發起退款申請，請耐心等待商家處理',
        refuse: '商家拒絕退款',
        refuseReason: '拒絕原因：',
        refuseReason2: '商家已同意退款，款項將原路退回',
        refuseReason3: '您已取消本次退款申請',
        refunding: '退款中',
        refunded: '已退款',
        canceled: '已取消',
      },
      goodsCommentList: {
        attribute: '規格',
      },
    },
  },
}

/**
 * Fetched by a dynamic import when this locale is first chosen, then kept, so choosing it again
 * needs no second load.
 */
export default messages

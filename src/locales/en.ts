// English, key for key as zh-Hans.
import type { Messages } from './zh-Hans'

/**
 * The `Messages` annotation makes the type check fail when a key is missing here or has no
 * counterpart in zh-Hans. It does not cover the length or order of `orderStatus`, which is just an
 * array of names to the type: entries are addressed by position, so
 * `page.users.orderList.orderStatus.0.name` reads "To pay" here and must keep the same meaning in
 * the other locales. The blank that starts " item(s)" and the one that ends "Reason: " are part of
 * the texts, and a lookup returns them untrimmed.
 */
const messages: Messages = {
  message: {
    tips: {
      loding: 'Loading...',
    },
    login: {
      agree: 'I have read and agree to the',
      agreementName: 'User Agreement',
      agreementName2: 'Privacy Policy',
      agreement: 'Please agree to the User Agreement and the Privacy Policy',
      loginLoading: 'Signing in',
      calSU: 'Removed from favourites',
    },
    settled: {
      emptyName: 'Please enter the merchant name',
      emptyRealName: 'Please enter your name',
      emptyCaptcha: 'Please enter the code',
      emptyIsAgree: 'Please agree to the merchant agreement',
      connectivity: 'Please enter the contact person',
      conPhone: "Please enter the contact person's phone",
      phone: 'Please enter the phone number',
      bankAddress: 'Please enter the bank branch address',
      bankCard: 'Please enter the card number',
      bankName: 'Please enter the bank',
      bankUserName: 'Please enter the card holder',
    },
    pay: {
      errorOrder: 'The order number does not exist',
    },
  },
  page: {
    goodsList: {
      more: 'Load more',
      no: 'That is all',
      nono: 'Nothing more~',
    },
    goodsAddcart: {
      failure: 'Invalid',
      attribute: 'Attribute',
      fallDesc: 'This product is no longer available',
    },
    user: {
      applicationRecord: 'Applications',
    },
    users: {
      orderList: {
        item: ' item(s)',
        orderStatus: [
          { name: 'To pay' },
          { name: 'To ship' },
          { name: 'To receive / travel' },
          { name: 'To review' },
          { name: 'After-sale' },
          { name: 'Under review' },
        ],
        totalPay: 'Paid',
        cancelOrder: 'Cancel order',
        pay: 'Pay now',
        viewDetails: 'Details',
        delete: 'Delete order',
        evaluation: 'Review',
        contract: 'View contract',
        newcontract: 'Sign contract',
      },
      userReturnList: {
        navTitle: 'Refunds',
        orderId: 'Refund no.',
        examine: 'Under review',
        examineInfo: 'Your refund request has been sent; the merchant will handle it soon',
        refuse: 'Refund refused',
        refuseReason: 'Reason: ',
        refuseReason2: 'The merchant has agreed; the money goes back the way it was paid',
        refuseReason3: 'You cancelled this refund request',
        refunding: 'Refunding',
        refunded: 'Refunded',
        canceled: 'Cancelled',
      },
      goodsCommentList: {
        attribute: 'Specification',
      },
    },
  },
}

/**
 * The locale index takes `default` from the dynamic import and keeps this very object, not a copy.
 * A change to it at run time therefore shows in later lookups, which the fallback test uses when
 * it removes a text for a moment.
 */
export default messages

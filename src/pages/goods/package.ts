import type { Component } from 'vue'

// Every page of this package but the after-sale pages, the order confirmation
// and the pages of followed stores, history, reviews, agreements and articles
// (src/pages.ts loads those on their own), fetched together the first time one
// of them opens.
export const pages = import.meta.glob<Component>(['./**/*.vue', '!./goods_return/**', '!./user_return_list/**', '!./refund_details/**', '!./order_confirm/**', '!./user_merchant_collection/**', '!./browsing_history/**', '!./goods_comment_list/**', '!./evaluation_list/**', '!./goods_comment_con/**', '!./agreement_rules/**', '!./agreement_info/**', '!./news_details/**'], {
  eager: true,
  import: 'default',
})

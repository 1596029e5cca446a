import type { Component } from 'vue'

// Every page of this package but the after-sale pages and the order
// confirmation (src/pages.ts loads those on their own), fetched together the
// first time one of them opens.
export const pages = import.meta.glob<Component>(['./**/*.vue', '!./goods_return/**', '!./user_return_list/**', '!./refund_details/**', '!./order_confirm/**'], {
  eager: true,
  import: 'default',
})

// The promotion page's figures and where its links lead.
import type { PromotionInfoReply } from '@/api/user'
import { figure } from '@/utils/figure'

/** The header picture, a preset picture under the image host. */
export const SPREAD_HEADER_PICTURE = 'spread_head.png'

/** Two decimals, or 0 when the figure is missing, zero or no number. */
export function twoDecimals(value: unknown): string {
  const n = Number(figure(value))
  return n === 0 ? '0' : n.toFixed(2)
}

const amount = (value: unknown) => encodeURIComponent(figure(value))

export function spreadLinks(info: PromotionInfoReply, pageKey: string) {
  return {
    closingRecords: `/pages/users/user_spread_money/index?type=1&extractCount=${amount(info.settledCommissionPrice)}`,
    commissionRecords: `/pages/users/user_spread_money/index?type=2&commissionCount=${amount(info.brokeragePrice)}`,
    settle: `/pages/users/user_transferOut/index?key=${encodeURIComponent(pageKey)}`,
    transferIn: `/pages/users/user_spread_brokerage_out/index?brokeragePrice=${amount(info.brokeragePrice)}`,
    posters: '/pages/users/user_spread_code/index',
    people: '/pages/users/promoter-list/index',
    orders: '/pages/users/promoter-order/index',
  }
}

// Rules of the user centre: the order shortcuts, the other order kinds, the
// service grid, the member grade and the figures.
import type { OrderCountsReply } from '@/api/order'
import type { LinkReply } from '@/api/types'
import { linkTarget } from '@/utils/open-link'

export interface OrderShortcut {
  img: string
  title: string
  url: string
  num: number
}

const COUNT_OF: Record<string, keyof OrderCountsReply> = {
  待审核: 'waitExamineCount',
  待付款: 'awaitPayCount',
  待发货: 'awaitShippedCount',
  '待收货/出行': 'receiptCount',
  待评价: 'awaitReplyCount',
  退款: 'refundCount',
}

export function orderMenu(): OrderShortcut[] {
  return [
    { img: 'icon-daishenhe', title: '待审核', url: '/pages/goods/order_list/index?status=10', num: 0 },
    { img: 'icon-daifukuan', title: '待付款', url: '/pages/goods/order_list/index?status=0', num: 0 },
    { img: 'icon-daifahuo', title: '待发货', url: '/pages/goods/order_list/index?status=1', num: 0 },
    { img: 'icon-daishouhuo', title: '待收货/出行', url: '/pages/goods/order_list/index?status=4', num: 0 },
    { img: 'icon-daipingjia', title: '待评价', url: '/pages/goods/evaluation_list/index', num: 0 },
    { img: 'icon-a-shouhoutuikuan', title: '退款', url: '/pages/goods/user_return_list/index', num: 0 },
  ]
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The shortcuts with the counts of an answer, matched by title; a title without a count gets 0. */
export function withCounts(menu: OrderShortcut[], counts: unknown): OrderShortcut[] {
  const record = counts !== null && typeof counts === 'object' ? (counts as Record<string, unknown>) : {}
  return menu.map((entry) => {
    const field = COUNT_OF[entry.title]
    return { ...entry, num: field ? count(record[field]) : 0 }
  })
}

export interface OtherOrder {
  img: string
  title: string
  url: string
}

export function otherOrder(): OtherOrder[] {
  return [
    { img: 'icon-daishenhe', title: '大牌点餐', url: '/pages/ordering_meals/pages/order_list/index' },
    { img: 'icon-daishenhe', title: 'Pellora', url: '/pages/coupon/order_list' },
    { img: 'icon-daishenhe', title: '核销订单', url: '/pages/write_off/pages/order/list' },
    { img: 'icon-daishenhe', title: '电影票订单', url: '/pages/cinema/orderGoods/index' },
  ]
}

export const GRADES: Record<number, string> = { 0: '黄金会员', 1: '钻石会员', 2: '铂金会员' }

/** The member grade word of `splitLevel`; '' for any other value. */
export function grade(splitLevel: unknown): string {
  if (splitLevel === null || splitLevel === undefined || splitLevel === '') return ''
  return GRADES[Number(splitLevel)] ?? ''
}

/** An entry the server lists for a page that does not exist. */
export const SERVICE_PAGE = '/pages/service/index'
export const PROMOTION_PAGE = '/pages/users/user_spread_user/index'

export function promotionUrl(pageKey: string): string {
  return `${PROMOTION_PAGE}?key=${pageKey}`
}

export interface ServiceEntry {
  pic: string
  name: string
  url: string
}

function entryOf(value: unknown): ServiceEntry | null {
  if (value === null || typeof value !== 'object') return null
  const e = value as LinkReply
  return { pic: typeof e.pic === 'string' ? e.pic : '', name: typeof e.name === 'string' ? e.name : '', url: typeof e.url === 'string' ? e.url : '' }
}

/**
 * The server's service entries as the grid shows them, in the server's order:
 * without the entry of the page that does not exist, and without the promotion
 * entry unless the user is a promoter. Whole addresses are compared.
 */
export function serviceGrid(centerMenu: unknown, isPromoter: unknown, pageKey: string): ServiceEntry[] {
  if (!Array.isArray(centerMenu)) return []
  const promotion = promotionUrl(pageKey)
  return centerMenu
    .map(entryOf)
    .filter((e): e is ServiceEntry => e !== null)
    .filter((e) => e.url !== SERVICE_PAGE && (isPromoter === true || e.url !== promotion))
}

/** Whether a grid or shortcut address opens anything by the link rules. */
export function opensSomething(url: string): boolean {
  return linkTarget(url).kind !== 'none'
}

/** A figure of the account: its value while a user id is held and the value is not zero, else 0. */
export function figure(value: unknown, uid: unknown): string | number {
  if (!(Number(uid) > 0)) return 0
  if (value === null || value === undefined || value === '') return 0
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return 0
  return value
}

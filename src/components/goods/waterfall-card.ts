// Texts of the waterfall card and the mall rows. Kept apart from the card
// rules the tab pages use, so they load with the lists that draw them.
import { amount, isMallGoods, rowPrice, type PriceRole, type ProductCard } from './goods-card'

/**
 * Price of a waterfall card and of the mall list rows: mall goods as `rowPrice`
 * (money, "+" only between shown money and shown points); other kinds "￥"
 * and the price when it is above 0.
 */
export function waterfallPrice(card: ProductCard): { text: string; role: PriceRole }[] {
  if (isMallGoods(card)) return rowPrice(card)
  return amount(card.price) > 0
    ? [
        { text: '￥', role: 'symbol' },
        { text: String(card.price), role: 'amount' },
      ]
    : []
}

/** The struck-through original price, only when it is above the price. */
export function originalPrice(card: ProductCard): string {
  const ot = Number(card.otPrice)
  return Number.isFinite(ot) && card.otPrice !== '' && card.otPrice !== null && ot > amount(card.price) ? `￥${card.otPrice}` : ''
}

/** "12条评论" while the whole part of `replyNum` is above 0, else "暂无评论". */
export function commentText(card: ProductCard): string {
  const n = Math.trunc(Number(card.replyNum))
  return Number.isFinite(n) && n > 0 ? `${card.replyNum}条评论` : '暂无评论'
}

/** "已售 120 件" while the whole part of `sales` is above 0, else empty. */
export function soldLine(card: ProductCard): string {
  const n = Math.trunc(Number(card.sales))
  return Number.isFinite(n) && n > 0 ? `已售 ${n} ${card.unitName ?? ''}`.trimEnd() : ''
}

/** Rating of the stars (0 to 5); anything else reads 0. */
export function ratingOf(card: ProductCard): number {
  const n = Number(card.positiveRatio)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

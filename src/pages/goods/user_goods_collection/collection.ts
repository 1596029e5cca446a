// How a collected product shows its price: money unless it is 0, then "+"
// and the points when it has points; a free product with points shows the
// points only.
import type { CollectedProductReply } from '@/api/cart'

export function priceParts(product: Pick<CollectedProductReply, 'price' | 'integralPrice'>): { money: string; plus: boolean; points: string } {
  const price = Number(product.price)
  const money = Number.isFinite(price) && price !== 0 ? `￥${product.price}` : ''
  const pointsValue = Number(product.integralPrice)
  const points = Number.isFinite(pointsValue) && pointsValue > 0 ? `${product.integralPrice}积分` : ''
  return { money, plus: money !== '' && points !== '', points }
}

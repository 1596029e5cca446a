// Rules of the signing page: the pad's size, the turned copy that is sent,
// and where the page goes once the signature is stored.
import { hasPayment, type ContractQuery } from '@/utils/travel-contract'

export const SIGN_FIRST = '请先签名'
export const MAKING = '生成中'
export const PICTURE_FAILED = '签名生成失败，请重试'
export const SEND_FAILED = '签名提交失败，请稍后重试'
/** Lets the turned drawing finish before it is exported. */
export const EXPORT_PAUSE = 200

/** The pad: 0.8 of the window's width, the window's full height (px). */
export function padSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.max(1, Math.round(windowWidth * 0.8)), height: Math.max(1, Math.round(windowHeight)) }
}

interface TurnTarget {
  translate(x: number, y: number): void
  rotate(angle: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void
}

/**
 * Draws the pad a quarter turn counter-clockwise onto a surface as wide as the
 * pad is tall and as tall as it is wide: a signature written along the phone's
 * long side comes out level.
 */
export function drawTurned(ctx: TurnTarget, pad: CanvasImageSource, padWidth: number, padHeight: number): void {
  ctx.translate(0, padWidth)
  ctx.rotate(-Math.PI / 2)
  ctx.drawImage(pad, 0, 0, padWidth, padHeight)
}

/**
 * The payment page with the values as they came, or null when the opener
 * gave no balance flag or price (a refund's contract: nothing to pay).
 */
export function paymentAfterSigning(query: ContractQuery): string | null {
  if (!hasPayment(query)) return null
  return `/pages/goods/order_payment/index?orderNo=${query.orderNo ?? ''}&payPrice=${query.payPrice}&isBalance=${query.isBalance}`
}

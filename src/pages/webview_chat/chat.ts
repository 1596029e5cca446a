// Rules of the chat page.

export const CAMERA_NOTICE = '当前页面需要用到相机存储功能，对客服发送图片，以便能更好的处理问题。'
export const NO_SUCH_SERVICE = '暂不支持该客服类型'
export const NO_ADDRESS = '客服地址无效，请稍后再试'

/** The chat site's address in a service answer: the platform's is `data` itself, a merchant's its `serviceLink`. */
export function chatBaseOf(kind: number, reply: unknown): string {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const link = kind === 5 ? data : data !== null && typeof data === 'object' ? (data as { serviceLink?: unknown }).serviceLink : undefined
  return typeof link === 'string' ? link.trim() : ''
}

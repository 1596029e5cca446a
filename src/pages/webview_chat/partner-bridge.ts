// What a partner site's page may ask of the app through the web view: opening
// one of the two pay pages with an order whose values are of their forms. The
// address is built anew from the checked values, never passed on as sent.
import { readCakeHandover, readMallHandover } from './partner'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function queryOf(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (!(key in out)) out[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return out
}

function decodeOnce(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return ''
  }
}

/** The app page a partner's message opens, or '' when it asks for nothing the app allows. */
export function partnerTarget(message: unknown): string {
  if (!isRecord(message) || !isRecord(message.data) || message.data.name !== 'navigateTo' || !isRecord(message.data.arg)) return ''
  const url = message.data.arg.url
  if (typeof url !== 'string') return ''
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\//, '')
  const q = queryOf(at < 0 ? '' : url.slice(at + 1))
  if (path === 'pages/webview_chat/confirm_order') {
    const h = readCakeHandover({ orderNo: decodeOnce(q.orderNo), payMoney: decodeOnce(q.payMoney), dsCategoryId: decodeOnce(q.dsCategoryId), channel: decodeOnce(q.channel) })
    if (!h) return ''
    return `/pages/webview_chat/confirm_order?orderNo=${encodeURIComponent(h.orderNo)}&payMoney=${encodeURIComponent(h.payMoney)}&dsCategoryId=${h.dsCategoryId}&channel=${h.channel}`
  }
  if (path === 'pages/webview_chat/confirm_order_vezo') {
    const sn = readMallHandover(q.data ?? '')
    if (!sn) return ''
    return `/pages/webview_chat/confirm_order_vezo?data=${encodeURIComponent(encodeURIComponent(JSON.stringify({ order_sn: sn })))}`
  }
  return ''
}

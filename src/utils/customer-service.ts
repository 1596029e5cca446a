// Customer service: the chat page for a kind of service, and a merchant's
// service setting (a web chat or a phone number).
import { makePhoneCall, navigateTo } from '@/platform'
import { animated } from '@/base/animation'

/** Kinds of the chat page's `type`: 1 route, 2 hotel, 3 ticket (a merchant's), 5 the platform's. */
export type ChatServiceKind = 1 | 2 | 3 | 5

export const CHAT_PAGE = '/pages/webview_chat/webview_chat'
export const TITLED_WEB_PAGE = '/pages/users/web_page/index'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The chat page's address for a kind of service; a missing merchant id is sent empty. */
export function chatPageUrl(options: { merId?: unknown; type: unknown }): string {
  return `${CHAT_PAGE}?id=${encodeURIComponent(text(options?.merId))}&type=${encodeURIComponent(text(options?.type))}`
}

/** Opens the chat page for a kind of service (the platform's takes no merchant id). */
export function chatKefu(options: { merId?: unknown; type: unknown }): Promise<void> {
  return navigateTo({ url: chatPageUrl(options) }).then(
    () => undefined,
    () => undefined,
  )
}

/** A customer-service channel (`ServiceConfig`). */
export interface ServiceConfig {
  serviceType?: unknown
  serviceLink?: unknown
  servicePhone?: unknown
}

export type ServiceAction = { kind: 'web'; url: string } | { kind: 'phone'; phoneNumber: string } | { kind: 'none' }

/**
 * What a service setting leads to: the titled web page for a web chat (its
 * address encoded, so a query of its own arrives whole), a call for a phone
 * number, nothing for anything else.
 */
export function serviceAction(config: ServiceConfig | null | undefined): ServiceAction {
  const type = text(config?.serviceType)
  if (type === 'H5' || type === 'h5') {
    return { kind: 'web', url: `${TITLED_WEB_PAGE}?webUel=${encodeURIComponent(text(config?.serviceLink))}&title=${encodeURIComponent('客服')}` }
  }
  if (type === 'phone' || type === 'hotline') return { kind: 'phone', phoneNumber: text(config?.servicePhone) }
  return { kind: 'none' }
}

/** Follows a service setting: a web chat in the titled web page, or a phone call. */
export function chatConfig(config: ServiceConfig | null | undefined): void {
  const action = serviceAction(config)
  if (action.kind === 'web') void navigateTo(animated(action.url)).catch(() => undefined)
  else if (action.kind === 'phone') void makePhoneCall({ phoneNumber: action.phoneNumber }).catch(() => undefined)
}

/** Who the chat is told the user is (`ChatUser`). */
export interface ChatUser {
  id?: unknown
  nickname?: unknown
  phone?: unknown
  sex?: unknown
  avatar?: unknown
}

const CHAT_KEYS = [
  ['uid', 'id'],
  ['nickName', 'nickname'],
  ['phone', 'phone'],
  ['sex', 'sex'],
  ['avatar', 'avatar'],
] as const

/** `pairs` joined onto an address: after "?" when it has no query yet, else after "&". */
export function withQuery(base: string, pairs: string): string {
  if (!pairs) return base
  if (!base.includes('?')) return `${base}?${pairs}`
  return /[?&]$/.test(base) ? `${base}${pairs}` : `${base}&${pairs}`
}

/** The chat site's address with the user's id, nickname, phone, sex and avatar, each value encoded. */
export function chatAddress(base: string, user: ChatUser | null | undefined): string {
  const pairs = CHAT_KEYS.map(([key, field]) => `${key}=${encodeURIComponent(text(user?.[field]))}`).join('&')
  return withQuery(base, pairs)
}

function recordOf(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return recordOf(JSON.parse(value))
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/**
 * The user the chat is told about: the record the booking pages keep
 * ("CHAT_USER_INFO"), else the signed-in user of the store, else nobody
 * (every value empty).
 */
export function chatUserOf(stored: unknown, signedIn: { uid?: unknown; userInfo?: unknown } = {}): ChatUser {
  const kept = recordOf(stored)
  if (kept && Object.keys(kept).length > 0) return kept
  const info = recordOf(signedIn.userInfo) ?? {}
  const uid = Number(signedIn.uid)
  if (!(uid > 0)) return {}
  return { id: uid, nickname: info.nickname, phone: info.phone, sex: info.sex, avatar: info.avatar }
}

// The settle-in application's rules: which parts of the form are open for a
// stored application, the checks before it is sent, and the record as sent.
import { PHONE_RULE } from '../login/login-rules'

/** The application as the form edits it: each field appears once typed into. */
export type SettledRecord = Record<string, unknown> & {
  name?: string
  realName?: string
  phone?: string
  captcha?: string
  connectivity?: string
  conPhone?: string
  settlementType?: string
  bankCard?: string
  bankName?: string
  bankAddress?: string
  bankUserName?: string
  keywords?: string
  qualificationPicture?: unknown
  address?: string
  categoryId?: unknown
  handlingFee?: unknown
  typeId?: unknown
  auditStatus?: unknown
}

export const MAX_PICTURES = 9
export const COUNTRY = 'China'
export const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'] as const

function reviewState(auditStatus: unknown): number | null {
  if (auditStatus === undefined || auditStatus === null || auditStatus === '') return null
  const s = Number(auditStatus)
  return Number.isFinite(s) ? s : null
}

/**
 * Open: the code row, delete marks, add tile, agreement and submit show.
 * Locked: the fields take no input (an application under review).
 */
export function formState(isKey: string, auditStatus: unknown): { open: boolean; locked: boolean } {
  const s = reviewState(auditStatus)
  if (isKey !== '1') return { open: s === null, locked: false }
  return { open: s !== null && s > 2, locked: s === 1 || s === 2 }
}

/** The licence pictures of a stored application: a list, or the JSON text of one as it was sent. */
export function picturesOf(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = value ? [value] : []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, MAX_PICTURES) : []
}

/** How many pictures one pick may still bring. */
export function pickCount(held: number): number {
  return Math.max(0, MAX_PICTURES - held)
}

/** The colour theme kept in the cache, when it is one of the five. */
export function themeOf(cached: unknown): (typeof THEMES)[number] {
  return THEMES.find((t) => t === cached) ?? 'theme1'
}

/** The part after "China," of a stored address (none for a new application). */
export function addressPart(stored: unknown): string {
  if (typeof stored !== 'string') return ''
  return stored.startsWith(`${COUNTRY},`) ? stored.slice(COUNTRY.length + 1) : stored
}

export function settledAddress(part: string): string {
  return `${COUNTRY},${part}`
}

/** The texts of the checks whose wording lives in the message catalogue. */
export interface SettledTexts {
  emptyName: string
  emptyRealName: string
  emptyCaptcha: string
  emptyIsAgree: string
  connectivity: string
  conPhone: string
  phone: string
  bankAddress: string
  bankCard: string
  bankName: string
  bankUserName: string
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The first check the application fails, in the order the user meets them; '' when it may go. */
export function settledRefusal(data: SettledRecord, pictures: string[], isAgree: boolean, texts: SettledTexts): string {
  if (blank(data.name)) return texts.emptyName
  if (blank(data.realName)) return texts.emptyRealName
  if (blank(data.captcha)) return texts.emptyCaptcha
  if (!isAgree) return texts.emptyIsAgree
  if (blank(data.connectivity)) return texts.connectivity
  if (blank(data.conPhone)) return texts.conPhone
  if (blank(data.phone)) return texts.phone
  if (!PHONE_RULE.test(String(data.phone))) return '联系电话格式有误'
  if (!PHONE_RULE.test(String(data.conPhone))) return '对接人电话格式有误'
  if (data.settlementType === 'bank') {
    if (blank(data.bankAddress)) return texts.bankAddress
    if (blank(data.bankCard)) return texts.bankCard
    if (blank(data.bankName)) return texts.bankName
    if (blank(data.bankUserName)) return texts.bankUserName
  }
  if (pictures.length === 0) return '请上传资质图片'
  return ''
}

/** The check before the code goes out (and again once the puzzle is solved). */
export function codeRefusal(phone: unknown): string {
  if (blank(phone)) return '请填写手机号'
  if (!PHONE_RULE.test(String(phone))) return '手机号格式有误'
  return ''
}

/** The agreement's HTML out of the `agreementInfo` answer: a JSON text holding `agreement`. */
export function agreementHtml(data: unknown): string {
  if (typeof data !== 'string' || data === '') return ''
  try {
    const parsed: unknown = JSON.parse(data)
    const html = parsed !== null && typeof parsed === 'object' ? (parsed as { agreement?: unknown }).agreement : undefined
    return typeof html === 'string' ? html : ''
  } catch {
    return ''
  }
}

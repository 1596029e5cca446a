// Tips: a toast, then optionally something to do once it has been seen: a
// function to call or a page to open.
import { isTabPath, navigateBack, navigateTo, redirectTo, showToast, switchTab } from '@/platform'

export interface TipsOptions {
  title?: unknown
  icon?: 'success' | 'error' | 'none'
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

/**
 * What follows the toast: `tab` 3 goes back one page (with `url` 1 or none);
 * 4 opens the user tab; 5 opens a page; 6 replaces the page with the one given
 * (the after-sale list after a refund application); `url` alone opens it.
 */
export type TipsFollowUp = (() => unknown) | { tab?: number | string; url?: string | number }

const DEFAULT_DURATION = 1500

/** The toast of an upload that did not go through (also when its code could not be fetched). */
export const UPLOAD_FAILED = '图片上传失败'

/** A rejection or message as the text a toast shows. */
export function tipText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') {
    const record = value as { message?: unknown; msg?: unknown; errMsg?: unknown }
    for (const text of [record.message, record.msg, record.errMsg]) if (typeof text === 'string') return text
    return ''
  }
  return String(value)
}

/** The failure text of a rejection, or `fallback` when it carries none. */
export function failureText(reason: unknown, fallback = '加载失败，请稍后重试'): string {
  const text = tipText(reason).trim()
  return text !== '' ? text : fallback
}

function ignore(): void {
  // A failed navigation leaves the page as it is.
}

/** Opens an address of the app, a tab page by switching to it. */
export function openAddress(url: string): void {
  if (isTabPath(url)) switchTab({ url }).catch(ignore)
  else navigateTo({ url }).catch(ignore)
}

function follow(next: TipsFollowUp): void {
  if (typeof next === 'function') {
    next()
    return
  }
  const tab = Number(next.tab)
  const url = typeof next.url === 'string' ? next.url : ''
  if (tab === 3) {
    navigateBack({ delta: 1 }).catch(ignore)
  } else if (tab === 4 || tab === 5) {
    if (url) openAddress(url)
  } else if (tab === 6) {
    // The form that led here is done: the list takes its place.
    if (!url) return
    if (isTabPath(url)) switchTab({ url }).catch(ignore)
    else redirectTo({ url }).catch(ignore)
  } else if (url) {
    openAddress(url)
  }
}

export function Tips(options: TipsOptions = {}, next?: TipsFollowUp): void {
  const title = tipText(options.title)
  const duration = typeof options.duration === 'number' && options.duration >= 0 ? options.duration : DEFAULT_DURATION
  if (title) {
    showToast({ title, icon: options.icon ?? 'none', duration, mask: options.mask === true }).catch(ignore)
  }
  if (!next) return
  // With nothing to show there is nothing to wait for.
  setTimeout(() => follow(next), title ? duration : 0)
}

export default Tips

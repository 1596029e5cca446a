// Login gating: the login page and whether a login is held.
import { getCurrentPages, isTabPath, navigateTo } from '@/platform'
import { store } from '@/store'
import { $Cache, BACK_URL } from './cache'

export const LOGIN_PAGE = '/pages/users/login/index'

/**
 * Opens the login page and notes where to come back to: the current page, or
 * "" from a tab page (the login page then returns to the home tab; the user
 * centre asks for exactly that).
 */
export function toLogin(_reason?: unknown): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && `/${top.route}` === LOGIN_PAGE) return
  if (top) {
    const fullPath = top.$page?.fullPath || `/${top.route}`
    $Cache.set(BACK_URL, isTabPath(fullPath) ? '' : fullPath)
  }
  navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
}

/** Whether a login is held. */
export function checkLogin(): boolean {
  const token: unknown = store.getters.token
  return typeof token === 'string' && token !== ''
}

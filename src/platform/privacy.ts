// The first-start privacy prompt's state, and leaving the app. The app host
// shows <PrivacyPrompt> until privacyAccepted() holds and only then opens the
// first page; it shows the "left the app" screen while appExited is true.
import { readonly, ref } from 'vue'
import { getStorageSync, setStorageSync } from './storage'

export const PRIVACY_KEY = '__privacyAccepted'

/** Texts of the screen that replaces the app once it has been left. */
export const EXITED_SCREEN = {
  title: '你已退出应用',
  hint: '可以关闭此页面了',
} as const

const exited = ref(false)

/** True once the user has left the app; the host then shows nothing else. */
export const appExited = readonly(exited)

/** True once the prompt has been accepted; a missing or corrupt record reads as not accepted. */
export function privacyAccepted(): boolean {
  return getStorageSync(PRIVACY_KEY) === true
}

export function acceptPrivacy(): void {
  setStorageSync(PRIVACY_KEY, true)
}

/**
 * Ends the app as far as a browser allows: a page cannot close a tab it did not
 * open, so the whole view gives way to a plain "left the app" screen.
 */
export function exitApp(): void {
  exited.value = true
}

/** Back to a running app (test resets). */
export function resetAppExit(): void {
  exited.value = false
}

/**
 * Opens the agreement in a new browser window. No page of the app can be loaded
 * before the prompt is accepted, so the H5 site's copy is shown instead.
 * Only http(s) addresses are opened; answers whether it was.
 */
export function openAgreement(href: string): boolean {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  window.open(url.href, '_blank', 'noopener,noreferrer')
  return true
}

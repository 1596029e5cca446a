import { isRoutePath, isTabPath, navigateTo, switchTab } from '@/platform'

/** The page that shows a web address; it decodes `url` once. */
export const WEB_PAGE = '/pages/webview_chat/webview_page'

const WEB_ADDRESS = /^https?:\/\//i

/** Whether a link is a web address the app may show (http or https only). */
export function isWebAddress(link: string): boolean {
  return WEB_ADDRESS.test(link)
}

export type LinkTarget =
  | { kind: 'web'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'none' }

/**
 * Where a link from the server (menus, banners, tiles) leads: web addresses
 * to the web page, tab pages by switching tab, other pages of the route table
 * as they are. Anything else (javascript:, unknown paths, empty) leads nowhere.
 */
export function linkTarget(link: unknown): LinkTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  if (text === '') return { kind: 'none' }
  if (isWebAddress(text)) return { kind: 'web', url: `${WEB_PAGE}?url=${encodeURIComponent(text)}` }
  // "//host/x" would read as a path but is an address on another site.
  if (text.startsWith('//')) return { kind: 'none' }
  const url = text.startsWith('/') ? text : `/${text}`
  // A tab page takes no query; switching tab shows it as it was left.
  if (isTabPath(url)) return { kind: 'tab', url: url.split('?')[0] }
  if (isRoutePath(url)) return { kind: 'page', url }
  return { kind: 'none' }
}

/** How a page opens (the page-animation setting); tab pages switch without it. */
export interface LinkAnimation {
  animationType?: string
  animationDuration?: number
}

/** Opens a link by the rules of `linkTarget`; resolves whether anything opened. */
export function openLink(link: unknown, animation: LinkAnimation = {}): Promise<boolean> {
  const target = linkTarget(link)
  if (target.kind === 'none') return Promise.resolve(false)
  const opened = target.kind === 'tab' ? switchTab({ url: target.url }) : navigateTo({ url: target.url, ...animation })
  return opened.then(
    () => true,
    () => false,
  )
}

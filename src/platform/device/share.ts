// Sharing to other apps: the browser's share sheet where it has one, else the
// link goes to the clipboard. A share that did not happen is never reported
// as done.
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { record, type ShareRecord } from '../state'
import { showToast } from '../ui'
import { setClipboardData } from './clipboard'

export interface ShareOptions extends ShareRecord, Callbacks<{ errMsg: string }> {}

export const LINK_COPIED = '链接已复制'

/** Only web addresses travel: a page's link of another scheme is not handed on. */
function webLink(href: unknown): string {
  if (typeof href !== 'string' || href.trim() === '') return ''
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

type SheetOutcome = 'shared' | 'cancelled' | 'unavailable'

async function shareSheet(data: ShareData): Promise<SheetOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable'
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable'
  try {
    await navigator.share(data)
    return 'shared'
  } catch (error) {
    // AbortError: the user closed the sheet. Anything else (no user gesture,
    // a sheet already open, data it refuses) leaves the link to be copied.
    return (error as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'unavailable'
  }
}

export function share(options: ShareOptions): Promise<{ errMsg: string }> {
  const { provider, scene, type, title, summary, href, imageUrl } = options ?? {}
  record('shares', { provider, scene, type, title, summary, href, imageUrl })
  const work = (async () => {
    const link = webLink(href)
    const data: ShareData = {}
    if (title) data.title = String(title)
    if (summary) data.text = String(summary)
    if (link) data.url = link
    if (!data.title && !data.text && !data.url) throw platformError('share', 'nothing to share')
    const outcome = await shareSheet(data)
    if (outcome === 'shared') return { errMsg: 'share:ok' }
    if (outcome === 'cancelled') throw platformError('share', 'cancel')
    if (!link) throw platformError('share', 'not supported')
    try {
      await setClipboardData({ data: link })
    } catch {
      throw platformError('share')
    }
    void showToast({ title: LINK_COPIED, icon: 'none' })
    return { errMsg: 'share:ok' }
  })()
  return withCallbacks(work, options ?? {})
}

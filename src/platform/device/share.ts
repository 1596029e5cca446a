// Sharing to other apps.
import { withCallbacks, type Callbacks } from '../callbacks'
import { logs, type ShareRecord } from '../state'

export interface ShareOptions extends ShareRecord, Callbacks<{ errMsg: string }> {}

/** No share sheet in a browser: the request is recorded and reported as sent. */
export function share(options: ShareOptions): Promise<{ errMsg: string }> {
  const { provider, scene, type, title, summary, href, imageUrl } = options ?? {}
  logs.shares.push({ provider, scene, type, title, summary, href, imageUrl })
  return withCallbacks(Promise.resolve({ errMsg: 'share:ok' }), options ?? {})
}

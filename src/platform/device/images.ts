// Images: the full-screen viewer. Picking and upload (pick-upload.ts), saving
// (album.ts) and canvas export (canvas.ts) are modules of their own, so a chunk
// carries only the services its pages use.
import '../vant-styles'
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { ownOverlay } from '../state'
import { overlayOwner } from '../stack'

export interface PreviewImageOptions extends Callbacks<void> {
  urls: string[]
  /** The image shown first: its index or its address. */
  current?: number | string
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (Array.isArray(options?.urls) ? options.urls : []).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  )
  if (!urls.length) {
    return withCallbacks(Promise.reject(platformError('previewImage', 'no image')), options ?? {})
  }
  const current = options.current
  const at = typeof current === 'number' ? current : typeof current === 'string' ? urls.indexOf(current) : 0
  const startPosition = at >= 0 && at < urls.length ? Math.floor(at) : 0
  // The viewer and the QR encoder load on first use: most sessions need neither.
  const owner = overlayOwner()
  const shown = Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/index.css')]).then(([{ showImagePreview }]) => {
    // The page it was asked over has gone while the viewer loaded.
    if (overlayOwner() !== owner) return
    let forget = () => {}
    const viewer = showImagePreview({ images: urls, startPosition, closeable: true, onClose: () => forget() })
    // Like every overlay, the viewer goes with the page it was opened over.
    if (viewer) forget = ownOverlay(owner, () => viewer.close())
  })
  return withCallbacks(shown, options)
}

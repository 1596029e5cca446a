// Saving an image to "the album": in a browser, a download.
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { record, standIns } from '../state'
import { handOff } from './hand-off'

export interface SaveImageOptions extends Callbacks<void> {
  filePath: string
}

/**
 * Tested against the resolved address, so on an http(s) page a relative path such as a.png passes,
 * while javascript: keeps its own scheme and fails.
 */
const SAVABLE = /^(data:image\/|blob:|https?:)/i

/** In a browser "the album" is a download of the image. */
export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  const path = String(options?.filePath ?? '').trim()
  let href: string
  try {
    href = new URL(path, window.location.href).href
  } catch {
    href = ''
  }
  // An empty path resolves to the page's own address, which can match the pattern, so it is
  // refused separately.
  if (!path || !SAVABLE.test(href)) {
    record('albumSaves', { filePath: path, saved: false })
    return withCallbacks(Promise.reject(platformError('saveImageToPhotosAlbum', 'invalid file path')), options ?? {})
  }
  if (standIns.albumFailure !== null) {
    record('albumSaves', { filePath: path, saved: false })
    return withCallbacks(Promise.reject(platformError('saveImageToPhotosAlbum', standIns.albumFailure)), options)
  }
  record('albumSaves', { filePath: path, saved: true })
  // For data:image/svg+xml this gives svg, as \w+ stops at the plus sign; blob: and http(s)
  // addresses do not match and fall back to png.
  const ext = /^data:image\/(\w+)/i.exec(href)?.[1] ?? 'png'
  handOff(href, { download: `image-${Date.now()}.${ext}` })
  return withCallbacks(Promise.resolve(), options)
}

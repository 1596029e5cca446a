// Pictures read for drawing and files fetched to this page (posters): only
// the pages that draw on a canvas need them.
import { NETWORK_TIMEOUT } from '@/config'
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { onStateReset } from '../state'

export interface ImageInfo {
  width: number
  height: number
  /** The address the picture was read from. */
  path: string
  /** The loaded picture, ready to be drawn on a canvas. */
  image: HTMLImageElement
}

export interface GetImageInfoOptions extends Callbacks<ImageInfo> {
  src: string
}

/**
 * Loads a picture and tells its size. Pictures of another origin are asked
 * for with CORS, so a canvas they are drawn on can still be exported.
 */
export function getImageInfo(options: GetImageInfoOptions): Promise<ImageInfo> {
  const src = String(options?.src ?? '').trim()
  const work = new Promise<ImageInfo>((resolve, reject) => {
    if (!src) {
      reject(platformError('getImageInfo', 'invalid src'))
      return
    }
    const image = new Image()
    if (!/^(data|blob):/i.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve({ width: image.naturalWidth || image.width, height: image.naturalHeight || image.height, path: src, image })
    image.onerror = () => reject(platformError('getImageInfo'))
    image.src = src
  })
  return withCallbacks(work, options ?? { src })
}

export interface DownloadFileOptions extends Callbacks<{ tempFilePath: string; statusCode: number }> {
  url: string
  timeout?: number
}

// Downloads of this run, let go of on reset.
const downloaded = new Set<string>()
onStateReset(() => {
  for (const url of downloaded) URL.revokeObjectURL(url)
  downloaded.clear()
})

/** Fetches a file into a local address of this page (an object URL). Only http(s) and relative addresses. */
export function downloadFile(options: DownloadFileOptions): Promise<{ tempFilePath: string; statusCode: number }> {
  const work = (async () => {
    let href: string
    try {
      href = new URL(String(options?.url ?? ''), window.location.href).href
    } catch {
      throw platformError('downloadFile', 'invalid url')
    }
    if (!/^https?:/i.test(href) || !String(options?.url ?? '').trim()) throw platformError('downloadFile', 'invalid url')
    const abort = new AbortController()
    const limit = options.timeout && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUT
    const timer = setTimeout(() => abort.abort(), limit)
    try {
      const reply = await fetch(href, { signal: abort.signal })
      if (!reply.ok) throw new Error(String(reply.status))
      const tempFilePath = URL.createObjectURL(await reply.blob())
      downloaded.add(tempFilePath)
      return { tempFilePath, statusCode: reply.status }
    } catch {
      throw platformError('downloadFile')
    } finally {
      clearTimeout(timer)
    }
  })()
  return withCallbacks(work, options ?? { url: '' })
}

// Picking images from the device and uploading a picked file (or a data URL).
import { NETWORK_TIMEOUT } from '@/config'
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { onStateReset } from '../state'

/**
 * A picked file as pages see it. The path is an object URL and also the key under which uploadFile
 * finds the file; it stops working once a reset revokes it.
 */
export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/**
 * A count that is not a positive integer becomes 9, and sourceType changes the picker only when it
 * is exactly one entry, camera.
 */
export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  count?: number
  sizeType?: string[]
  sourceType?: ('album' | 'camera')[]
}

// Files picked in this run by their object URL, so that uploadFile sends the
// file itself and the URLs can be let go of on reset.
const pickedFiles = new Map<string, File>()
/**
 * The hidden input of the latest chooseImage call while its dialog is unanswered, kept so that a
 * new call or a reset can take it out of the page.
 */
let openPicker: HTMLInputElement | null = null

// Object URLs hold their files in memory until revoked, and the map is the only list of them, so
// revoking comes before clearing.
onStateReset(() => {
  for (const url of pickedFiles.keys()) URL.revokeObjectURL(url)
  pickedFiles.clear()
  openPicker?.remove()
  openPicker = null
})

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Number.isInteger(options.count) && (options.count as number) > 0 ? (options.count as number) : 9
  const work = new Promise<ChooseImageResult>((resolve, reject) => {
    openPicker?.remove()
    const input = document.createElement('input')
    openPicker = input
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (options.sourceType && options.sourceType.length === 1 && options.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.setAttribute('data-lv-choose-image', '')
    input.style.display = 'none'
    const done = () => {
      input.remove()
      // A later call may already have put its own input here, which must not be forgotten.
      if (openPicker === input) openPicker = null
    }
    input.addEventListener('change', () => {
      // The input can allow several files but sets no upper limit: with a count of 3 and five
      // files chosen, the first three are kept.
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) {
        reject(platformError('chooseImage', 'cancel'))
        return
      }
      const tempFiles = files.map((file) => {
        const path = URL.createObjectURL(file)
        pickedFiles.set(path, file)
        return { path, size: file.size, name: file.name, type: file.type }
      })
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    // Closing the dialog without a choice fires no change event, so this one settles the promise.
    input.addEventListener('cancel', () => {
      done()
      reject(platformError('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    // Still runs synchronously inside the caller's tap, which browsers require before they open a
    // file dialog.
    input.click()
  })
  return withCallbacks(work, options)
}

export interface UploadFileOptions extends Callbacks<{ statusCode: number; data: string }> {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  /** Request headers; the caller adds the login token (config TOKEN_HEADER). */
  header?: Record<string, string>
  timeout?: number
}

/**
 * Gives the picked File itself where there is one, which keeps its name; other paths are fetched
 * and yield a Blob without a name.
 */
async function fileAt(path: string): Promise<Blob> {
  const picked = pickedFiles.get(path)
  if (picked) return picked
  // Data URLs (canvas exports) and object URLs of this page.
  const reply = await fetch(path)
  if (!reply.ok) throw new Error('file not readable')
  return reply.blob()
}

/**
 * Builds a name from the MIME type when the blob has none: image/jpeg gives upload.jpeg,
 * image/svg+xml gives upload.svgxml, and a missing type gives upload.png.
 */
function fileName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] || 'png').replace(/[^\w]/g, '')
  return `upload.${ext}`
}

/**
 * Resolves for any HTTP status, so a 500 reply is a success here and callers must check
 * statusCode. It rejects when the file can't be read, the time runs out or the network fails.
 */
export function uploadFile(options: UploadFileOptions): Promise<{ statusCode: number; data: string }> {
  const work = (async () => {
    let blob: Blob
    try {
      blob = await fileAt(options.filePath)
    } catch {
      throw platformError('uploadFile', 'file not found')
    }
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) {
      // Strings go in unquoted and other values as JSON, so 5 becomes "5"; null and undefined are
      // left out, as FormData would send them as words.
      if (value !== undefined && value !== null) form.append(key, typeof value === 'string' ? value : JSON.stringify(value))
    }
    form.append(options.name || 'file', blob, fileName(blob))
    // The browser writes the multipart boundary itself; a Content-Type given
    // by the caller would lose it.
    const headers = Object.fromEntries(
      Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
    )
    const abort = new AbortController()
    const limit = options.timeout && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUT
    let timedOut = false
    const timer = setTimeout(() => {
      // Set before the abort so that the catch can tell a timeout from a network error. The timer
      // runs until the reply body is read, so the limit covers both.
      timedOut = true
      abort.abort()
    }, limit)
    try {
      const reply = await fetch(options.url, { method: 'POST', body: form, headers, signal: abort.signal })
      const data = await reply.text()
      return { statusCode: reply.status, data }
    } catch {
      throw platformError('uploadFile', timedOut ? 'timeout' : 'network error')
    } finally {
      clearTimeout(timer)
    }
  })()
  return withCallbacks(work, options)
}

// Pick images and upload them to the mall server's image upload.
import { chooseImage, hideLoading, showLoading, uploadFile } from '@/platform'
import { authHeaders, requestUrl } from './request'
import { Tips, UPLOAD_FAILED } from './tips'

export { UPLOAD_FAILED }

export interface UploadOptions {
  /** Server path of the upload, "upload/image". */
  url?: string
  /** Form field of the file, "multipart". */
  name?: string
  /** "user" or "product". */
  model?: string
  pid?: number | string
  /** With a count: up to that many images, and the callback receives the list. */
  count?: number
}

/** Uploads one picked file; the address of the stored image. */
async function uploadOne(filePath: string, options: UploadOptions): Promise<string> {
  const reply = await uploadFile({
    url: requestUrl(options.url || 'upload/image'),
    filePath,
    name: options.name || 'multipart',
    formData: { model: options.model ?? 'user', pid: options.pid ?? 0 },
    header: authHeaders(),
  })
  let answer: { code?: unknown; message?: unknown; data?: { url?: unknown } | null }
  try {
    answer = JSON.parse(reply.data)
  } catch {
    throw UPLOAD_FAILED
  }
  if (Number(answer?.code) !== 200) throw typeof answer?.message === 'string' && answer.message ? answer.message : UPLOAD_FAILED
  const url = answer.data?.url
  if (typeof url !== 'string' || !url) throw UPLOAD_FAILED
  return url
}

export function uploadImageOne(options: UploadOptions & { count: number }, done: (urls: string[]) => void): Promise<void>
export function uploadImageOne(options: UploadOptions, done: (url: string) => void): Promise<void>
export function uploadImageOne(options: UploadOptions, done: ((url: string) => void) | ((urls: string[]) => void)): Promise<void> {
  const many = options.count !== undefined
  return chooseImage({ count: many ? options.count : 1 }).then(
    async ({ tempFilePaths }) => {
      showLoading({ title: '图片上传中', mask: true })
      try {
        const urls: string[] = []
        for (const path of tempFilePaths) urls.push(await uploadOne(path, options))
        hideLoading()
        if (many) (done as (urls: string[]) => void)(urls)
        else (done as (url: string) => void)(urls[0])
      } catch (reason) {
        hideLoading()
        Tips({ title: typeof reason === 'string' ? reason : UPLOAD_FAILED })
      }
    },
    () => {
      // Picking cancelled: nothing to upload.
    },
  )
}

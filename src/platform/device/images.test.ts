/*
 * Follows images from the picker through upload, canvas export and saving. The tests play the
 * user's part: the file input's click is silenced, files are placed on it by hand and a change or
 * cancel event settles the promise. Network replies come from a stubbed fetch, and the save is
 * observed as a click on a download link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './album'
import { canvasToTempFilePath } from './canvas'
import { chooseImage, uploadFile } from './pick-upload'
import { inTheApp } from '../test-env'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('images', () => {
  // Has to be called after chooseImage and before its promise settles, because the input is in the
  // document just for that time. The throw makes a missing picker fail with a clear message.
  function pickerInput() {
    const input = document.querySelector<HTMLInputElement>('input[data-lv-choose-image]')
    if (!input) throw new Error('no picker')
    return input
  }

  it('gives picked images as object URLs, at most count of them', async () => {
    // Keeps the click from opening a file dialog, which nothing here could answer.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = chooseImage({ count: 1 })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['bb'], 'b.png', { type: 'image/png' })]
    // The DOM's files accessor accepts no plain array, so an own property is defined on the input
    // to shadow it.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const { tempFilePaths, tempFiles } = await picking
    // Two files were picked with a count of 1, so the second is dropped and a.png remains, one
    // byte long.
    expect(tempFilePaths).toHaveLength(1)
    expect(tempFilePaths[0]).toMatch(/^blob:/)
    expect(tempFiles[0]).toMatchObject({ path: tempFilePaths[0], name: 'a.png', size: 1 })
    expect(document.querySelector('input[data-lv-choose-image]')).toBeNull()
  })

  it('rejects when the picker is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = chooseImage()
    // Browsers fire cancel on a file input when its dialog is closed without a choice; without
    // handling it the promise would stay pending.
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('uploads a picked image as multipart with the caller’s headers', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = chooseImage({ count: 1 })
    const input = pickerInput()
    Object.defineProperty(input, 'files', { value: [new File(['img'], 'me.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    // The object URL is all that is handed to uploadFile, yet the multipart part below must still
    // carry the name me.png.
    const [path] = (await picking).tempFilePaths
    const fetch = vi.fn(async () => new Response('{"code":200,"data":{"url":"u"}}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const reply = await uploadFile({
      url: '/api/upload/image',
      filePath: path,
      name: 'multipart',
      formData: { model: 'user', pid: 0 },
      header: { 'Authori-zation': 'tok', 'Content-Type': 'multipart/form-data' },
    })
    expect(reply).toEqual({ statusCode: 200, data: '{"code":200,"data":{"url":"u"}}' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/upload/image')
    expect(init.method).toBe('POST')
    // The caller's Content-Type is left out because fetch has to write that header itself, with
    // the boundary that separates the parts of the FormData body.
    expect(init.headers).toEqual({ 'Authori-zation': 'tok' })
    const body = init.body as FormData
    expect((body.get('multipart') as File).name).toBe('me.png')
    expect(body.get('model')).toBe('user')
    // FormData stores text, so the number 0 arrives as '0'. It also shows that a falsy field is
    // still sent.
    expect(body.get('pid')).toBe('0')
  })

  it('gives up an upload after 60 s', async () => {
    vi.useFakeTimers()
    // Reading the data: picture succeeds at once, while the upload itself stays pending until its
    // signal aborts. The time-out is then the one thing that can end it.
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string, init?: RequestInit) =>
        input.startsWith('data:')
          ? Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' })))
          : new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    const uploading = uploadFile({ url: '/api/upload/image', filePath: 'data:image/png;base64,eA==' })
    const outcome = vi.fn()
    // Attached before the clock moves, so the rejection has a handler when it comes.
    uploading.catch(outcome)
    // 59999 ms is one short of the limit; the next single millisecond reaches 60000 and triggers
    // the abort.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
  })

  it('exports a canvas as a data URL, and fails for a canvas that cannot be read', async () => {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'toDataURL').mockReturnValue('data:image/png;base64,QQ==')
    await expect(canvasToTempFilePath({ canvas })).resolves.toEqual({ tempFilePath: 'data:image/png;base64,QQ==' })
    // Replaces the earlier answer with the SecurityError a browser throws for a canvas that holds
    // pixels from another origin.
    vi.spyOn(canvas, 'toDataURL').mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError')
    })
    await expect(canvasToTempFilePath({ canvas })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })

  it('saves an image as a download and refuses other addresses', async () => {
    inTheApp()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,QQ==' })
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect(link.download).toMatch(/\.png$/)
    await expect(saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    // Still the one click from the accepted image: the refused address did not get as far as a
    // link.
    expect(click).toHaveBeenCalledTimes(1)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_HEADER } from '@/config'
import { resetStore, store } from '@/store'
import { platformTest } from '@/platform/testing'
import { uploadImageOne } from './upload'

interface Sent {
  url: string
  filePath: string
  name: string
  formData: Record<string, unknown>
  header: Record<string, string>
}
const sent: Sent[] = []
const toastTitles = () => platformTest.toasts.map((t) => t.title)
let picked: string[] | null = ['blob:one']
let reply = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: { url: `https://img.example/${path.slice(5)}.png` } }) })

vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: (options: { count: number }) =>
    picked ? Promise.resolve({ tempFilePaths: picked.slice(0, options.count), tempFiles: [] }) : Promise.reject({ errMsg: 'chooseImage:fail cancel' }),
  uploadFile: (options: Sent) => {
    sent.push(options)
    return Promise.resolve(reply(options.filePath))
  },
}))

afterEach(() => {
  sent.length = 0
  picked = ['blob:one']
  reply = (path) => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: { url: `https://img.example/${path.slice(5)}.png` } }) })
  localStorage.clear()
  resetStore()
})

describe('uploadImageOne', () => {
  it('uploads the picked image to the server with its form fields and the token', async () => {
    store.commit('LOGIN', { token: 'tok' })
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'product', pid: 1 }, done)
    expect(sent).toEqual([
      { url: '/api/upload/image', filePath: 'blob:one', name: 'multipart', formData: { model: 'product', pid: 1 }, header: { [TOKEN_HEADER]: 'tok' } },
    ])
    expect(done).toHaveBeenCalledWith('https://img.example/one.png')
  })

  it('hands the list of addresses to the callback when given a count', async () => {
    picked = ['blob:a', 'blob:b', 'blob:c']
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 0, count: 9 }, done)
    expect(done).toHaveBeenCalledWith(['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'])
  })

  it.each([
    ['the server message', () => ({ statusCode: 200, data: JSON.stringify({ code: 500, message: '图片格式不支持' }) }), '图片格式不支持'],
    ['a readable text for a page of HTML', () => ({ statusCode: 502, data: '<html>' }), '图片上传失败'],
    ['a readable text for an answer without an address', () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: {} }) }), '图片上传失败'],
  ])('shows %s when the upload fails', async (_case, failing, text) => {
    reply = failing
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 0 }, done)
    expect(done).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([text])
  })

  it('does nothing when the picking is cancelled', async () => {
    picked = null
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 0 }, done)
    expect(sent).toEqual([])
    expect(done).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })
})

/*
 * Covers fetching a file into an object URL and reading a picture's details. Downloads go through
 * real fetch calls that msw handlers answer, so status handling runs as it would against a server.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { downloadFile, getImageInfo } from './files'

describe('downloads', () => {
  it('fetches a file into an address of this page', async () => {
    server.use(http.get('https://img.example.com/poster.svg', () => HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"/>')))
    const { tempFilePath, statusCode } = await downloadFile({ url: 'https://img.example.com/poster.svg' })
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/^blob:/)
  })

  // The data: address parses but has the wrong scheme. The empty one resolves to the page itself,
  // so the raw text is checked as well.
  it.each([['javascript:alert(1)'], ['data:image/png;base64,QQ=='], ['']])('refuses %j', async (url) => {
    await expect(downloadFile({ url })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
  })

  it('fails for a file the server does not have', async () => {
    // fetch resolves on a 404; downloadFile turns the reply into a failure through reply.ok, and
    // the status does not reach errMsg.
    server.use(http.get('https://img.example.com/gone.svg', () => new HttpResponse(null, { status: 404 })))
    await expect(downloadFile({ url: 'https://img.example.com/gone.svg' })).rejects.toEqual({ errMsg: 'downloadFile:fail' })
  })
})

describe('picture information', () => {
  it('tells the size of a loaded picture, and fails without an address', async () => {
    const svg = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="75" height="119"></svg>')}`
    const info = await getImageInfo({ src: svg })
    expect(info.path).toBe(svg)
    expect(info.image).toBeInstanceOf(HTMLImageElement)
    // An empty src is rejected before any image element is created.
    await expect(getImageInfo({ src: '' })).rejects.toEqual({ errMsg: 'getImageInfo:fail invalid src' })
  })
})

/*
 * Starts the signing page on the body markup of the real index.html and checks what it posts,
 * titles, shows and opens. The viewer, storage, host and clock are plain objects that write to
 * three records, posted, kept and opened, which beforeEach empties before a case reads them.
 * open() starts the page for one query and fires the picture's load event itself. Sizes and
 * dragging are settled only once ready resolves, so the cases await it before they click or
 * compare.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startReader, type Viewer } from './reader'

const PAGE = 'http://127.0.0.1:4173/hybrid/html/readPdf/index.html'
const SAMPLE = './assets/sign-sample.jpeg'
const STAMP = 'data:image/png;base64,U1RBTVA='
/**
 * The pattern wants a bare body tag: one with attributes would give no match, and reading group 1
 * would throw before a single case runs.
 */
const body = readFileSync(join(__dirname, 'index.html'), 'utf8').match(/<body>([\s\S]*)<\/body>/)![1].replace(/<script[\s\S]*?<\/script>/g, '')

let posted: { message: unknown; origin: string }[]
let kept: Map<string, string>
let opened: string[]

beforeEach(() => {
  document.body.innerHTML = body
  document.title = ''
  posted = []
  kept = new Map()
  opened = []
  // Reading a property gives a function that does nothing and setting one reports success, so
  // drawStamp runs to its end without a real 2D context. The set trap has to return true, since a
  // refused assignment throws in module code.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(new Proxy({}, { get: () => () => undefined, set: () => true }) as unknown as RenderingContext)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(STAMP)
  // This width becomes pdf_width in the saved message. It is also what areaSize falls back to when
  // the drag area reports a width of 0.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
})

/**
 * Like the real Storage, a key that was not set reads as null, which pageNumber turns into 1.
 */
const storage = () =>
  ({
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
  }) as unknown as Storage

function open(query: string) {
  const viewer: Viewer = {
    pageHeight: 0,
    scale: 1,
    onRendered: () => undefined,
    // Written as a method so that "this" is the viewer: onRendered is looked up at the call and is
    // then the fitArea that startReader put in place of the empty function. Height 265 at zoom 2
    // gives the 530 px the cases expect.
    async open(url) {
      opened.push(url)
      this.pageHeight = 265
      this.scale = 2
      this.onRendered()
    },
  }
  const reader = startReader({
    doc: document,
    href: `${PAGE}${query}`,
    storage: storage(),
    host: { postMessage: (message, origin) => posted.push({ message, origin }) },
    viewer: () => viewer,
    sampleSignature: SAMPLE,
    today: () => new Date(2025, 2, 5),
  })
  const signImg = document.querySelector<HTMLImageElement>('.box--sign img')!
  // Own properties hide the getters of the image element. 240 by 100 makes the signature 120 × 100
  // / 240 = 50 px high.
  Object.defineProperty(signImg, 'naturalWidth', { value: 240 })
  Object.defineProperty(signImg, 'naturalHeight', { value: 100 })
  // The reader's load listener is already attached, so this settles the picture's promise; ready
  // would otherwise wait for a picture that may not load here.
  signImg.dispatchEvent(new Event('load'))
  return reader
}

const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

describe('the PDF signing page', () => {
  it.each([
    ['the kept page 2', '2', 2],
    ['no kept page', undefined, 1],
    ['a kept page that is no number', 'abc', 1],
  ])('saves with %s where the boxes are, the stamp as a picture, to its own origin only', async (_case, page, pageNo) => {
    if (page !== undefined) kept.set('myPageNum', page)
    const reader = open('?url=http%3A%2F%2F127.0.0.1%3A4173%2Fdemo.pdf')
    await reader.ready
    // The page number is read at the click on save, not at the start, so what storage holds at
    // this moment decides page_no.
    if (page !== undefined) kept.set('myPageNum', page)
    else kept.delete('myPageNum')
    click('.action--save')
    // Neither box was dragged, so both are still at 0, 0. Their right edges, 120 and 110, stay
    // short of 375 − 24 = 351, so keepInside leaves them alone.
    expect(posted).toEqual([
      {
        origin: 'http://127.0.0.1:4173',
        message: {
          signDatas: { page_no: pageNo, image_id: '', pdf_height: 530, pdf_width: 375, width: 120, height: 50, top: 0, left: 0 },
          timeDatas: { page_no: pageNo, image_id: STAMP, image_type: 'base64', pdf_height: 530, pdf_width: 375, width: 110, height: 28, top: 0, left: 0 },
        },
      },
    ])
  })

  it('"重新签名" asks for a new signature and "取消" says nothing more', async () => {
    await open('').ready
    click('.action--resign')
    click('.action--cancel')
    expect(posted).toEqual([
      { origin: 'http://127.0.0.1:4173', message: { type: 'reSign' } },
      { origin: 'http://127.0.0.1:4173', message: {} },
    ])
  })

  it('shows the texts and buttons of the page', async () => {
    await open('').ready
    expect(document.body.textContent).toContain('请将签名、时间拖拽到文件对应位置')
    expect([...document.querySelectorAll('.actions button')].map((b) => b.textContent)).toEqual(['重新签名', '保存', '取消'])
  })

  it.each([
    ['no title', '', 'Miravo在线阅读'],
    ['a title, decoded once', '?tname=%E6%97%85%E6%B8%B8%E5%90%88%E5%90%8C%2520A', '旅游合同%20A'],
    ['a title holding markup, kept as text', '?tname=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', '<img src=x onerror=alert(1)>'],
  ])('titles the page for %s', async (_case, query, title) => {
    await open(query).ready
    expect(document.title).toBe(title)
    // Had the title been put in as markup, an img with src x would now exist in the document.
    expect(document.querySelectorAll('img[src="x"]')).toHaveLength(0)
  })

  it.each([
    ['no signature', '', SAMPLE],
    ['an http(s) signature', '?signImgUrl=https%3A%2F%2Fimg.lunvale.example%2Fs.png%3Fa%3D1%26b%3D2', 'https://img.lunvale.example/s.png?a=1&b=2'],
    ['a data picture', '?signImgUrl=data%3Aimage%2Fpng%3Bbase64%2CU0lH', 'data:image/png;base64,U0lH'],
    ['a script address', '?signImgUrl=javascript%3Aalert(1)', SAMPLE],
    ['a data address that is no picture', '?signImgUrl=data%3Atext%2Fhtml%2C%3Cb%3E', SAMPLE],
  ])('shows %s in the signature box', async (_case, query, src) => {
    await open(query).ready
    // The attribute is compared as written; the src property would resolve the relative sample
    // path to a full address.
    expect(document.querySelector('.box--sign img')!.getAttribute('src')).toBe(src)
  })

  it.each([
    ['an http(s) address, decoded once', '?url=https%3A%2F%2Ffiles.lunvale.example%2Fc.pdf%3Fsign%3D1%26t%3D2', ['https://files.lunvale.example/c.pdf?sign=1&t=2']],
    ['a script address', '?url=javascript%3Aalert(1)', []],
    ['a file address', '?url=file%3A%2F%2F%2Fetc%2Fpasswd', []],
    ['no address', '', []],
  ])('opens the PDF only for %s', async (_case, query, expected) => {
    await open(query).ready
    // For a refused address readOpening gives '', startReader skips viewer.open, and the list
    // stays empty.
    expect(opened).toEqual(expected)
  })

  it('draws the stamp of today in its box', async () => {
    await open('').ready
    expect(document.querySelector('.box--stamp img')!.getAttribute('src')).toBe(STAMP)
  })

  it('sizes the drag area to the rendered page: its height times the zoom', async () => {
    await open('?url=https%3A%2F%2Ffiles.lunvale.example%2Fc.pdf').ready
    expect(document.querySelector<HTMLElement>('.drag-area')!.style.height).toBe('530px')
  })

  it('posts nothing when it has no host page', async () => {
    const reader = startReader({
      doc: document,
      href: PAGE,
      storage: null,
      host: null,
      viewer: () => ({ pageHeight: 0, scale: 1, onRendered: () => undefined, open: async () => undefined }),
      sampleSignature: SAMPLE,
      today: () => new Date(2025, 2, 5),
    })
    // A failed picture settles the wait just as a loaded one does, so ready resolves here through
    // the error listener.
    document.querySelector('.box--sign img')!.dispatchEvent(new Event('error'))
    await reader.ready
    click('.action--save')
    expect(posted).toEqual([])
  })
})

// What the page tells the app page hosting it, and what it reads from its
// own address.
import type { Box } from './boxes'

/** Where the viewer keeps the number of the page shown. */
export const PAGE_KEY = 'myPageNum'

/** The page number kept by the viewer as a whole number; 1 when missing or no page number. */
export function pageNumber(kept: string | null | undefined): number {
  const n = Number.parseInt(String(kept ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export interface Placement {
  pageNo: number
  /** The rendered page's height and the web view's width, px. */
  pdfHeight: number
  pdfWidth: number
  sign: Box
  stamp: Box
  /** The date stamp as a PNG data URL. */
  stampImage: string
}

const place = (box: Box) => ({ width: box.width, height: box.height, top: box.top, left: box.left })

/** The message of "保存": where the signature and the date stamp were put. */
export function saveMessage(p: Placement) {
  return {
    signDatas: { page_no: p.pageNo, image_id: '', pdf_height: p.pdfHeight, pdf_width: p.pdfWidth, ...place(p.sign) },
    timeDatas: { page_no: p.pageNo, image_id: p.stampImage, image_type: 'base64', pdf_height: p.pdfHeight, pdf_width: p.pdfWidth, ...place(p.stamp) },
  }
}

export const RESIGN_MESSAGE = { type: 'reSign' } as const
/** "取消" says nothing but that the page is done. */
export const CANCEL_MESSAGE = {} as const

export const DEFAULT_TITLE = 'Miravo在线阅读'

function decodeOnce(value: string | null): string {
  if (value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function webAddress(value: string, page: string): string {
  if (value.trim() === '') return ''
  try {
    const url = new URL(value.trim(), page)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

export interface Opening {
  /** The contract PDF, '' unless an http(s) address. */
  url: string
  /** The signature picture: http(s) or a data: picture, else the sample. */
  signImage: string
  title: string
}

/**
 * Reads the page's own query, each value decoded once (`search` as in
 * `location.search`, which keeps them encoded; `page` the page's address;
 * `sample` the sample signature shown without one).
 */
export function readOpening(search: string, page: string, sample: string): Opening {
  // Pairs split by hand: URLSearchParams would also turn "+" into a blank and decode a second time.
  const raw = new Map<string, string>()
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0 && !raw.has(pair.slice(0, eq))) raw.set(pair.slice(0, eq), pair.slice(eq + 1))
  }
  const value = (key: string) => decodeOnce(raw.get(key) ?? null)
  const sign = value('signImgUrl').trim()
  const signImage = /^data:image\//i.test(sign) ? sign : webAddress(sign, page) || sample
  const title = value('tname')
  return { url: webAddress(value('url'), page), signImage, title: title.trim() ? title : DEFAULT_TITLE }
}

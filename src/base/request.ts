// The one HTTP client of the app. Every server call goes through get/post:
// JSON in and out, the login token in its header whenever one is held, a
// time-out, and the server's reply envelope { code, message, data } turned into
// a resolved answer (code 200) or a rejection with a text a toast can show.
import { HTTP_REQUEST_URL, NETWORK_TIMEOUT, TOKEN_HEADER } from '@/config'
import { currentToken, signedOut } from './session'

/** The server's reply envelope. `data` is whatever the operation answers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is untyped until a page reads it
export interface ApiResult<T = any> {
  code: number
  message: string
  data: T
}

export interface RequestOptions {
  /**
   * The call also works without a login. It changes nothing about what is
   * sent: the token still goes along while one is held (some public answers
   * depend on who asks), and a call that needs a login goes out without one
   * too, so the server's own answer reaches the page.
   */
  noAuth?: boolean
}

export type QueryRecord = Record<string, unknown>

export const NETWORK_ERROR = '网络连接失败，请稍后重试'
export const TIMEOUT_ERROR = '请求超时，请稍后重试'
export const MALFORMED_ERROR = '服务器返回数据异常'
export const FAILED_ERROR = '请求失败，请稍后重试'
/** The rejection of a not-logged-in answer that carries no text of its own. */
export const SIGNED_OUT_ERROR = '登录已失效，请重新登录'

/** The server's code (in the envelope or as the HTTP status) for "not logged in". */
const NOT_LOGGED_IN = 401

function queryText(query: QueryRecord | undefined): string {
  if (!query) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' && !Array.isArray(value) ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

/** The full address of a server path; a path may already carry a query of its own. */
export function requestUrl(path: string, query?: QueryRecord): string {
  const base = HTTP_REQUEST_URL.endsWith('/') ? HTTP_REQUEST_URL : `${HTTP_REQUEST_URL}/`
  const url = base + path.replace(/^\/+/, '')
  const extra = queryText(query)
  if (!extra) return url
  return url + (url.includes('?') ? '&' : '?') + extra
}


/** Headers every call carries: the token while one is held. Also used by uploads. */
export function authHeaders(): Record<string, string> {
  const token = currentToken()
  return token !== '' ? { [TOKEN_HEADER]: token } : {}
}

function messageOf(reply: unknown): string {
  const message = reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : ''
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The login the call went out with is gone: it is cleared (so a dead token is
 * not sent on and on) and the call still rejects with the server's text. No
 * page is opened from here; pages keep their own login checks. Only that
 * login is cleared: when several calls come back refused, the first clears
 * it and the others find nothing left to clear, and a call sent before a new
 * login cannot end the new one.
 */
function loginRefused(sentToken: string, reply: unknown): never {
  if (sentToken !== '' && currentToken() === sentToken) signedOut()
  throw messageOf(reply) || SIGNED_OUT_ERROR
}

function settle(status: number, text: string, sentToken: string): ApiResult {
  const reply = parse(text)
  if (status === NOT_LOGGED_IN) loginRefused(sentToken, reply)
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || !('code' in reply)) {
    throw MALFORMED_ERROR
  }
  const result = reply as ApiResult
  // Callers test `code === 200` on the answer: a server that writes the code
  // as the text "200" must not read to them as a failure.
  if (Number(result.code) === 200) return { ...result, code: 200 }
  if (Number(result.code) === NOT_LOGGED_IN) loginRefused(sentToken, reply)
  throw messageOf(result) || FAILED_ERROR
}

function send(method: 'GET' | 'POST', url: string, body: unknown): Promise<ApiResult> {
  const sentToken = currentToken()
  const headers: Record<string, string> = { Accept: 'application/json', ...authHeaders() }
  if (method === 'POST') headers['Content-Type'] = 'application/json'
  const controller = new AbortController()

  return new Promise<ApiResult>((resolve, reject) => {
    // The timer covers the whole exchange, body included, and wins even when
    // the transport ignores the abort.
    const timer = setTimeout(() => {
      reject(TIMEOUT_ERROR)
      controller.abort()
    }, NETWORK_TIMEOUT)

    fetch(url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      signal: controller.signal,
    })
      .then(
        (response) => response.text().then((text) => ({ status: response.status, text })),
        () => Promise.reject(NETWORK_ERROR),
      )
      .then(
        ({ status, text }) => resolve(settle(status, text, sentToken)),
        (reason: unknown) => reject(typeof reason === 'string' ? reason : NETWORK_ERROR),
      )
      .catch((reason: unknown) => reject(typeof reason === 'string' ? reason : MALFORMED_ERROR))
      .finally(() => clearTimeout(timer))
  })
}

/**
 * GET `path` (relative to the server's base address) with `query` in the
 * address. `T` is the shape the operation's `data` is documented to have; it
 * is not checked, so pages still read it with care.
 */
export function get<T = ApiResult['data']>(path: string, query?: QueryRecord, _options: RequestOptions = {}): Promise<ApiResult<T>> {
  return send('GET', requestUrl(path, query), undefined)
}

/** POST `path` with `body` as JSON; `T` as for `get`. */
export function post<T = ApiResult['data']>(path: string, body?: unknown, _options: RequestOptions = {}): Promise<ApiResult<T>> {
  return send('POST', requestUrl(path), body)
}

export default { get, post }

/**
 * GET a JSON document from another service (the location service) at `url`
 * with `query` in the address. Not the mall server: no login token goes
 * along and the reply is no envelope, so it resolves with the parsed JSON as
 * it stands. Time-out and failure texts are those of the mall calls.
 */
export function getJson<T = unknown>(url: string, query?: QueryRecord): Promise<T> {
  const extra = queryText(query)
  const address = extra ? url + (url.includes('?') ? '&' : '?') + extra : url
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(TIMEOUT_ERROR)
      controller.abort()
    }, NETWORK_TIMEOUT)
    fetch(address, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal })
      .then(
        (response) => response.text(),
        () => Promise.reject(NETWORK_ERROR),
      )
      .then((text) => {
        try {
          resolve(JSON.parse(text) as T)
        } catch {
          reject(MALFORMED_ERROR)
        }
      })
      .catch((reason: unknown) => reject(typeof reason === 'string' ? reason : NETWORK_ERROR))
      .finally(() => clearTimeout(timer))
  })
}

/*
 * Checks get and post against a mock server: which replies resolve, what text a rejection carries,
 * what is sent, and how a not-logged-in answer ends the login. Each case installs its reply
 * through answer, which also records the requests in seen for the assertions. Rejections are plain
 * texts and not Error objects, so they are compared with toBe. The record, storage, store and
 * timers are shared between cases and put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { delay, http, HttpResponse } from 'msw'
import { TOKEN_HEADER } from '@/config'
import { resetStore, store } from '@/store'
import { platformTest } from '@/platform/testing'
import { FAILED_ERROR, MALFORMED_ERROR, NETWORK_ERROR, SIGNED_OUT_ERROR, TIMEOUT_ERROR, get, post } from './request'

interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}

const seen: Seen[] = []

/**
 * Handlers given to server.use are tried before the earlier ones, so the reply installed last
 * wins. The request is recorded before reply runs, so a call whose reply fails or hangs still
 * leaves its entry in seen.
 */
function answer(reply: () => Response | Promise<Response>) {
  server.use(
    http.all('*/api/*', async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.clone().text() })
      return reply()
    }),
  )
}

const okReply = () => HttpResponse.json({ code: 200, message: 'success', data: { id: 1 } })

afterEach(() => {
  seen.length = 0
  localStorage.clear()
  resetStore()
  vi.useRealTimers()
})

describe('answers', () => {
  it('resolves with the whole reply when code is 200', async () => {
    answer(okReply)
    await expect(get('index/info')).resolves.toEqual({ code: 200, message: 'success', data: { id: 1 } })
  })

  it('resolves a code written as the text "200" with the number 200', async () => {
    answer(() => HttpResponse.json({ code: '200', message: '发送成功', data: null }))
    await expect(post('sendCode', {})).resolves.toEqual({ code: 200, message: '发送成功', data: null })
  })

  // The message is what the caller gets to show, so one of only spaces counts as missing and gives
  // way to FAILED_ERROR.
  it.each([
    ['a server message', { code: 400, message: '参数错误' }, '参数错误'],
    ['an expired login', { code: 401, message: '未登录' }, '未登录'],
    ['no message at all', { code: 500 }, FAILED_ERROR],
    ['a blank message', { code: 500, message: '  ' }, FAILED_ERROR],
  ])('rejects a non-200 code with %s', async (_case, reply, text) => {
    answer(() => HttpResponse.json(reply))
    await expect(get('x')).rejects.toBe(text)
  })

  it('takes the envelope of an HTTP error status too', async () => {
    // The envelope outranks the HTTP status: its message is the rejection text, not a general one
    // for status 500.
    answer(() => HttpResponse.json({ code: 500, message: '服务器内部错误' }, { status: 500 }))
    await expect(post('x', {})).rejects.toBe('服务器内部错误')
  })

  it('rejects a transport failure with a readable text', async () => {
    answer(() => HttpResponse.error())
    await expect(get('x')).rejects.toBe(NETWORK_ERROR)
  })

  // Being valid JSON is not enough: a reply has to be a record with a code. The list and null also
  // guard against reading a code from something that is not a record.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>502 Bad Gateway', { headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', () => new HttpResponse('')],
    ['JSON without a code', () => HttpResponse.json({ data: 1 })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['JSON null', () => HttpResponse.json(null)],
  ])('rejects %s as malformed', async (_case, reply) => {
    answer(reply)
    await expect(get('x')).rejects.toBe(MALFORMED_ERROR)
  })

  it('rejects with the time-out text once 60000 ms have passed without an answer', async () => {
    // Only the two timeout functions are faked; the other timers and queues stay real, so the mock
    // server can go on handling the request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(async () => {
      await delay('infinite')
      return okReply()
    })
    // The outcome is noted in a variable because awaiting the call would block the test before it
    // could move the clock. It is still pending at 59999 ms and rejected one millisecond later.
    let outcome: unknown = 'pending'
    get('slow').then(
      () => (outcome = 'resolved'),
      (text) => (outcome = text),
    )
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(TIMEOUT_ERROR)
  })
})

describe('what is sent', () => {
  it('sends the path under the base address with the query encoded', async () => {
    answer(okReply)
    // The "&" inside keyword has to be encoded, or it would cut the value short and start another
    // parameter. The undefined entry is left out altogether, and page arrives as the text "1".
    await get('product/route/list', { keyword: '成都 & 北京', longitude: '30.1,120.2', page: 1, skipped: undefined })
    const { url, method } = seen[0]
    expect(method).toBe('GET')
    expect(url.pathname).toBe('/api/product/route/list')
    expect(url.search).not.toContain(' ')
    expect(Object.fromEntries(url.searchParams)).toEqual({ keyword: '成都 & 北京', longitude: '30.1,120.2', page: '1' })
  })

  it('adds a query to a path that carries its own with "&"', async () => {
    answer(okReply)
    // A second "?" would not start a new query but become part of the value of type, giving
    // "normal?extra=a".
    await get('product/routeDetail/5?type=normal', { extra: 'a' })
    expect(seen[0].url.search).toBe('?type=normal&extra=a')
  })

  it('posts the body as JSON', async () => {
    answer(okReply)
    await post('order/check', { checkCode: 'A1', uid: 7 })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers.get('content-type')).toContain('application/json')
    expect(JSON.parse(seen[0].body)).toEqual({ checkCode: 'A1', uid: 7 })
  })

  // noAuth does not withhold the token: a call that works without a login still carries the one
  // that is held.
  it.each([
    ['a call', false],
    ['a noAuth call', true],
  ])('sends the token with %s while one is held', async (_case, noAuth) => {
    answer(okReply)
    store.commit('LOGIN', { token: 'token-abc' })
    await get('x', undefined, { noAuth })
    expect(seen[0].headers.get(TOKEN_HEADER)).toBe('token-abc')
  })

  it('sends noAuth calls without a login, carrying no token header', async () => {
    answer(okReply)
    await expect(get('product/getVip', undefined, { noAuth: true })).resolves.toMatchObject({ code: 200 })
    expect(seen[0].headers.has(TOKEN_HEADER)).toBe(false)
  })

  it('stops sending the token once signed out', async () => {
    answer(okReply)
    store.commit('LOGIN', { token: 'token-abc' })
    store.commit('LOGOUT')
    await get('x')
    expect(seen[0].headers.has(TOKEN_HEADER)).toBe(false)
  })
})

describe('a not-logged-in answer', () => {
  // Sets up a login with everything that a refusal has to clear. Token, user info and uid go in
  // through the store, while CHAT_USER_INFO is written straight to storage, so its removal has to
  // be checked there.
  function signInWithRecords() {
    store.commit('LOGIN', { token: 'dead-token' })
    store.commit('UPDATE_USERINFO', { nickname: '林小游', phone: '13800138000' })
    store.commit('SETUID', 7)
    localStorage.setItem('CHAT_USER_INFO', JSON.stringify({ name: '林小游' }))
  }

  it.each([
    ['in the envelope', () => HttpResponse.json({ code: 401, message: '登录已过期' })],
    ['as the HTTP status', () => HttpResponse.json({ code: 401, message: '登录已过期' }, { status: 401 })],
  ])('%s clears the stored login once and rejects with the server text', async (_case, reply) => {
    answer(reply)
    signInWithRecords()
    const logouts: string[] = []
    store.subscribe((m) => {
      if (m.type === 'LOGOUT') logouts.push(m.type)
    })
    // Both calls leave with the same token and both are refused. The first refusal logs out; the
    // second finds that login already gone, so it adds no LOGOUT but still rejects with the server
    // text.
    const first = get('user')
    const second = get('user/center')
    await expect(first).rejects.toBe('登录已过期')
    await expect(second).rejects.toBe('登录已过期')
    expect(logouts).toHaveLength(1)
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.uid).toBe(0)
    for (const key of ['TOKEN', 'USER_INFO', 'UID', 'CHAT_USER_INFO']) expect(localStorage.getItem(key)).toBeNull()
    // This call is made just to look at its headers. It is refused as well, and that rejection is
    // swallowed.
    await get('user').catch(() => undefined)
    expect(seen.at(-1)?.headers.has(TOKEN_HEADER)).toBe(false)
  })

  it('rejects an HTTP 401 without an envelope with a text of its own', async () => {
    // The body is no envelope, yet the status alone signs the user out, and the text is
    // SIGNED_OUT_ERROR where another unreadable reply would give MALFORMED_ERROR.
    answer(() => new HttpResponse('Unauthorized', { status: 401 }))
    signInWithRecords()
    await expect(get('user')).rejects.toBe(SIGNED_OUT_ERROR)
    expect(store.getters.isLogin).toBe(false)
  })

  it('leaves a login made while the refused call was on its way', async () => {
    // The gate holds the 401 back until release is called. The Promise constructor runs its
    // callback at once, so release is already the real resolver by the time it is used.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    answer(async () => {
      await gate
      return HttpResponse.json({ code: 401, message: '登录已过期' })
    })
    signInWithRecords()
    const call = get('user')
    // One turn of the event loop lets the call set off with dead-token before the login is
    // replaced.
    await new Promise((resolve) => setTimeout(resolve, 0))
    store.commit('LOGIN', { token: 'fresh-token' })
    release()
    await expect(call).rejects.toBe('登录已过期')
    // The refusal concerns dead-token, so the call rejects but the newer login stays.
    expect(store.getters.token).toBe('fresh-token')
  })

  it('opens no page', async () => {
    answer(() => HttpResponse.json({ code: 401, message: '未登录' }))
    signInWithRecords()
    // The rejection is expected and swallowed; what counts is that clearing the login caused no
    // navigation.
    await get('user').catch(() => undefined)
    expect(platformTest.navigations).toEqual([])
  })
})

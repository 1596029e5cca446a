// What follows a successful login, for every way in: the token, then the
// user's record and id, in that order, then the relaunch on the page that
// asked for the login.
import { hideLoading, reLaunch, showLoading } from '@/platform'
import { MALFORMED_ERROR, type ApiResult } from '@/base/request'
import { Tips, tipText } from '@/base/tips'
import { $Cache, BACK_URL } from '@/base/cache'
import { AREA_MARKET_ID, SPREAD } from '@/base/storage-keys'
import { store } from '@/store'
import { backAddress } from './login-rules'

export interface LoginAnswer {
  token: string
  id: number | string
  avatar?: string
  nickname?: string
  phone?: string
}

// The token travels in a request header, which takes neither control
// characters nor anything beyond Latin-1: such a token could never be sent.
const HEADER_SAFE = /^[\x20-\x7e\xa0-\xff]+$/

/** The login answer, or null when the reply lacks a usable token or the user id. */
export function loginAnswer(data: unknown): LoginAnswer | null {
  if (data === null || typeof data !== 'object') return null
  const answer = data as Record<string, unknown>
  if (typeof answer.token !== 'string' || !HEADER_SAFE.test(answer.token)) return null
  if (answer.id === undefined || answer.id === null || answer.id === '') return null
  return answer as unknown as LoginAnswer
}

const field = (value: unknown) => (typeof value === 'string' ? value : '')

/** What a code login sends: the number and code, with the inviter and area market of this launch. */
export function codeLoginBody(form: { phone: string; captcha: string }) {
  return {
    phone: form.phone,
    captcha: form.captcha,
    spreadPid: $Cache.get(SPREAD),
    areaMarketId: $Cache.get(AREA_MARKET_ID),
    channel: 2,
  }
}

/**
 * After any login: the user's record and id into the store, then the relaunch.
 * A user who left the login page while the answer was on its way is signed in
 * where they are now, not carried off to the page that asked for the login.
 */
export function getUserInfo(answer: LoginAnswer, stillOpen: () => boolean = () => true): Promise<unknown> {
  store.commit('UPDATE_USERINFO', { avatar: field(answer.avatar), nickname: field(answer.nickname), phone: field(answer.phone) })
  store.commit('SETUID', answer.id)
  if (!stillOpen()) return Promise.resolve()
  return reLaunch({ url: backAddress($Cache.get(BACK_URL)) }).catch(() => undefined)
}

/**
 * One login call under the blocking overlay: a sound answer signs in (token
 * first) and relaunches; a refusal or a reply without a usable token or id is
 * a toast and leaves the form as it was. Answers whether the login held.
 * `stillOpen` tells whether the page that asked is still open.
 */
export async function signIn(
  loadingTitle: string,
  call: () => Promise<ApiResult>,
  stillOpen: () => boolean = () => true,
): Promise<boolean> {
  showLoading({ title: loadingTitle, mask: true })
  let answer: LoginAnswer | null
  try {
    answer = loginAnswer((await call()).data)
  } catch (reason) {
    hideLoading()
    Tips({ title: tipText(reason) })
    return false
  }
  hideLoading()
  if (!answer) {
    Tips({ title: MALFORMED_ERROR })
    return false
  }
  store.commit('LOGIN', { token: answer.token })
  await getUserInfo(answer, stillOpen)
  return true
}

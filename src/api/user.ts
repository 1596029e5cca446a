// Mall-base user operations.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'

/** The `data` of both logins. */
export interface LoginReply {
  token: string
  id: number | string
  avatar?: string
  nickname?: string
  phone?: string
}

/** The signed-in user's profile as the profile page reads it. */
export interface UserProfileReply {
  avatar?: string
  nickname?: string
  phone?: string
  realName?: string
  identityCardNo?: string
  /** 1 男, 2 女 (0: not given). */
  sex?: number | string
  /** "YYYY-MM-DD". */
  birthday?: string
  province?: string
  city?: string
  [field: string]: unknown
}

/** Binds the inviting user (`spread`, a user id) to the signed-in user. */
export async function spread(spreadId: string | number) {
  return post<null>(pathWith(paths.spread, spreadId))
}

/** Ends the login on the server. */
export function logout() {
  return get<null>(paths.logout.path)
}

// ---- login and account ----------------------------------------------------

/** Sends an SMS code to `phone` (the login page's code button). */
export function registerVerify(phone: string) {
  return post<null>(paths['user.registerVerify'].path, { phone }, { noAuth: true })
}

export interface LoginMobileBody {
  phone: string
  captcha: string
  spreadPid: unknown
  areaMarketId: unknown
  channel: number
  /** The sign-in from elsewhere that the number is bound to. */
  key?: string
}

/** Signs in by phone and SMS code; `data` is the login answer. */
export function loginMobile(body: LoginMobileBody) {
  return post<LoginReply>(paths.loginMobile.path, body, { noAuth: true })
}

export interface LoginH5Body {
  phone: string
  password: string
  spread_spid: unknown
  areaMarketId: unknown
}

/** Signs in by account and password; `data` is the login answer. */
export function loginH5(body: LoginH5Body) {
  return post<LoginReply>(paths.loginH5.path, body, { noAuth: true })
}

/** The signed-in user's profile. */
export function getUserInfo() {
  return get<UserProfileReply>(paths.getUserInfo.path)
}

/** Saves the signed-in user's profile fields. */
export function userEdit(body: Record<string, unknown>) {
  return post<null>(paths.userEdit.path, body)
}

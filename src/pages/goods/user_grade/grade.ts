// What the membership card shows.
import { presetImage } from '@/base/img-host'

/** The default avatar's address under the image host. */
export function defaultAvatar(): string {
  return presetImage('morenT.png')
}

/** The avatar to show: the user's, unless it is empty or already the default picture. */
export function avatarOf(avatar: unknown): string {
  const fallback = defaultAvatar()
  return typeof avatar === 'string' && avatar !== '' && avatar !== fallback ? avatar : fallback
}

/** The text after "会员到期：". */
export function expiryText(isVip: unknown, endTime: unknown): string {
  return isVip && typeof endTime === 'string' && endTime !== '' ? endTime : '你当前不是会员'
}

// Mall-base system settings.
import { get } from '@/base/request'
import { paths } from './paths'

export interface LogoReply {
  /** The picture's address; may be empty. */
  logo?: string
}

/** The picture at the top of the login page: `data.logo`, possibly empty. */
export function getLogo() {
  return get<LogoReply>(paths.getLogo.path, undefined, { noAuth: true })
}

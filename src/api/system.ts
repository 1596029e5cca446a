// Mall-base system settings.
import { get } from '@/base/request'
import { paths } from './paths'

/** The picture at the top of the login page: `data.logo`, possibly empty. */
export function getLogo() {
  return get(paths.getLogo.path, undefined, { noAuth: true })
}

// Mall-base user operations.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'

/** Binds the inviting user (`spread`, a user id) to the signed-in user. */
export function spread(spreadId: string | number) {
  return post(pathWith(paths.spread, spreadId))
}

/** Ends the login on the server. */
export function logout() {
  return get(paths.logout.path)
}

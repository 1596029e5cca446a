// Mall-base common operations.
import { get } from '@/base/request'
import { paths } from './paths'

/** The colour theme set on the server: `data.value` is its number (1 to 5). */
export function getTheme() {
  return get(paths.getTheme.path, undefined, { noAuth: true })
}

/** Everything the home tab shows, in one answer (shown to visitors too). */
export function getIndexInfo() {
  return get(paths.getIndexInfo.path, undefined, { noAuth: true })
}

/** A group of public settings; `formId` 7 carries `consumer_hotline`. */
export function wechatGetConfig(query: { formId: number }) {
  return get(paths.wechatGetConfig.path, query, { noAuth: true })
}

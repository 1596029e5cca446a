// Addresses on the app's H5 site. The site serves the app under its base path
// and routes by the hash, so a page is "<site>/lnvH5/#/pages/…"; a link written
// as the site address followed by "/pages/…" opens a page the site does not serve.
import { HTTP_H5_URL } from '@/config'

/** The path the H5 site serves the app under. */
export const H5_BASE_PATH = '/lnvH5/'

/** The H5 site's address of an app route ("/pages/index/index?spread=5", leading slash optional). */
export function h5PageUrl(path: string): string {
  const route = String(path ?? '').replace(/^[#/]+/, '')
  return `${HTTP_H5_URL.replace(/\/+$/, '')}${H5_BASE_PATH}#/${route}`
}

// The launch record `globalData`: the app object holds it, the store keeps a
// copy. These are its values before the launch hook runs.
// From its own module: read while the store is created (see modules/app.ts).
import { getSystemInfoSync } from '@/platform/system'
import { $Cache } from '@/base/cache'
import { THEME } from '@/base/storage-keys'

export interface GlobalData {
  /** Id of the inviting user from the launch parameters; 0 without one. */
  spread: number | string
  isLogin: boolean
  /** The window height with "px" appended, once the system has answered. */
  windowHeight: number | string
  /** Status-bar height in rpx plus the height of the navigation bar (91 rpx). */
  navHeight: number
  navH: number
  id: number
  isIframe: boolean
  /** "theme1" to "theme5". */
  theme: string
  statusBarHeight: number
  mainWidth: number
  areaMarketId: string
  [field: string]: unknown
}

export const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'] as const

/** The theme the server last answered, else the first. */
export function startTheme(): string {
  const cached = $Cache.get(THEME)
  return (THEMES as readonly string[]).includes(cached) ? cached : 'theme1'
}

function statusBarHeight(): number {
  try {
    const height = Number(getSystemInfoSync().statusBarHeight)
    return Number.isFinite(height) ? height : 0
  } catch {
    return 0
  }
}

export function createGlobalData(): GlobalData {
  return {
    spread: 0,
    isLogin: false,
    windowHeight: 0,
    navHeight: 0,
    navH: 0,
    id: 0,
    isIframe: false,
    theme: startTheme(),
    statusBarHeight: statusBarHeight(),
    mainWidth: 0,
    areaMarketId: '',
  }
}

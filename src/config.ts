// Every setting the app reads: server and site addresses, keys and ids.
// Each comes from the build environment (import.meta.env) and falls back to
// the default below; pages never hold such values as literals.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** Base address of the mall server; request paths are relative to it. */
export const HTTP_REQUEST_URL = setting(env.VITE_API_BASE_URL, '/api/')

/** The app's H5 site (share links, promotion QR codes, the privacy agreement). */
export const HTTP_H5_URL = setting(env.VITE_H5_URL, 'http://127.0.0.1:4173')

/** The travel-contract site shown in a web view; empty means the built-in default. */
export const HTTP_CONTRACT = setting(env.VITE_CONTRACT_URL, '')
export const HTTP_CONTRACT_DEFAULT = 'http://127.0.0.1:4173/demo-sites/contract/'

/** Customer-service chat site. */
export const HTTP_CHAT_URL = setting(env.VITE_CHAT_URL, 'http://127.0.0.1:4173/demo-sites/chat/')

/** Tencent location web service key (reverse geocoding, map picker). */
export const MAP_KEY = setting(env.VITE_MAP_KEY, 'DEMO-MAP-KEY')

/** Address of the Tencent location web service; the default is the demo server's stand-in. */
export const MAP_API_URL = setting(env.VITE_MAP_API_URL, '/api/lbs/')

/** Key that the promotion pages are opened with (32 hexadecimal digits). */
export const PAGE_KEY = setting(env.VITE_PAGE_KEY, '0123456789abcdef0123456789abcdef')

/** Request time-out in ms (also sockets, uploads, downloads). */
export const NETWORK_TIMEOUT = 60000

/** True in the demo build, which answers every call from the built-in demo server. */
export const IS_DEMO = env.VITE_DEMO === '1'

/** Request header that carries the login token. */
export const TOKEN_HEADER = setting(env.VITE_TOKEN_HEADER, 'Authori-zation')

/** AMap application keys of the Android and iOS builds (32 hexadecimal digits each). */
export const AMAP_KEY_ANDROID = setting(env.VITE_AMAP_KEY_ANDROID, '0a1b2c3d4e5f60718293a4b5c6d7e8f9')
export const AMAP_KEY_IOS = setting(env.VITE_AMAP_KEY_IOS, 'f9e8d7c6b5a4938271605f4e3d2c1b0a')

/** WeChat application id and universal-links address, for app payment and sharing. */
export const WECHAT_APP_ID = setting(env.VITE_WECHAT_APP_ID, 'wx0123456789abcdef')
export const WECHAT_UNIVERSAL_LINK = setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://lunvale.example.com/ulink/')

/** Password of the keystore the Android package is signed with. */
export const KEYSTORE_PASSWORD = setting(env.VITE_KEYSTORE_PASSWORD, 'lunvale-demo')

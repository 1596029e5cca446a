// Every public setting the app reads: server and site addresses, keys. Each
// is read from the build environment by its own name, so only these reach the
// bundle (reading the environment as a whole would carry every VITE_ variable
// of the build along).
// Their demo values and what a real build must set are in
// scripts/site-settings.mjs; pages never hold such values as literals.

/** Base address of the mall server; request paths are relative to it. */
export const HTTP_REQUEST_URL = import.meta.env.VITE_API_BASE_URL ?? ''

/** The app's H5 site (share links, promotion QR codes, the privacy agreement). */
export const HTTP_H5_URL = import.meta.env.VITE_H5_URL ?? ''

/** The travel-contract site shown in a web view; empty means the default address. */
export const HTTP_CONTRACT = import.meta.env.VITE_CONTRACT_URL ?? ''
export const HTTP_CONTRACT_DEFAULT = import.meta.env.VITE_CONTRACT_DEFAULT_URL ?? ''

/** Customer-service chat site. */
export const HTTP_CHAT_URL = import.meta.env.VITE_CHAT_URL ?? ''

/** Map page that shows one place with its name and address (opening a place in the map). */
export const MAP_MARKER_URL = import.meta.env.VITE_MAP_MARKER_URL ?? ''

/** Location-picker web component of the map picker page. */
export const MAP_PICKER_URL = import.meta.env.VITE_MAP_PICKER_URL ?? ''

/** The H5 site's back page that the location picker hands the pick to; it posts the pick to the app. */
export const MAP_PICKER_BACK_URL = import.meta.env.VITE_MAP_PICKER_BACK_URL ?? ''

/** The partner sites whose pages may hand an order over to the app's pay pages. */
export const CAKE_SHOP_URL = import.meta.env.VITE_CAKE_SHOP_URL ?? ''
export const PARTNER_MALL_URL = import.meta.env.VITE_PARTNER_MALL_URL ?? ''

/** Image host prefix (ends with "/"); the launch hook keeps it in cache "imgHost". */
export const HTTP_IMG_HOST = import.meta.env.VITE_IMG_HOST ?? ''

/** Tencent location web service key (reverse geocoding, map picker). */
export const MAP_KEY = import.meta.env.VITE_MAP_KEY ?? ''

/** Address of the Tencent location web service (reverse geocoding). */
export const MAP_API_URL = import.meta.env.VITE_MAP_API_URL ?? ''

/** Key that the promotion pages are opened with (32 hexadecimal digits). */
export const PAGE_KEY = import.meta.env.VITE_PAGE_KEY ?? ''

/** WeChat message template offered for subscription before a payment (kept under "tempIDbeforePay"). */
export const PAY_TEMPLATE_ID = import.meta.env.VITE_PAY_TEMPLATE_ID ?? ''

/** Request header that carries the login token. */
export const TOKEN_HEADER = import.meta.env.VITE_TOKEN_HEADER || 'Authori-zation'

/** Request time-out in ms (also sockets, uploads, downloads). */
export const NETWORK_TIMEOUT = 60000

/** True in the demo build, which answers every call from the built-in demo server. */
export const IS_DEMO = import.meta.env.VITE_DEMO === '1'

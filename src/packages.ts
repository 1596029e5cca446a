// Page packages loaded on first use, in the order of the route table. Pages
// under any other folder belong to the main package and ship with the app.
export const PACKAGE_ROOTS = [
  'pages/order_addcart',
  'pages/agreement',
  'pages/webview_chat',
  'pages/eat-dringk',
  'pages/payOrder',
  'pages/tickets',
  'pages/hotel',
  'pages/travel',
  'pages/users',
  'pages/merchant',
  'pages/goods',
  'pages/address',
  'pages/activity',
  'pages/discover',
  'pages/coupon',
  'pages/cinema',
  'pages/ordering_meals',
  'pages/write_off',
] as const

export type PackageRoot = (typeof PACKAGE_ROOTS)[number]

export const MAIN_ROOTS = ['pages/index', 'pages/goods_cate', 'pages/user', 'pages/discover_index', 'pages/commit'] as const

export function packageOf(path: string): PackageRoot | 'main' {
  const p = path.replace(/^\//, '')
  return PACKAGE_ROOTS.find((root) => p.startsWith(root + '/')) ?? 'main'
}

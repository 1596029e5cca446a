import type { Component } from 'vue'
import type { PageRoute } from '@/platform'

// Route path → page component. The three tab pages ship with the app; every
// other page is imported on first use: each package as its own chunk, and the
// few other pages of the main folders one by one, so the first load carries
// the runtime and the tab pages only.

const tabPages = import.meta.glob<Component>(['./pages/index/index.vue', './pages/goods_cate/index.vue', './pages/user/index.vue'], {
  eager: true,
  import: 'default',
})

const otherMainPages = import.meta.glob<Component>(
  [
    './pages/index/**/*.vue',
    './pages/goods_cate/**/*.vue',
    './pages/user/**/*.vue',
    './pages/discover_index/**/*.vue',
    './pages/commit/**/*.vue',
    '!./pages/index/index.vue',
    '!./pages/goods_cate/index.vue',
    '!./pages/user/index.vue',
    '!./pages/**/components/**',
  ],
  { import: 'default' },
)

type PackageModule = { pages: Record<string, Component> }

// One module per package (src/pages/<root>/package.ts) gathers that package's
// pages, so the package is one chunk, fetched when its first page opens.
const packages = import.meta.glob<PackageModule>('./pages/*/package.ts')

// Pages of a package that load on their own first opening: the promotion
// pages of pages/users, opened from the promotion page and one another, and
// its profile and traveller pages with their pickers, and the after-sale pages
// and the order confirmation of pages/goods and its pages of followed stores,
// history, reviews, agreements and articles, and the order forms of the hotel,
// ticket and route packages, with which the package chunks would pass their
// size budget, and the contract pages of pages/travel, which the order pages
// open (vite.config.ts keeps them out of the package's chunk).
const lazyPages = import.meta.glob<Component>(
  [
    './pages/users/user_spread_*/**/*.vue',
    './pages/users/promoter-list/**/*.vue',
    './pages/users/promoter-order/**/*.vue',
    './pages/users/user_transferOut/**/*.vue',
    './pages/users/user_info/**/*.vue',
    './pages/users/personnel-list/**/*.vue',
    './pages/goods/goods_return/**/*.vue',
    './pages/goods/user_return_list/**/*.vue',
    './pages/goods/refund_details/**/*.vue',
    './pages/goods/order_confirm/**/*.vue',
    './pages/goods/user_merchant_collection/**/*.vue',
    './pages/goods/browsing_history/**/*.vue',
    './pages/goods/goods_comment_list/**/*.vue',
    './pages/goods/evaluation_list/**/*.vue',
    './pages/goods/goods_comment_con/**/*.vue',
    './pages/goods/agreement_rules/**/*.vue',
    './pages/goods/agreement_info/**/*.vue',
    './pages/goods/news_details/**/*.vue',
    './pages/hotel/scheduled/**/*.vue',
    './pages/tickets/scheduled/**/*.vue',
    './pages/travel/scheduled/**/*.vue',
    './pages/travel/travelContract/**/*.vue',
  ],
  { import: 'default' },
)

/** The component of a route: its own page, the plain titled page, or the placeholder while it is not built. */
export async function loadPage(route: PageRoute): Promise<Component> {
  let own: Component | undefined
  if (route.package === 'main') {
    const file = `.${route.path}.vue`
    own = tabPages[file] ?? (await otherMainPages[file]?.())
  } else {
    const lazy = lazyPages[`.${route.path}.vue`]
    const load = packages[`./${route.package}/package.ts`]
    if (lazy) own = await lazy()
    else own = (load ? (await load()).pages : {})[`.${route.path.slice(route.package.length + 1)}.vue`]
  }
  // The stand-in pages are for a few routes only, so they load when one opens.
  if (route.meta.noScreen) return (await import('./platform/PlainPage.vue')).default
  return own ?? (await import('./platform/PlaceholderPage.vue')).default
}

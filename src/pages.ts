import type { Component } from 'vue'
import type { PageRoute } from '@/platform'
import PlaceholderPage from './platform/PlaceholderPage.vue'
import PlainPage from './platform/PlainPage.vue'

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

type PackageModule = {
  pages: Record<string, Component>
  /** Pages of the package that load on their own first opening, keeping the package within its size. */
  lazyPages?: Record<string, () => Promise<Component>>
}

// One module per package (src/pages/<root>/package.ts) gathers that package's
// pages, so the package is one chunk, fetched when its first page opens. A
// package that grows past its size budget names a group of pages it opens
// only from one another (promotion in pages/users) as lazyPages.
const packages = import.meta.glob<PackageModule>('./pages/*/package.ts')

/** The component of a route: its own page, the plain titled page, or the placeholder while it is not built. */
export async function loadPage(route: PageRoute): Promise<Component> {
  let own: Component | undefined
  if (route.package === 'main') {
    const file = `.${route.path}.vue`
    own = tabPages[file] ?? (await otherMainPages[file]?.())
  } else {
    const load = packages[`./${route.package}/package.ts`]
    const found: PackageModule = load ? await load() : { pages: {} }
    const file = `.${route.path.slice(route.package.length + 1)}.vue`
    own = found.pages[file] ?? (await found.lazyPages?.[file]?.())
  }
  if (route.meta.noScreen) return PlainPage
  return own ?? PlaceholderPage
}

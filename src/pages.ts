import type { Component } from 'vue'
import type { RouteRecord } from './routes'
import PlaceholderPage from './platform/PlaceholderPage.vue'
import PlainPage from './platform/PlainPage.vue'

// Route path → page component. The main package ships with the app; every
// other page is imported on first use, so each package becomes its own chunk
// and nothing is fetched ahead.

const mainPackage = import.meta.glob<Component>(
  ['./pages/index/**/*.vue', './pages/goods_cate/**/*.vue', './pages/user/**/*.vue', './pages/discover_index/**/*.vue', './pages/commit/**/*.vue'],
  { eager: true, import: 'default' },
)

const otherPackages = import.meta.glob<Component>(
  [
    './pages/**/*.vue',
    '!./pages/index/**',
    '!./pages/goods_cate/**',
    '!./pages/user/**',
    '!./pages/discover_index/**',
    '!./pages/commit/**',
  ],
  { import: 'default' },
)

/** The component of a route: its own page, the plain titled page, or the placeholder while it is not built. */
export async function loadPage(route: RouteRecord): Promise<Component> {
  if (route.meta.noScreen) return PlainPage
  const file = `.${route.path}.vue`
  const eager = mainPackage[file]
  if (eager) return eager
  const lazy = otherPackages[file]
  return lazy ? lazy() : PlaceholderPage
}

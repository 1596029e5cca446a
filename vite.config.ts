import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './scripts/rpx.ts'
import { preconnectApi } from './scripts/preconnect.ts'
import { vantPerComponent } from './scripts/vant-imports.ts'
import { barrelPerModule } from './scripts/platform-imports.ts'
import { PACKAGE_ROOTS } from './src/packages.ts'
import { siteSettings } from './scripts/site-settings.mjs'

// Every page package becomes one lazily loaded chunk; shared node_modules code
// goes to one vendor chunk so that no package chunk drags Vue or Vant along.
// Folders of a package whose pages load on their own first opening (lazyPages
// in src/pages.ts names the same): the package chunk would pass its size budget
// with them.
const LAZY_FOLDERS: Record<string, string[]> = {
  'pages/users': ['user_spread_[^/]+', 'promoter-list', 'promoter-order', 'user_transferOut', 'user_info', 'personnel-list'],
  'pages/goods': ['goods_return', 'user_return_list', 'refund_details', 'order_confirm', 'user_merchant_collection', 'browsing_history', 'goods_comment_list', 'evaluation_list', 'goods_comment_con', 'agreement_rules', 'agreement_info', 'news_details'],
  'pages/hotel': ['scheduled', 'components'],
  'pages/tickets': ['scheduled'],
  'pages/travel': ['scheduled', 'travelContract'],
}
const escape = (text: string) => text.replace(/[-/]/g, (c) => `\\${c}`)
const packageGroups = PACKAGE_ROOTS.map((root, i) => ({
  name: `pkg-${root.replace('pages/', '').replace(/[^\w-]/g, '_')}`,
  test: new RegExp(`/src/${escape(root)}/${LAZY_FOLDERS[root] ? `(?!(${LAZY_FOLDERS[root].map(escape).join('|')})/)` : ''}`),
  priority: 20 + i,
}))

// Libraries only some page packages use stay out of the vendor chunk, which
// the first page loads, and travel with the pages that import them.
const PAGE_ONLY_LIBRARIES = ['dompurify', 'pdfjs-dist']
const VENDOR = new RegExp(`node_modules[\\\\/](?!(${PAGE_ONLY_LIBRARIES.join('|')})[\\\\/])`)

// The PDF signing page is a page of its own beside the app (a second entry):
// its code and its PDF reader stay out of the app's chunks, and the app's out of its.
const PDF_PAGE = fileURLToPath(new URL('./hybrid/html/readPdf/index.html', import.meta.url))
// The build's own helpers (class-field lowering, the preload polyfill) are
// used by both entries: left to the build, they go to a chunk both share.
const APP_CODE = /^(?![\s\S]*(node_modules|[\\/]hybrid[\\/]|@oxc-project\+runtime|vite\/modulepreload-polyfill))/

export default defineConfig(({ mode, command }) => ({
  // Relative asset addresses: the H5 site is served under a sub-path ("/lnvH5/").
  base: './',
  // Imports from the kit and from the runtime go to the modules that define
  // each name, so a chunk holds only what its code uses (see the two scripts).
  plugins: [
    siteSettings(),
    vue(),
    vantPerComponent(),
    barrelPerModule('@/platform', fileURLToPath(new URL('./src/platform/index.ts', import.meta.url))),
    preconnectApi(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/devtools-off.ts', import.meta.url)) } : {}),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  // The demo build serves the mock worker from public/; a real build must not ship it.
  publicDir: mode === 'demo' ? 'public' : false,
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        readPdf: PDF_PAGE,
      },
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...packageGroups,
            { name: 'vendor', test: VENDOR, tags: ['$initial'], priority: 10 },
            // The app's own part of the first load in one chunk: left to itself the
            // build cuts it into a dozen small ones, each compressed on its own.
            { name: 'app', test: APP_CODE, tags: ['$initial'], priority: 5 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))

// `npm run bench`: package sizes of the production build (gzip) and, on the demo
// build in chromium with a 4× slower CPU at 375×812, the time to the home tab's
// largest contentful paint and to a page push. Budgets are watched, not asserted:
// it prints a table and exits 0 whatever happens.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'
import { ensureWorker } from './msw-worker.mjs'
import { serveStatic } from './serve.mjs'
import { localBuildSettings, withoutSettings } from './site-settings.mjs'
import { bin, root } from './vitest-run.mjs'

const PUSH_TARGET = '/pages/users/login/index'
const CPU_SLOWDOWN = 4
const RUNS = 3
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

const rows = []
const row = (what, value, note = '') => rows.push([what, value, note])
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (t) => `${Math.round(t)} ms`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function build(mode) {
  const args = ['build', '--logLevel', 'error', ...(mode === 'demo' ? ['--mode', 'demo'] : [])]
  if (mode === 'demo') ensureWorker()
  // A real build needs real-looking settings; loopback ones do for measuring.
  const env = mode === 'demo' ? process.env : { ...withoutSettings(process.env), ...localBuildSettings() }
  const r = spawnSync(bin('vite'), args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] })
  if (r.status !== 0) throw new Error(`vite build ${mode === 'demo' ? '--mode demo ' : ''}failed`)
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

function sizes() {
  build('production')
  const dist = join(root, 'dist')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // What the first page loads: the entry script, its preloaded imports and the style sheets.
  const refs = [...html.matchAll(/(?:src|href)="(?:\.?\/)?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const js = refs.filter((f) => f.endsWith('.js'))
  const css = refs.filter((f) => f.endsWith('.css'))
  const gzOf = (f) => gz(join(dist, f))
  const sum = (files) => files.reduce((n, f) => n + gzOf(f), 0)
  const jsTotal = sum(js)
  const cssTotal = sum(css)
  const chunkName = (f) => f.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')
  for (const f of [...js, ...css]) row(`main package: ${chunkName(f)}`, kb(gzOf(f)), f === js[0] ? 'entry script' : 'loaded with the first page')
  row('main package: JS', kb(jsTotal), `${js.length} files`)
  row('main package: CSS', kb(cssTotal), `${css.length} files`)
  row('main package: JS + CSS', kb(jsTotal + cssTotal), 'gzip')
  const assets = readdirSync(join(dist, 'assets'))
  const packages = new Map()
  for (const name of assets) {
    const m = /^(pkg-[\w-]+?)-[\w-]{8}\.(js|css)$/.exec(name)
    if (m) packages.set(m[1], (packages.get(m[1]) ?? 0) + gz(join(dist, 'assets', name)))
  }
  if (packages.size === 0) row('page packages', '—', 'no pkg-* chunk in dist/assets')
  for (const [name, bytes] of [...packages].sort()) row(`  ${name}`, kb(bytes), 'JS + CSS, gzip')
}

async function timings() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no chromium (set CHROME_PATH)')
  const { chromium } = await import('playwright-core')
  build('demo')
  const server = await serveStatic(join(root, 'dist-demo'))
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const lcps = []
    const cold = []
    const warm = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
      await context.addInitScript(() => {
        localStorage.setItem('__privacyAccepted', 'true')
        window.__lcp = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__lcp = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`${server.url}/`, { waitUntil: 'load' })
      await page.waitForFunction(() => window.__demoRuntime?.getCurrentPages().length === 1, null, { timeout: 30000 })
      await page.waitForLoadState('networkidle')
      // LCP is final once the user acts; a tap-free page settles after a quiet moment.
      await page.waitForTimeout(500)
      lcps.push(await page.evaluate(() => window.__lcp))
      const push = () =>
        page.evaluate(async (url) => {
          const t0 = performance.now()
          await window.__demoRuntime.navigateTo({ url })
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          const t = performance.now() - t0
          await window.__demoRuntime.navigateBack({ delta: 1 })
          await new Promise((r) => setTimeout(r, 300))
          return t
        }, PUSH_TARGET)
      cold.push(await push())
      warm.push(await push())
      await context.close()
    }
    row('home tab LCP', ms(median(lcps)), `median of ${RUNS}, ${CPU_SLOWDOWN}× CPU, 375×812, demo build`)
    row('page push (first, loads its package)', ms(median(cold)), `navigateTo ${PUSH_TARGET}`)
    row('page push (package loaded)', ms(median(warm)), 'until the second frame after it resolves')
  } finally {
    await browser.close()
    await server.close()
  }
}

function print() {
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  console.log('')
  console.log(`${'measure'.padEnd(w0)}  ${'value'.padStart(w1)}  note`)
  console.log(`${'-'.repeat(w0)}  ${'-'.repeat(w1)}  ----`)
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`)
}

for (const [name, step] of [
  ['sizes', sizes],
  ['timings', timings],
]) {
  try {
    await step()
  } catch (e) {
    row(name, 'error', e instanceof Error ? e.message.split('\n')[0] : String(e))
  }
}
print()
process.exit(0)

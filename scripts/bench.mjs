// `npm run bench`: sizes of the production build (gzip, against the budgets of
// scripts/budget.mjs) and, in chromium with a 4× slower CPU at 375×812, the
// time to the home tab's largest contentful paint and to a page push on the
// demo build, and the home tab's largest paint on a cold cache over a slow
// mobile network (the production build against the demo server's answers,
// scripts/stub-site.mjs). Budgets are watched here, asserted in the test run:
// it prints a table and exits 0 whatever happens.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { BUDGET, budgetProblems, buildForSizes, kb } from './budget.mjs'
import { findChromium } from './chromium.mjs'
import { ensureWorker } from './msw-worker.mjs'
import { serveStatic } from './serve.mjs'
import { localBuildSettings, withoutSettings } from './site-settings.mjs'
import { serveStubSite } from './stub-site.mjs'
import { bin, root } from './vitest-run.mjs'

const PUSH_TARGET = '/pages/users/login/index'
const CPU_SLOWDOWN = 4
const RUNS = 3
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_MOBILE = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PRODUCTION_DIST = join(root, 'node_modules', '.tmp', 'bench-dist')
const STUB_DIST = join(root, 'node_modules', '.tmp', 'bench-stub-dist')

const rows = []
const row = (what, value, note = '') => rows.push([what, value, note])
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

function sizes() {
  const report = buildForSizes(PRODUCTION_DIST, localBuildSettings())
  const chunkName = (f) => f.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')
  for (const f of report.firstLoad.files) row(`first load: ${chunkName(f.file)}`, kb(f.bytes))
  const over = report.firstLoad.bytes > BUDGET.firstLoad
  row('first load: JS + CSS', kb(report.firstLoad.bytes), `gzip, budget ${kb(BUDGET.firstLoad)}${over ? ' — OVER' : ''}`)
  for (const pkg of report.packages) {
    const extra = pkg.files.length > 1 ? ` (${pkg.files.length} files)` : ''
    row(`  package ${pkg.name}`, kb(pkg.bytes), `gzip${extra}${pkg.bytes > BUDGET.packageChunk ? ` — OVER ${kb(BUDGET.packageChunk)}` : ''}`)
  }
  if (report.packages.length === 0) row('page packages', '—', 'no package chunk in the manifest')
  for (const page of report.apart) {
    row(`page apart ${page.name}`, kb(page.bytes), `gzip, budget ${kb(BUDGET.pageApart)}${page.bytes > BUDGET.pageApart ? ' — OVER' : ''}`)
    row(`  its worker`, kb(page.workerBytes), `gzip, budget ${kb(BUDGET.pageApartWorker)}${page.workerBytes > BUDGET.pageApartWorker ? ' — OVER' : ''}`)
  }
  const problems = budgetProblems(report)
  row('budgets', problems.length ? 'over' : 'within', problems.length ? problems.join('; ') : `first load ≤ ${kb(BUDGET.firstLoad)}, each package ≤ ${kb(BUDGET.packageChunk)}`)
}

async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(() => {
    localStorage.setItem('__privacyAccepted', 'true')
    window.__lcp = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  return context
}

/** The home tab's largest paint on a cold cache over a slow mobile network, production build. */
async function slowNetworkLcp(browser) {
  // Built for the stub's own address, so the app's calls and pictures come from it.
  const site = await serveStubSite(STUB_DIST)
  try {
    buildForSizes(STUB_DIST, localBuildSettings(site.url, `${site.url}/api/`))
    const lcps = []
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE)
      await page.goto(`${site.url}/`, { waitUntil: 'load', timeout: 60000 })
      await page.waitForSelector('.lv-page', { timeout: 60000 })
      await page.waitForLoadState('networkidle', { timeout: 60000 })
      await page.waitForTimeout(500)
      lcps.push(await page.evaluate(() => window.__lcp))
      await context.close()
    }
    row('home tab LCP, slow mobile network', ms(median(lcps)), `median of ${RUNS}, cold cache, 150 ms / 1.6 Mbit/s, ${CPU_SLOWDOWN}× CPU, production build`)
  } finally {
    await site.close()
  }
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
      const context = await phoneContext(browser)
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
    await slowNetworkLcp(browser)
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

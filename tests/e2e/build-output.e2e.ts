/*
 * Inspects finished builds rather than source: the demo build already on disk, a build that has to
 * be refused, and a production build made here. The demo checks read its HTML and chunk names and
 * need dist-demo to exist beforehand. The production checks share one build, made once against a
 * small local server that stands for the mall and notes each request. Text searches show what must
 * not have been packed, and the module lists of the size report show which chunk a library landed
 * in. The last test opens that build in a browser to see it reach the server it was given.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PACKAGE_ROOTS } from '@/packages'
import { PACKAGING_SETTINGS } from '../../packaging/settings'
import { budgetProblems, buildForSizes, type BuildSizes, type SizedFile } from '../../scripts/budget.mjs'
import { serveStatic, type StaticServer } from '../../scripts/serve.mjs'
import { PUBLIC_SETTINGS, localBuildSettings, withoutSettings } from '../../scripts/site-settings.mjs'
import { PRESET_PICTURES } from './presets'
import { journey } from './runner'

const root = process.cwd()

/**
 * Goes down into folders and returns files only, as one flat list of paths that start with the
 * given folder; an empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? filesUnder(file) : [file]
  })
}

/**
 * Runs the build as a separate process and waits for it. A failed build does not throw but comes
 * back with its status and output for the test to read. Settings of the surrounding shell are
 * removed first, so a build sees just those passed in. The folder lies outside the project, where
 * Vite empties it only when told to.
 */
function viteBuild(outDir: string, env: Record<string, string>) {
  return spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...withoutSettings(process.env), ...env },
    encoding: 'utf8',
  })
}

// A marker value for every setting that must never reach the bundle: the
// packaging settings, the same names as VITE_ variables (where they once
// were), and a VITE_ variable the app does not read.
const SECRETS: Record<string, string> = Object.fromEntries(
  [...PACKAGING_SETTINGS.map((s) => s.name), ...PACKAGING_SETTINGS.map((s) => s.name.replace(/^LUNVALE_/, 'VITE_')), 'VITE_UNREAD_SECRET'].map((name, i) => [
    name,
    `zz-marker-${i}-${name.toLowerCase()}-zz`,
  ]),
)

/**
 * The bytes a picture must begin with, so a text or error page saved under a picture's name is
 * found out.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = Buffer.from([0xff, 0xd8, 0xff])

/**
 * Leaves out pictures and other binary files, and names each file relative to the build so that a
 * failure can be read easily.
 */
function textFilesUnder(dir: string) {
  return filesUnder(dir)
    .filter((f) => /\.(js|html|css|json|map|txt|webmanifest)$/.test(f))
    .map((f) => ({ name: relative(dir, f), text: readFileSync(f, 'utf8') }))
}

/**
 * For pages/users this matches names such as pkg-users-AbC_12.js: the package name, then the part
 * the bundler adds.
 */
const chunkPattern = (root: string) => new RegExp(`^pkg-${root.replace('pages/', '')}-[\\w-]+\\.js$`)

describe('the demo build', () => {
  const assets = join(root, 'dist-demo', 'assets')

  for (const pkg of PACKAGE_ROOTS) {
    it(`puts the pages of ${pkg} into one chunk of their own`, () => {
      // Exactly one match is needed: none means the pages were spread over other chunks, two that
      // the package was split.
      expect(readdirSync(assets).filter((n) => chunkPattern(pkg).test(n))).toHaveLength(1)
    })
  }

  it('has one entry chunk', () => {
    const html = readFileSync(join(root, 'dist-demo', 'index.html'), 'utf8')
    expect([...html.matchAll(/<script type="module"[^>]*src="[^"]+"/g)]).toHaveLength(1)
  })

  it('loads no page package with the first page', () => {
    const html = readFileSync(join(root, 'dist-demo', 'index.html'), 'utf8')
    // Searches the whole page, so a preload link to a package chunk fails just as a script tag
    // would.
    expect(html).not.toMatch(/pkg-/)
  })

  it('loads the HTML sanitiser with the pages that show server HTML, not with the first page', () => {
    const html = readFileSync(join(root, 'dist-demo', 'index.html'), 'utf8')
    // Takes both script sources and preload links, as the browser fetches either with the first
    // page, and reads the files they name.
    const firstLoad = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => readFileSync(join(root, 'dist-demo', m[1]), 'utf8'))
    // With an empty list the next check would pass without having looked at anything.
    expect(firstLoad.length).toBeGreaterThan(0)
    expect(firstLoad.filter((text) => text.includes('DOMPurify'))).toEqual([])
    // The sanitiser must turn up in some chunk; otherwise its absence from the first load would
    // prove nothing about where it is loaded.
    expect(readdirSync(assets).some((n) => n.endsWith('.js') && readFileSync(join(assets, n), 'utf8').includes('DOMPurify'))).toBe(true)
  })

  it('serves the PDF signing page beside the app, with the worker of its reader', () => {
    const html = readFileSync(join(root, 'dist-demo', 'hybrid', 'html', 'readPdf', 'index.html'), 'utf8')
    expect(html).toContain('<title>Miravo在线阅读</title>')
    // The page lies three folders deep, so it has to climb three levels to reach the shared
    // assets.
    expect([...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1])).toEqual([expect.stringMatching(/^\.\.\/\.\.\/\.\.\/assets\/readPdf-[\w-]+\.js$/)])
    expect(readdirSync(assets).some((n) => /^pdf\.worker\.min-[\w-]+\.mjs$/.test(n))).toBe(true)
  })

  it('ships the mock worker', () => {
    expect(existsSync(join(root, 'dist-demo', 'mockServiceWorker.js'))).toBe(true)
  })

  it.each(PRESET_PICTURES)('serves the preset picture %s as a real image of a few KB', (name) => {
    const data = readFileSync(join(root, 'dist-demo', 'demo-img', 'tolvarimage', 'presets', name))
    // A PNG is compared by its first 8 bytes and a JPEG by its first 3, the lengths of the two
    // constants.
    expect(data.subarray(0, name.endsWith('.png') ? 8 : 3)).toEqual(name.endsWith('.png') ? PNG : JPEG)
    expect(data.length).toBeLessThan(10 * 1024)
  })

  it('refers to its files by relative addresses, so it can be served under any path', () => {
    const html = readFileSync(join(root, 'dist-demo', 'index.html'), 'utf8')
    expect([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]).filter((u) => !u.startsWith('./'))).toEqual([])
  })
})

describe('a real build with demo or unsafe settings', () => {
  it('stops before building, naming each setting', () => {
    const out = mkdtempSync(join(tmpdir(), 'lunvale-refused-'))
    try {
      // Makes three settings wrong in three ways: the chat address is taken out, the H5 address is
      // put back to its demo value and the picture host uses http. The rest stay valid.
      const { VITE_CHAT_URL: _chat, ...settings } = localBuildSettings('https://h5.lunvale.example')
      const build = viteBuild(out, {
        ...settings,
        VITE_H5_URL: PUBLIC_SETTINGS.find((s) => s.key === 'VITE_H5_URL')!.demo,
        VITE_IMG_HOST: 'http://img.lunvale.example/',
      })
      expect(build.status).not.toBe(0)
      // Joined because the messages may come on either stream.
      const said = build.stdout + build.stderr
      expect(said).toContain('VITE_CHAT_URL is not set')
      expect(said).toContain('VITE_H5_URL is still the demo value')
      expect(said).toMatch(/VITE_IMG_HOST must be an https address/)
      // Settings that were in order must not be named, so the message points just at what has to
      // be changed.
      expect(said).not.toMatch(/VITE_(API_BASE_URL|MAP_KEY|PAGE_KEY|MAP_MARKER_URL)\b/)
      // An empty folder shows that the refusal came before any output was written.
      expect(readdirSync(out)).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })
})

// A real build, pointed at a mall server on another origin.
describe('a production build', () => {
  let out = ''
  // These stay undefined until the setup reaches them, so the cleanup can run even when the setup
  // stopped halfway.
  let site: StaticServer | undefined
  let api: Server | undefined
  let apiBase = ''
  const received: { method: string; url: string }[] = []
  let sizes: BuildSizes

  beforeAll(async () => {
    // Gives the same empty success answer to any path, which is enough to see that requests
    // arrive. The headers let a page from another origin read it.
    api = createServer((req: IncomingMessage, res) => {
      received.push({ method: req.method ?? '', url: req.url ?? '' })
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      // The browser asks for permission with OPTIONS before some cross-origin requests; it gets an
      // answer without a body.
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 200, message: 'success', data: null }))
    })
    // Port 0 lets the system pick a free one, known only once the server listens. This has to come
    // before the build, because the address is built into the bundle.
    await new Promise<void>((done) => api!.listen(0, '127.0.0.1', done))
    apiBase = `http://127.0.0.1:${(api.address() as AddressInfo).port}/api/front/`

    out = mkdtempSync(join(tmpdir(), 'lunvale-dist-'))
    // The markers are spread last, so they would replace any setting of the same name.
    sizes = buildForSizes(out, { ...localBuildSettings('http://127.0.0.1:9', apiBase), ...SECRETS })
    site = await serveStatic(out)
  })

  afterAll(async () => {
    await site?.close()
    // Resolves at once when the server was never created, so the folder is still removed.
    await new Promise<void>((done) => (api ? api.close(() => done()) : done()))
    if (out) rmSync(out, { recursive: true, force: true })
  })

  it('contains no demo server and no mock worker', () => {
    const files = filesUnder(out)
    expect(files.map((f) => relative(out, f)).filter((f) => /mockServiceWorker|demo-img|demo-sites/.test(f))).toEqual([])
    const markers = ['mockServiceWorker', '[MSW]', '__demoFaults', '__demoRuntime', '演示服务器']
    // Each hit is listed as file and marker, so comparing with an empty list shows in the failure
    // what was found and where.
    const found = files
      .filter((f) => /\.(js|html|css)$/.test(f))
      .flatMap((f) => {
        const text = readFileSync(f, 'utf8')
        return markers.filter((m) => text.includes(m)).map((m) => `${relative(out, f)}: ${m}`)
      })
    expect(found).toEqual([])
  })

  it('carries no packaging setting and no variable the app does not read', () => {
    const files = textFilesUnder(out)
    // Looks for the marker values, not the setting names, so a hit means that the value itself was
    // packed.
    const found = files.flatMap((f) => Object.entries(SECRETS).filter(([, marker]) => f.text.includes(marker)).map(([name]) => `${f.name}: ${name}`))
    expect(found).toEqual([])
    // The search does find what a build may carry: the public settings it was given.
    expect(files.some((f) => f.text.includes(apiBase))).toBe(true)
  })

  it('contains no demo value of any setting', () => {
    // Fixed settings are left out, and so are values of five characters or fewer, since such short
    // text can occur in a bundle by chance.
    const demoValues = PUBLIC_SETTINGS.filter((s) => s.kind !== 'fixed' && s.demo.length > 5).map((s) => s.demo)
    const found = textFilesUnder(out).flatMap((f) => demoValues.filter((v) => f.text.includes(v)).map((v) => `${f.name}: ${v}`))
    expect(found).toEqual([])
  })

  it('asks the browser to open the connection to the mall server while the scripts load', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    // Only scheme, host and port belong here, so the path is cut off the API address. The
    // crossorigin attribute makes the opened connection usable for requests sent without
    // credentials.
    expect(html).toContain(`<link rel="preconnect" href="${new URL(apiBase).origin}" crossorigin="">`)
  })

  it('keeps the first load, every page package and the PDF signing page within their gzip budgets', () => {
    // Fixes which pages are measured on their own, so another page built beside the app has to be
    // added here knowingly.
    expect(sizes.apart.map((p) => p.name)).toEqual(['hybrid/html/readPdf/index.html'])
    expect(budgetProblems(sizes)).toEqual([])
  })

  it('keeps the PDF signing page and the app apart: none of its code in the app, none of the app in it', () => {
    const pdfPage = sizes.apart.find((p) => p.name === 'hybrid/html/readPdf/index.html')!
    const own = /^(hybrid\/|node_modules\/pdfjs-dist\/)/
    // All that the app can load: the first page, the page packages and the pages with chunks of
    // their own.
    const appFiles = [sizes.firstLoad, ...sizes.packages, ...sizes.pages].flatMap((p) => p.files)
    expect(sizes.modulesOf(appFiles).filter((m) => own.test(m))).toEqual([])
    expect(sizes.modulesOf(pdfPage.files).filter((m) => /^src\//.test(m))).toEqual([])
    // Shows that the module list does name the PDF library where it belongs, so the empty results
    // above mean something.
    expect(sizes.modulesOf(pdfPage.files).some((m) => m.startsWith('node_modules/pdfjs-dist/'))).toBe(true)
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    expect(html).not.toMatch(/readPdf/)
  })

  // Libraries a page package or a device service needs load with it, never with the first page.
  it.each([
    ['the QR encoder', /^node_modules\/qrcode\//],
    ['the PDF reader', /^node_modules\/pdfjs-dist\//],
    ['the signature pad', /^node_modules\/signature_pad\//],
    ['the date picker', /^node_modules\/vant\/es\/date-picker\//],
    ['the image viewer', /^node_modules\/vant\/es\/image-preview\/ImagePreview/],
    // Widgets only package pages draw: a sign that the kit came in whole.
    ['the address form', /^node_modules\/vant\/es\/address-edit\//],
    ['the calendar', /^node_modules\/vant\/es\/calendar\//],
    ['the form', /^node_modules\/vant\/es\/form\//],
    ['the coupon list', /^node_modules\/vant\/es\/coupon-list\//],
    // Runtime pieces only package pages use.
    ['the web view', /^src\/platform\/WebView\.vue/],
    ['the payment service', /^src\/platform\/device\/payment\.ts/],
    ['a glyph only package pages draw', /^src\/platform\/icon\/page-glyphs\//],
  ])('leaves %s out of the first load', (_what, library) => {
    // Works on module paths, so a library is found whatever the chunk holding it is called.
    expect(sizes.modulesOf(sizes.firstLoad.files).filter((m) => library.test(m))).toEqual([])
  })

  // A barrel (the kit's, the runtime's) reaches every module it re-exports:
  // a chunk that imports it brings them all into reach of the first load.
  it.each([
    ['the UI kit', 'node_modules/vant/es/index.mjs'],
    ['the runtime', 'src/platform/index.ts'],
  ])('builds no chunk with the barrel of %s', (_what, barrel) => {
    // Called without files, modulesOf covers the whole build, so the barrel may not sit in a later
    // chunk either.
    expect(sizes.modulesOf().filter((m) => m === barrel)).toEqual([])
  })

  it('loads the modal, the action sheet and the prompt form on first use, not with the first page', () => {
    const first = sizes.modulesOf(sizes.firstLoad.files)
    expect(first.filter((m) => /^node_modules\/vant\/es\/(dialog|action-sheet|field)\/|^src\/platform\/OverlayDialogs\.vue/.test(m))).toEqual([])
    // The dialogs must still be in the build, which tells loading them later apart from losing
    // them.
    expect(sizes.modulesOf().some((m) => m.startsWith('src/platform/OverlayDialogs.vue'))).toBe(true)
  })

  it('ships the date picker with the profile page, which loads on its own first opening', () => {
    const datePicker = (files: SizedFile[]) => sizes.modulesOf(files).some((m) => m.startsWith('node_modules/vant/es/date-picker/'))
    const profile = sizes.pages.find((p) => p.name === 'pages/users/user_info/index')
    // If the profile page is not found, the empty list gives false and this line fails.
    expect(datePicker(profile?.files ?? [])).toBe(true)
    expect(datePicker(sizes.firstLoad.files)).toBe(false)
    expect(datePicker(sizes.packages.find((p) => p.name === 'pages/users')?.files ?? [])).toBe(false)
  })

  journey('talks to the server it was built for, on another origin', async ({ page, openApp, see }) => {
    await openApp(`${site!.url}/`)
    await see('首页')
    // Preflight requests are left out, so a count above zero means that a real call got through to
    // the built-in address.
    await expect.poll(() => received.filter((r) => r.method !== 'OPTIONS' && r.url.startsWith('/api/front/')).length, { timeout: 10000 }).toBeGreaterThan(0)
    // Lets requests still under way finish before the journey ends and the servers are closed.
    await page.waitForLoadState('networkidle')
  })
})

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PACKAGE_ROOTS } from '@/packages'
import { budgetProblems, buildForSizes, measureBuild, type BuildSizes } from '../../scripts/budget.mjs'
import { serveStatic, type StaticServer } from '../../scripts/serve.mjs'
import { journey } from './runner'

const root = process.cwd()

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? filesUnder(file) : [file]
  })
}

const chunkPattern = (root: string) => new RegExp(`^pkg-${root.replace('pages/', '')}-[\\w-]+\\.js$`)

describe('the demo build', () => {
  const assets = join(root, 'dist-demo', 'assets')

  for (const pkg of PACKAGE_ROOTS) {
    it(`puts the pages of ${pkg} into one chunk of their own`, () => {
      expect(readdirSync(assets).filter((n) => chunkPattern(pkg).test(n))).toHaveLength(1)
    })
  }

  it('has one entry chunk', () => {
    const html = readFileSync(join(root, 'dist-demo', 'index.html'), 'utf8')
    expect([...html.matchAll(/<script type="module"[^>]*src="[^"]+"/g)]).toHaveLength(1)
  })

  it('loads no page package with the first page', () => {
    const html = readFileSync(join(root, 'dist-demo', 'index.html'), 'utf8')
    expect(html).not.toMatch(/pkg-/)
  })

  it('ships the mock worker', () => {
    expect(existsSync(join(root, 'dist-demo', 'mockServiceWorker.js'))).toBe(true)
  })
})

// A real build, pointed at a mall server on another origin.
describe('a production build', () => {
  let out = ''
  let site: StaticServer | undefined
  let api: Server | undefined
  let apiBase = ''
  const received: { method: string; url: string }[] = []
  let sizes: BuildSizes

  beforeAll(async () => {
    api = createServer((req: IncomingMessage, res) => {
      received.push({ method: req.method ?? '', url: req.url ?? '' })
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 200, message: 'success', data: null }))
    })
    await new Promise<void>((done) => api!.listen(0, '127.0.0.1', done))
    apiBase = `http://127.0.0.1:${(api.address() as AddressInfo).port}/api/front/`

    out = mkdtempSync(join(tmpdir(), 'lunvale-dist-'))
    buildForSizes(out, { VITE_API_BASE_URL: apiBase })
    sizes = measureBuild(out)
    site = await serveStatic(out)
  })

  afterAll(async () => {
    await site?.close()
    await new Promise<void>((done) => (api ? api.close(() => done()) : done()))
    if (out) rmSync(out, { recursive: true, force: true })
  })

  it('contains no demo server and no mock worker', () => {
    const files = filesUnder(out)
    expect(files.map((f) => relative(out, f)).filter((f) => /mockServiceWorker|demo-img/.test(f))).toEqual([])
    const markers = ['mockServiceWorker', '[MSW]', '__demoFaults', '__demoRuntime', '演示服务器']
    const found = files
      .filter((f) => /\.(js|html|css)$/.test(f))
      .flatMap((f) => {
        const text = readFileSync(f, 'utf8')
        return markers.filter((m) => text.includes(m)).map((m) => `${relative(out, f)}: ${m}`)
      })
    expect(found).toEqual([])
  })

  it('asks the browser to open the connection to the mall server while the scripts load', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    expect(html).toContain(`<link rel="preconnect" href="${new URL(apiBase).origin}" crossorigin="">`)
  })

  it('keeps the first load and every page package within their gzip budgets', () => {
    expect(budgetProblems(sizes)).toEqual([])
  })

  // Libraries a page package or a device service needs load with it, never with the first page.
  it.each([
    ['the QR encoder', /^node_modules\/qrcode\//],
    ['the PDF reader', /^node_modules\/pdfjs-dist\//],
    ['the signature pad', /^node_modules\/signature_pad\//],
    ['the date picker', /^node_modules\/vant\/es\/date-picker\//],
    ['the image viewer', /^node_modules\/vant\/es\/image-preview\/ImagePreview/],
  ])('leaves %s out of the first load', (_what, library) => {
    expect(sizes.modulesOf(sizes.firstLoad.files).filter((m) => library.test(m))).toEqual([])
  })

  it('ships the date picker with the package of the profile page', () => {
    const users = sizes.packages.find((p) => p.name === 'pages/users')
    expect(sizes.modulesOf(users?.files ?? []).some((m) => m.startsWith('node_modules/vant/es/date-picker/'))).toBe(true)
  })

  journey('talks to the server it was built for, on another origin', async ({ page, openApp, see }) => {
    await openApp(`${site!.url}/`)
    await see('首页')
    await expect.poll(() => received.filter((r) => r.method !== 'OPTIONS' && r.url.startsWith('/api/front/')).length, { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
  })
})

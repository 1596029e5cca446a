// A production build served the way a phone meets it, without the mall server:
// the built app compressed as a web server sends it (gzip), the demo server's
// answers under /api/ (its MSW handlers run in Node) and its pictures under
// /demo-img/, all on one origin. For the bench and one-off Lighthouse runs:
//   node scripts/stub-site.mjs <dist> [port]
// builds <dist> for that address (localBuildSettings with the site as origin
// and <site>/api/ as the server) and serves it.
import { readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { fileFor, serveStatic, TYPES } from './serve.mjs'
import { root } from './vitest-run.mjs'

async function demoHandlers() {
  const { createServer } = await import('vite')
  const vite = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } })
  const { handlers } = await vite.ssrLoadModule('/demo/handlers/index.ts')
  const { getResponse } = await import('msw')
  return { handlers, getResponse, close: () => vite.close() }
}

async function readBody(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  return chunks.length ? Buffer.concat(chunks) : undefined
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])

function sendFile(req, res, file) {
  const ext = extname(file).toLowerCase()
  const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const data = gzip ? gzipSync(readFileSync(file)) : readFileSync(file)
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  })
  res.end(req.method === 'HEAD' ? undefined : data)
}

export async function serveStubSite(dist, { port = 0 } = {}) {
  const demo = await demoHandlers()
  const pictures = join(root, 'public')
  const site = await serveStatic(dist, {
    port,
    before: async (req, res) => {
      const url = req.url ?? '/'
      if (!url.startsWith('/api/')) {
        const file = url.startsWith('/demo-img/') ? fileFor(pictures, url) : fileFor(resolve(dist), url)
        if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return false
        sendFile(req, res, file)
        return true
      }
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const request = new Request(`http://${req.headers.host}${url}`, { method: req.method, headers: req.headers, body })
      const reply = (await demo.getResponse(demo.handlers, request)) ?? new Response('not found', { status: 404 })
      res.writeHead(reply.status, Object.fromEntries(reply.headers))
      res.end(Buffer.from(await reply.arrayBuffer()))
      return true
    },
  })
  return { ...site, close: async () => (await site.close(), await demo.close()) }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dist = join(root, 'node_modules', '.tmp', 'stub-dist'), port = '4180'] = process.argv.slice(2)
  const site = await serveStubSite(dist, { port: Number(port) })
  const { buildForSizes, kb } = await import('./budget.mjs')
  const { localBuildSettings } = await import('./site-settings.mjs')
  const sizes = buildForSizes(dist, localBuildSettings(site.url, `${site.url}/api/`))
  console.log(`serving ${dist} (first load ${kb(sizes.firstLoad.bytes)} gzip) with the demo server's answers on ${site.url}`)
}

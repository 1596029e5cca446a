// A small static file server for built output (journeys, bench). Hash routing
// means only "/" needs the page; anything not on disk is a plain 404.
import { createServer } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

export function fileFor(root, urlPath) {
  let path
  try {
    path = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return null
  }
  const file = resolve(root, '.' + normalize('/' + path))
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    const st = statSync(file)
    if (st.isDirectory()) {
      const index = join(file, 'index.html')
      return statSync(index).isFile() ? index : null
    }
    return st.isFile() ? file : null
  } catch {
    return null
  }
}

/**
 * Serves `dir` on host:port (port 0 picks a free one), under the path `base`
 * ("/lnvH5/": the files appear below it, nothing else is served); `before(req, res)`
 * may answer a request itself first (resolves true when it did).
 * Resolves to { url, port, close() } once listening.
 */
export function serveStatic(dir, { host = '127.0.0.1', port = 0, base = '/', before } = {}) {
  const root = resolve(dir)
  const server = createServer(async (req, res) => {
    if (before && (await before(req, res))) return
    const url = req.url ?? '/'
    if (base !== '/' && url === base.replace(/\/$/, '')) {
      res.writeHead(301, { Location: base }).end()
      return
    }
    const file = url.startsWith(base) ? fileFor(root, '/' + url.slice(base.length)) : null
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const actual = server.address().port
      resolvePromise({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

/** Serves on the preferred port, or on a free one when it is taken. */
export async function serveStaticPreferring(dir, port, host = '127.0.0.1') {
  try {
    return await serveStatic(dir, { host, port })
  } catch (e) {
    if (e && e.code === 'EADDRINUSE') return serveStatic(dir, { host, port: 0 })
    throw e
  }
}

// Puts msw's service worker into public/ for the demo build and the dev server.
// It is generated, never committed, and a production build does not copy public/.
import { copyFileSync, mkdirSync, readFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export function ensureWorker() {
  const require = createRequire(join(root, 'package.json'))
  const source = join(dirname(require.resolve('msw/package.json')), 'lib', 'mockServiceWorker.js')
  const target = join(root, 'public', 'mockServiceWorker.js')
  if (existsSync(target) && readFileSync(target, 'utf8') === readFileSync(source, 'utf8')) return target
  mkdirSync(dirname(target), { recursive: true })
  copyFileSync(source, target)
  return target
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureWorker()
}

// `npm start`: the app in development mode against the built-in demo server.
// Port 4173 because the demo settings point the outside sites (chat, contract)
// at http://127.0.0.1:4173; a taken port moves to the next free one.
import { createServer } from 'vite'
import { ensureWorker } from './msw-worker.mjs'
import { root } from './vitest-run.mjs'

ensureWorker()
const server = await createServer({
  root,
  mode: 'demo',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
})
await server.listen()
server.printUrls()
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`
console.log(`\n  Lunvale (demo server) is running at ${url}\n  Open it in a browser; phone-sized windows look best. Ctrl+C stops it.\n`)

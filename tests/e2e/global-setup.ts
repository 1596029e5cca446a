import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { ensureChromium } from '../../scripts/chromium.mjs'
import { serveStaticPreferring } from '../../scripts/serve.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the served demo build, e.g. http://127.0.0.1:4173 (no trailing slash). */
    e2eBaseURL: string
    chromePath: string
  }
}

export const DEMO_DIST = join(process.cwd(), 'dist-demo')

// The demo settings point the outside sites at 127.0.0.1:4173, so serve there
// when the port is free.
const PREFERRED_PORT = Number(process.env.E2E_PORT ?? 4173)

export default async function setup(project: TestProject) {
  if (!existsSync(join(DEMO_DIST, 'index.html'))) {
    throw new Error('dist-demo/ has no build: run the journeys with `npm run test:e2e`, which builds it first.')
  }
  const chromePath = ensureChromium()
  const server = await serveStaticPreferring(DEMO_DIST, PREFERRED_PORT)
  if (server.port !== PREFERRED_PORT) console.warn(`port ${PREFERRED_PORT} is taken: serving the demo build on ${server.url}`)
  project.provide('e2eBaseURL', server.url)
  project.provide('chromePath', chromePath)
  return () => server.close()
}

// Browser journeys: generates the mock worker, builds the demo app into
// dist-demo/, then runs tests/e2e/*.e2e.ts through vitest (vitest.e2e.config.ts),
// whose global setup serves the build on 127.0.0.1 and hands chromium's path on.
//
//   npm run test:e2e                         build, then every journey
//   npm run test:e2e -- foundation           only files matching "foundation"
//   npm run test:e2e -- --no-build ...       reuse the last dist-demo/
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { ensureChromium } from './chromium.mjs'
import { ensureWorker } from './msw-worker.mjs'
import { bin, root, runVitest } from './vitest-run.mjs'

export function buildDemo() {
  ensureWorker()
  const r = spawnSync(bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  return r.status === 0
}

/** Runs the journeys; returns { code, passed, failed }. */
export function runE2E(args = []) {
  let chromePath
  try {
    chromePath = ensureChromium()
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    return { code: 1, passed: 0, failed: 1 }
  }
  const noBuild = args.includes('--no-build')
  const rest = args.filter((a) => a !== '--no-build')
  if (!noBuild && !buildDemo()) {
    console.error('The demo build failed; no journey ran.')
    return { code: 1, passed: 0, failed: 1 }
  }
  return runVitest('e2e', ['--config', 'vitest.e2e.config.ts', ...rest], { CHROME_PATH: chromePath })
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { code, passed, failed } = runE2E(process.argv.slice(2))
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(code)
}

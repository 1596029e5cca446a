import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Browser journeys: the demo build (made by scripts/e2e.mjs) served on 127.0.0.1
// and driven in chromium. Files run side by side in a few workers, each with
// its own browser; each journey gets a fresh context (and so its own demo
// server state, which lives in the page).
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'node',
      include: ['tests/e2e/**/*.e2e.ts'],
      globalSetup: ['tests/e2e/global-setup.ts'],
      fileParallelism: true,
      maxWorkers: 4,
      testTimeout: 60000,
      hookTimeout: 180000,
    },
  }),
)

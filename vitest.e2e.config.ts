import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Browser journeys: the demo build (made by scripts/e2e.mjs) served on 127.0.0.1
// and driven in chromium. One file at a time; each journey gets a fresh context.
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'node',
      include: ['tests/e2e/**/*.e2e.ts'],
      globalSetup: ['tests/e2e/global-setup.ts'],
      fileParallelism: false,
      testTimeout: 60000,
      hookTimeout: 180000,
    },
  }),
)

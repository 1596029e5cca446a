// Runs one vitest invocation and reads its counts from the JSON reporter, so the
// test command can print one closing line for all runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Runs `vitest run ...args`; resolves { code, passed, failed } (failed ≥ 1 whenever the run failed). */
export function runVitest(label, args, env = {}) {
  const dir = join(root, 'node_modules', '.tmp')
  mkdirSync(dir, { recursive: true })
  const jsonFile = join(dir, `vitest-${label}.json`)
  rmSync(jsonFile, { force: true })
  const r = spawnSync(bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${jsonFile}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  const code = r.status ?? 1
  let passed = 0
  let failed = 0
  try {
    const report = JSON.parse(readFileSync(jsonFile, 'utf8'))
    passed = report.numPassedTests ?? 0
    // A file that breaks while loading, or in a hook, fails without a failed test: count it once.
    const brokenFiles = (report.testResults ?? []).filter(
      (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length
    failed = (report.numFailedTests ?? 0) + brokenFiles
  } catch {
    // No report: the run broke before any test ran.
  }
  if (code !== 0 && failed === 0) failed = 1
  return { code, passed, failed }
}

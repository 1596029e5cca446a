// Finds the chromium the browser tests drive, and installs Debian's package
// when it is missing and we are allowed to (root with apt).
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const NAMES = ['chromium', 'chromium-browser']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH when set, else chromium / chromium-browser on PATH; null when none is found. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv) return executable(fromEnv) ? fromEnv : null
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

function run(cmd, args) {
  console.log(`$ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return r.status === 0
}

function canInstall() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  return isRoot && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
}

/**
 * The chromium executable, installing it first if needed. Throws with a message
 * naming CHROME_PATH when there is none and it cannot be installed.
 */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROME_PATH) {
    throw new Error(`CHROME_PATH is set to "${process.env.CHROME_PATH}", which is not an executable chromium.`)
  }
  if (canInstall()) {
    console.log('chromium not found: installing Debian\'s chromium package')
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) {
      const installed = findChromium()
      if (installed) return installed
    }
  }
  throw new Error(
    'No chromium found for the browser tests. Install chromium (Debian: apt-get install chromium) ' +
      'or set CHROME_PATH to a chromium or chrome executable.',
  )
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(ensureChromium())
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  }
}

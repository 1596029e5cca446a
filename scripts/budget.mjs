// Sizes of a production build as a phone fetches them, for `npm run bench` and
// the size check of the test run:
// - the first load: everything index.html loads or preloads (its script, the
//   chunks that script imports, the style sheets), gzip;
// - each page package: its chunk with the chunks and style sheets it brings
//   along that the first load does not already hold, gzip.
// The build is made with a manifest (which chunk imports which) and hidden
// source maps (which modules ended up in which chunk); both are read and then
// removed, so the build left behind is the one that ships.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { withoutSettings } from './site-settings.mjs'
import { bin, root } from './vitest-run.mjs'

// The PDF signing page is a page of its own beside the app (hybrid/html/…):
// it never loads with the app, so it has a budget of its own, its PDF
// reader's worker (fetched once a PDF opens) apart.
export const BUDGET = { firstLoad: 110 * 1024, packageChunk: 60 * 1024, pageApart: 150 * 1024, pageApartWorker: 320 * 1024 }

/** The build's entry that is the app; every other entry is a page apart. */
const APP_ENTRY = 'index.html'

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * Builds for production into outDir with exactly the settings in `env` (see
 * localBuildSettings in site-settings.mjs) and measures it; throws with the
 * build's output when it fails.
 */
export function buildForSizes(outDir, env) {
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--sourcemap', 'hidden', '--logLevel', 'warn']
  // A test runner's NODE_ENV=test would give a development build of Vue.
  const r = spawnSync(bin('vite'), args, { cwd: root, encoding: 'utf8', env: { ...withoutSettings(process.env), NODE_ENV: 'production', ...env } })
  if (r.status !== 0) throw new Error(`production build failed:\n${r.stdout}\n${r.stderr}`)
  const report = measureBuild(outDir)
  rmSync(join(outDir, '.vite'), { recursive: true, force: true })
  for (const file of filesUnder(outDir)) if (file.endsWith('.map')) rmSync(file)
  return report
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? filesUnder(file) : [file]
  })
}

/** The page package a manifest key belongs to: "src/pages/users/package.ts" → "pages/users". */
const packageOfKey = (key) => /^src\/(pages\/[^/]+)\/package\.ts$/.exec(key)?.[1]

/**
 * Reads a build made by buildForSizes. Returns
 * { firstLoad: { files, bytes }, packages: [{ name, files, bytes }], pages: [{ name, files, bytes }]
 * (pages loaded on their own, named by path: "pages/users/user_info/index"), apart: [{ name, files, bytes,
 * workers, workerBytes }] (pages of their own beside the app, named by their HTML file), modulesOf(files?) },
 * files as [{ file, bytes }] with paths relative to outDir, biggest first.
 */
export function measureBuild(outDir) {
  const dir = resolve(outDir)
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  const built = filesUnder(dir).map((f) => relative(dir, f).split(sep).join('/'))
  const sizes = new Map()
  const sizeOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSize(join(dir, file)))
    return sizes.get(file)
  }
  const listed = (files) => [...files].map((file) => ({ file, bytes: sizeOf(file) })).sort((a, b) => b.bytes - a.bytes || a.file.localeCompare(b.file))
  const total = (files) => files.reduce((n, f) => n + f.bytes, 0)

  // A chunk with every chunk it imports statically, and their style sheets.
  const closure = (keys) => {
    const out = new Set()
    const seen = new Set()
    const visit = (key) => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      const chunk = manifest[key]
      out.add(chunk.file)
      for (const css of chunk.css ?? []) out.add(css)
      for (const next of chunk.imports ?? []) visit(next)
    }
    keys.forEach(visit)
    return out
  }

  // What index.html names (script, module preloads, style sheets), whatever the base address.
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].split(/[?#]/)[0])
  const fromHtml = named.map((ref) => built.find((f) => ref === f || ref.endsWith(`/${f}`))).filter(Boolean)
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry && key === APP_ENTRY)
  const first = new Set([...fromHtml, ...closure(entries)])

  // Pages apart (the PDF signing page): everything they load, the app's first load not counted
  // as theirs; the worker they start is an asset of theirs, told on its own.
  const apart = Object.keys(manifest)
    .filter((key) => manifest[key].isEntry && key !== APP_ENTRY)
    .map((key) => {
      const files = listed(closure([key]))
      const workers = listed((manifest[key].assets ?? []).filter((f) => /worker[^/]*\.m?js$/.test(f)))
      return { name: key, files, bytes: total(files), workers, workerBytes: total(workers) }
    })
    .sort((a, b) => a.name.localeCompare(b.name))

  const packages = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry && packageOfKey(key))
    .map((key) => {
      const files = listed([...closure([key])].filter((f) => !first.has(f)))
      return { name: packageOfKey(key), files, bytes: total(files) }
    })
    .sort((a, b) => a.name.localeCompare(b.name))

  // Pages that load on their own first opening (lazyPages in src/pages.ts), each with what it brings along.
  const pages = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry && /^src\/pages\/.+\.vue$/.test(key))
    .map((key) => {
      const files = listed([...closure([key])].filter((f) => !first.has(f)))
      return { name: key.replace(/^src\//, '').replace(/\.vue$/, ''), files, bytes: total(files) }
    })
    .sort((a, b) => a.name.localeCompare(b.name))

  const firstFiles = listed(first)

  const modules = new Map(
    built
      .filter((file) => file.endsWith('.js') && existsSync(join(dir, `${file}.map`)))
      .map((file) => {
        const map = join(dir, `${file}.map`)
        const { sources = [], sourceRoot = '' } = JSON.parse(readFileSync(map, 'utf8'))
        return [file, sources.map((s) => relative(root, resolve(dirname(map), sourceRoot, s)).split(sep).join('/'))]
      }),
  )
  /** Source modules (paths relative to the project, as the source maps name them) in these files, or in every chunk of the build. */
  const modulesOf = (files) => (files ? files.flatMap(({ file }) => modules.get(file) ?? []) : [...modules.values()].flat())

  return { firstLoad: { files: firstFiles, bytes: total(firstFiles) }, packages, pages, apart, modulesOf }
}

/** One line per breach of the budget, naming the files and their sizes; empty when within. */
export function budgetProblems(report, budget = BUDGET) {
  const detail = (files) => files.map((f) => `${f.file} ${kb(f.bytes)}`).join(', ')
  const problems = []
  if (report.firstLoad.bytes > budget.firstLoad) {
    problems.push(`first load is ${kb(report.firstLoad.bytes)} gzip, over the ${kb(budget.firstLoad)} budget: ${detail(report.firstLoad.files)}`)
  }
  for (const pkg of report.packages) {
    if (pkg.bytes > budget.packageChunk) {
      problems.push(`page package ${pkg.name} is ${kb(pkg.bytes)} gzip, over the ${kb(budget.packageChunk)} budget: ${detail(pkg.files)}`)
    }
  }
  for (const page of report.apart ?? []) {
    if (page.bytes > budget.pageApart) {
      problems.push(`page ${page.name} is ${kb(page.bytes)} gzip, over the ${kb(budget.pageApart)} budget: ${detail(page.files)}`)
    }
    if (page.workerBytes > budget.pageApartWorker) {
      problems.push(`worker of ${page.name} is ${kb(page.workerBytes)} gzip, over the ${kb(budget.pageApartWorker)} budget: ${detail(page.workers)}`)
    }
  }
  return problems
}

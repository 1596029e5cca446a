/*
 * Tests the size report and the budget messages without running a real build. Each case writes a
 * small fake build of random bytes into a temporary directory, has measureBuild read it from disk,
 * and compares the grouping and totals with sums worked out from the fixture's sizes. The budget
 * cases pass that same report to budgetProblems with limits set just above or below those sums.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { budgetProblems, measureBuild } from './budget.mjs'

// A tiny build: the entry preloads vendor and imports app, which index.html
// does not name; the users package shares a chunk with the goods package and
// imports vendor, which the first load already holds.
const KB = 1024
/**
 * One file is written per entry, and the totals and budget limits below are worked out from these
 * numbers, so changing one size can upset several cases.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 1 * KB,
  'assets/vendor.js': 40 * KB,
  'assets/app.js': 20 * KB,
  'assets/app.css': 5 * KB,
  'assets/pkg-users.js': 30 * KB,
  'assets/pkg-users.css': 2 * KB,
  'assets/picker.js': 25 * KB,
  'assets/pkg-goods.js': 3 * KB,
  'assets/readPdf.js': 35 * KB,
  'assets/helpers.js': 1 * KB,
  'assets/pdf.worker.mjs': 50 * KB,
}
/**
 * Keys and flags decide the group: a dynamic entry whose key is a package.ts under src/pages
 * becomes a page package, and an isEntry chunk other than index.html becomes a page apart.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js', '_app.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_app.js': { file: 'assets/app.js', imports: ['_vendor.js'], css: ['assets/app.css'] },
  'src/pages/users/package.ts': { file: 'assets/pkg-users.js', isDynamicEntry: true, imports: ['_vendor.js', '_picker.js'], css: ['assets/pkg-users.css'] },
  'src/pages/goods/package.ts': { file: 'assets/pkg-goods.js', isDynamicEntry: true, imports: ['_picker.js', '_app.js'] },
  '_picker.js': { file: 'assets/picker.js', imports: ['_vendor.js'] },
  // A page of its own beside the app, with the worker it starts.
  'hybrid/html/readPdf/index.html': { file: 'assets/readPdf.js', isEntry: true, imports: ['_helpers.js'], assets: ['assets/pdf.worker.mjs'] },
  '_helpers.js': { file: 'assets/helpers.js' },
}
/**
 * The leading "./" stands for a base address; measureBuild finds the built file by the end of the
 * reference.
 */
const html = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/index.js"></script>
<link rel="modulepreload" crossorigin href="./assets/vendor.js">
</head><body></body></html>`

let dir = ''
// Only the latest directory is remembered, so a test should call fixtureBuild once, or the earlier
// directory stays behind.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

function fixtureBuild() {
  dir = mkdtempSync(join(tmpdir(), 'lunvale-sizes-'))
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), data)
  }
  // Random bytes do not compress, so each file's gzip size is close to its size.
  for (const [file, bytes] of Object.entries(sizes)) write(file, randomBytes(bytes))
  // measureBuild reads both this manifest and index.html, so they must be written before it runs.
  write('.vite/manifest.json', JSON.stringify(manifest))
  write('index.html', html)
  return measureBuild(dir)
}

/**
 * Allows 2% plus 100 bytes for what gzip adds to data it cannot shrink: for 66 KB (67,584 bytes)
 * that is about 1,451 bytes either way.
 */
const near = (bytes: number, expected: number) => Math.abs(bytes - expected) < 0.02 * expected + 100

describe('build sizes', () => {
  it('counts in the first load what index.html names and every chunk its entry imports', () => {
    const { firstLoad } = fixtureBuild()
    expect(firstLoad.files.map((f) => f.file).sort()).toEqual(['assets/app.css', 'assets/app.js', 'assets/index.js', 'assets/vendor.js'])
    // 1 + 40 + 20 + 5 KB. The vendor chunk is reached from the HTML and through two imports, yet
    // counts once.
    expect(near(firstLoad.bytes, 66 * KB)).toBe(true)
  })

  it('counts a package with the chunks it brings along, but not what the first load holds', () => {
    const { packages } = fixtureBuild()
    // Packages are sorted by name and files by size, largest first. The picker counts in full in
    // both packages.
    expect(packages.map((p) => [p.name, p.files.map((f) => f.file)])).toEqual([
      ['pages/goods', ['assets/picker.js', 'assets/pkg-goods.js']],
      ['pages/users', ['assets/pkg-users.js', 'assets/picker.js', 'assets/pkg-users.css']],
    ])
    // 30 + 25 + 2 KB, without the 40 KB vendor chunk.
    expect(near(packages[1].bytes, 57 * KB)).toBe(true)
  })

  it('counts a page apart on its own, its worker told apart, and none of it in the first load', () => {
    const { apart, firstLoad } = fixtureBuild()
    expect(apart.map((p) => [p.name, p.files.map((f) => f.file), p.workers.map((f) => f.file)])).toEqual([
      ['hybrid/html/readPdf/index.html', ['assets/readPdf.js', 'assets/helpers.js'], ['assets/pdf.worker.mjs']],
    ])
    expect(near(apart[0].bytes, 36 * KB)).toBe(true)
    expect(near(apart[0].workerBytes, 50 * KB)).toBe(true)
    expect(firstLoad.files.map((f) => f.file)).not.toContain('assets/readPdf.js')
  })

  // The page weighs 36 KB and its worker 50 KB, so each row puts just one of them over its limit;
  // the other two budgets are wide enough to stay silent.
  it.each([
    ['the page', { pageApart: 30 * KB, pageApartWorker: 60 * KB }, [/^page hybrid\/html\/readPdf\/index\.html is .* over the 30\.0 KB budget: assets\/readPdf\.js 35\.\d KB/]],
    ['its worker', { pageApart: 40 * KB, pageApartWorker: 40 * KB }, [/^worker of hybrid\/html\/readPdf\/index\.html is .* over the 40\.0 KB budget: assets\/pdf\.worker\.mjs/]],
  ])('reports a page apart when %s passes its own budget', (_what, apartBudget, expected) => {
    const problems = budgetProblems(fixtureBuild(), { firstLoad: 110 * KB, packageChunk: 60 * KB, ...apartBudget })
    expect(problems).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern))
  })

  // These budgets leave out the page-apart limits, and a comparison with undefined is false, so
  // the page and worker are not reported. The first load is 66 KB and the packages 57 and 28 KB,
  // which gives one, one and no problems.
  it.each([
    ['a first load over its budget, naming its files', { firstLoad: 60 * KB, packageChunk: 60 * KB }, [/^first load is .* over the 60\.0 KB budget: assets\/vendor\.js 40\.\d KB, assets\/app\.js/]],
    ['a package over its budget, naming its files', { firstLoad: 110 * KB, packageChunk: 50 * KB }, [/^page package pages\/users is .* over the 50\.0 KB budget: assets\/pkg-users\.js 30\.\d KB, assets\/picker\.js 25\.\d KB/]],
    ['nothing within the budget', { firstLoad: 110 * KB, packageChunk: 60 * KB }, []],
  ])('reports %s', (_what, budget, expected) => {
    const problems = budgetProblems(fixtureBuild(), budget)
    // The count is checked first because the patterns alone would let an extra problem pass
    // unnoticed.
    expect(problems).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern))
  })
})

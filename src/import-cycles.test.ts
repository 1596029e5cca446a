// Modules of the app must not import each other in a circle: a cycle makes
// what a module sees at start depend on which side loaded first, and it ties
// layers together that should be replaceable one at a time.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

type Graph = Map<string, string[]>

const SRC = dirname(fileURLToPath(import.meta.url))

// `import x from '…'`, `import type …`, `import '…'`, `export … from '…'` and `import('…')`.
const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

export function importSpecifiers(source: string): string[] {
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1')
  const found: string[] = []
  for (const match of withoutComments.matchAll(IMPORT)) found.push(match[1] ?? match[2] ?? match[3])
  return found
}

/** The source file an import names, or null for packages, styles and assets. */
function resolveImport(from: string, specifier: string, exists: (file: string) => boolean): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(candidate) && exists(candidate)) return candidate
  }
  return null
}

function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) files.push(path)
  }
  return files
}

/** Every app module of src/ (tests aside) with the app modules it imports. */
function appGraph(): Graph {
  const files = sourceFiles(SRC)
  const known = new Set(files)
  const graph: Graph = new Map()
  for (const file of files) {
    const targets = importSpecifiers(readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec, (f) => known.has(f)))
      .filter((target): target is string => target !== null)
    graph.set(relative(SRC, file), [...new Set(targets)].map((target) => relative(SRC, target)))
  }
  return graph
}

/** One import cycle, written "a → b → a", or null when there is none. */
export function findCycle(graph: Graph): string | null {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (node: string): string | null => {
    state.set(node, 'open')
    path.push(node)
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next].join(' → ')
      if (!state.has(next)) {
        const cycle = visit(next)
        if (cycle) return cycle
      }
    }
    path.pop()
    state.set(node, 'done')
    return null
  }
  for (const node of graph.keys()) {
    if (state.has(node)) continue
    const cycle = visit(node)
    if (cycle) return cycle
  }
  return null
}

describe('import cycles', () => {
  it('names the modules of a planted cycle', () => {
    const graph: Graph = new Map([
      ['main.ts', ['store/index.ts']],
      ['store/index.ts', ['api/user.ts']],
      ['api/user.ts', ['base/request.ts']],
      ['base/request.ts', ['store/index.ts']],
    ])
    expect(findCycle(graph)).toBe('store/index.ts → api/user.ts → base/request.ts → store/index.ts')
  })

  it('finds none where modules only share what they import', () => {
    const graph: Graph = new Map([
      ['main.ts', ['routes.ts', 'platform/index.ts']],
      ['routes.ts', ['platform/index.ts']],
      ['platform/index.ts', []],
    ])
    expect(findCycle(graph)).toBeNull()
  })

  it('reads every form of import and skips comments', () => {
    const source = [
      "import { a } from '@/a'",
      "import type { B } from './b'",
      "import './c.css'",
      "export * from './d'",
      "export { e } from '../e'",
      "const f = () => import('./f.vue')",
      "// import { g } from './g'",
      "/* import h from './h' */",
      'import {',
      '  i,',
      "} from './i'",
    ].join('\n')
    expect(importSpecifiers(source)).toEqual(['@/a', './b', './c.css', './d', '../e', './f.vue', './i'])
  })

  it('finds no cycle among the modules of the app', () => {
    const graph = appGraph()
    expect(graph.size).toBeGreaterThan(50)
    // Compared as text so that a failure prints the whole cycle.
    expect(findCycle(graph) ?? 'no cycle').toBe('no cycle')
  })
})

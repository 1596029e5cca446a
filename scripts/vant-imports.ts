import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseSync, type Plugin } from 'vite'

/**
 * Named imports from `vant` become imports of the component modules that
 * define them: `import { Popup, showToast } from 'vant'` turns into
 * `import { Popup } from 'vant/es/popup/index.mjs'` and
 * `import { showToast } from 'vant/es/toast/index.mjs'`.
 *
 * The kit's barrel re-exports every component and an `install` that registers
 * them all. Tree shaking drops what is unused only while nothing needs the
 * barrel as a whole; one `import('vant')` (a namespace object) keeps all of it,
 * and because the tab pages import from `vant` too, all of it lands in the
 * vendor chunk of the first load. With this rewrite no chunk imports the barrel,
 * so each component travels with the code that uses it. Forms that need the
 * barrel itself (namespace, default, bare or dynamic import, `export *`) stop
 * the build with the file and the per-component form to write instead.
 */

export type VantExports = ReadonlyMap<string, string>

/** Every name the barrel exports, with the folder of the component module that defines it. */
export function vantExports(vantRoot: string): VantExports {
  const es = join(vantRoot, 'es')
  const barrel = readFileSync(join(es, 'index.mjs'), 'utf8')
  const folders = [...barrel.matchAll(/export\s*\*\s*from\s*["']\.\/([\w-]+)\/index\.mjs["']/g)].map((m) => m[1])
  const names = new Map<string, string>()
  for (const folder of folders) {
    const text = readFileSync(join(es, folder, 'index.mjs'), 'utf8')
    for (const block of text.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of block[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !names.has(name)) names.set(name, folder)
      }
    }
  }
  if (!names.size) throw new Error(`no component exports found under ${es}`)
  return names
}

const BARREL = 'vant'
const moduleOf = (folder: string) => `vant/es/${folder}/index.mjs`

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const nameOf = (node: Node) => String(node.name ?? node.value)
const isType = (node: Node) => node.importKind === 'type' || node.exportKind === 'type'
const refusal = (id: string, what: string) =>
  new Error(`${id}: ${what} pulls the whole of Vant into the build; import each name from 'vant' by name, or load a component module itself (import('vant/es/image-preview')).`)

/**
 * The code with its `vant` imports rewritten, or null when it has none.
 * Line breaks stay where they were, so positions in later source maps hold.
 */
export function rewriteVantImports(code: string, id: string, exports: VantExports): string | null {
  if (!code.includes(BARREL)) return null
  const { program, module, errors } = parseSync(id, code, { lang: 'ts', sourceType: 'module' })
  if (errors.length) return null
  const edits: { start: number; end: number; text: string }[] = []

  for (const dynamic of module.dynamicImports) {
    const request = code.slice(dynamic.moduleRequest.start, dynamic.moduleRequest.end)
    if (/^(['"`])vant\1$/.test(request.trim())) throw refusal(id, `import('vant')`)
  }

  for (const statement of program.body as unknown as Node[]) {
    const source = statement.source as Node | null | undefined
    if (!source || source.value !== BARREL) continue
    if (statement.type === 'ExportAllDeclaration') throw refusal(id, `export * from 'vant'`)
    if (isType(statement)) continue
    const exporting = statement.type === 'ExportNamedDeclaration'
    const specifiers = (statement.specifiers as Node[]).filter((s) => !isType(s))
    if (!exporting && !(statement.specifiers as Node[]).length) throw refusal(id, `import 'vant'`)
    const byModule = new Map<string, string[]>()
    for (const specifier of specifiers) {
      if (specifier.type === 'ImportDefaultSpecifier') throw refusal(id, 'the default import of vant')
      if (specifier.type === 'ImportNamespaceSpecifier') throw refusal(id, `import * from 'vant'`)
      const outer = nameOf((exporting ? specifier.local : specifier.imported) as Node)
      const inner = nameOf((exporting ? specifier.exported : specifier.local) as Node)
      const folder = exports.get(outer)
      if (!folder) throw new Error(`${id}: vant has no export named ${outer}`)
      const list = byModule.get(folder) ?? []
      list.push(outer === inner ? outer : `${outer} as ${inner}`)
      byModule.set(folder, list)
    }
    const keyword = exporting ? 'export' : 'import'
    const text = [...byModule].map(([folder, names]) => `${keyword} { ${names.join(', ')} } from '${moduleOf(folder)}';`).join(' ')
    const breaks = code.slice(statement.start, statement.end).replace(/[^\n]/g, '')
    edits.push({ start: statement.start, end: statement.end, text: text + breaks })
  }

  if (!edits.length) return null
  let out = code
  for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end)
  return out
}

export function vantPerComponent(vantRoot = join(process.cwd(), 'node_modules', 'vant')): Plugin {
  let exports: VantExports | undefined
  return {
    name: 'lunvale-vant-per-component',
    // Sizes matter in a build only; tests and the dev server load the kit as it comes.
    apply: 'build',
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      if (file.includes('/node_modules/') || !/\.(m?[jt]sx?|vue)$/.test(file) || /type=(style|template)/.test(query)) return null
      exports ??= vantExports(vantRoot)
      const out = rewriteVantImports(code, id, exports)
      return out === null ? null : { code: out, map: null }
    },
  }
}

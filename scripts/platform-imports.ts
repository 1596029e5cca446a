import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { parseSync, type Plugin } from 'vite'

/**
 * Named imports from the runtime's barrel (`@/platform`) become imports of the
 * modules that define them: `import { navigateTo, GLYPH_LOCK } from '@/platform'`
 * turns into `import { navigateTo } from '@/platform/router'` and
 * `import { GLYPH_LOCK } from '@/platform/icon/glyphs'`.
 *
 * The first page imports the barrel, so every module it re-exports is reached
 * from the first load, and the build puts each module the first load reaches
 * into the first load's chunks: the web view, the payment service or a glyph
 * only a package page draws would ship with the first page. With this rewrite
 * no chunk imports the barrel, and each module travels with the code that
 * uses it. A name the barrel does not list is left to the barrel.
 */

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

export interface Origin {
  /** The defining module, as a path under the barrel's folder: "router", "icon/AppIcon.vue". */
  module: string
  /** Its export name there: the same name, or "default". */
  name: string
}

const nameOf = (node: Node) => String(node.name ?? node.value)
const isType = (node: Node) => node.importKind === 'type' || node.exportKind === 'type'

function fileOf(from: string, request: string): string | null {
  const base = resolve(dirname(from), request)
  for (const file of [base, `${base}.ts`, join(base, 'index.ts')]) if (/\.(ts|vue)$/.test(file) && existsSync(file)) return file
  return null
}

/** Every value name a module exports, with the module that defines it (re-exports followed). */
export function exportOrigins(file: string, root = dirname(file), seen = new Set<string>()): Map<string, Origin> {
  const origins = new Map<string, Origin>()
  if (seen.has(file) || !file.endsWith('.ts')) return origins
  seen.add(file)
  const here = relative(root, file).replace(/\\/g, '/').replace(/\.ts$/, '')
  const { program } = parseSync(file, readFileSync(file, 'utf8'), { lang: 'ts', sourceType: 'module' })
  for (const statement of program.body as unknown as Node[]) {
    if (isType(statement)) continue
    const source = statement.source as Node | null | undefined
    const target = source ? fileOf(file, String(source.value)) : null
    if (statement.type === 'ExportAllDeclaration') {
      if (!target || statement.exported) continue
      for (const [name, origin] of exportOrigins(target, root, seen)) if (!origins.has(name)) origins.set(name, origin)
    } else if (statement.type === 'ExportNamedDeclaration') {
      const declaration = statement.declaration as Node | null
      if (declaration) {
        if (declaration.type.startsWith('TS')) continue
        const ids = declaration.type === 'VariableDeclaration' ? (declaration.declarations as Node[]).map((d) => d.id as Node) : [declaration.id as Node]
        for (const id of ids) if (id?.type === 'Identifier') origins.set(nameOf(id), { module: here, name: nameOf(id) })
        continue
      }
      for (const specifier of (statement.specifiers as Node[]).filter((s) => !isType(s))) {
        const local = nameOf(specifier.local as Node)
        const exported = nameOf(specifier.exported as Node)
        if (!source) origins.set(exported, { module: here, name: local })
        else if (target?.endsWith('.vue')) origins.set(exported, { module: relative(root, target).replace(/\\/g, '/'), name: local })
        else if (target) {
          const inner = exportOrigins(target, root, new Set(seen)).get(local)
          if (inner) origins.set(exported, inner)
        }
      }
    }
  }
  return origins
}

/**
 * The code with its named imports from `barrel` rewritten, or null when it has
 * none. Line breaks stay where they were, so positions in later source maps hold.
 */
export function rewriteBarrelImports(code: string, id: string, barrel: string, origins: ReadonlyMap<string, Origin>): string | null {
  if (!code.includes(barrel)) return null
  const { program, errors } = parseSync(id, code, { lang: 'ts', sourceType: 'module' })
  if (errors.length) return null
  const edits: { start: number; end: number; text: string }[] = []
  for (const statement of program.body as unknown as Node[]) {
    const source = statement.source as Node | null | undefined
    if (statement.type !== 'ImportDeclaration' || source?.value !== barrel || isType(statement)) continue
    const specifiers = statement.specifiers as Node[]
    if (!specifiers.length || specifiers.some((s) => s.type !== 'ImportSpecifier')) continue
    const byModule = new Map<string, string[]>()
    for (const specifier of specifiers.filter((s) => !isType(s))) {
      const imported = nameOf(specifier.imported as Node)
      const local = nameOf(specifier.local as Node)
      const origin = origins.get(imported)
      const module = origin ? `${barrel}/${origin.module}` : barrel
      const name = origin ? origin.name : imported
      const list = byModule.get(module) ?? []
      list.push(name === local ? name : `${name} as ${local}`)
      byModule.set(module, list)
    }
    const text = [...byModule].map(([module, names]) => `import { ${names.join(', ')} } from '${module}';`).join(' ')
    const breaks = code.slice(statement.start, statement.end).replace(/[^\n]/g, '')
    edits.push({ start: statement.start, end: statement.end, text: text + breaks })
  }
  if (!edits.length) return null
  let out = code
  for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end)
  return out
}

/** `barrel` is the import name ("@/platform"), `file` its index module. */
export function barrelPerModule(barrel: string, file: string): Plugin {
  let origins: Map<string, Origin> | undefined
  return {
    name: `lunvale-per-module-${barrel}`,
    // Sizes matter in a build only; tests mock the barrel as it stands.
    apply: 'build',
    transform(code, id) {
      const [path, query = ''] = id.split('?')
      if (path.includes('/node_modules/') || !/\.(m?[jt]sx?|vue)$/.test(path) || /type=(style|template)/.test(query)) return null
      origins ??= exportOrigins(file)
      const out = rewriteBarrelImports(code, id, barrel, origins)
      return out === null ? null : { code: out, map: null }
    },
  }
}

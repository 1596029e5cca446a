/*
 * Tests the rewrite of `vant` imports into one module per component, against the copy installed in
 * node_modules. The export map is built once and shared by the tests, and `rewrite` passes it on
 * with a made-up page path that the error messages must repeat. A call ends in one of three ways:
 * new code, null when there is nothing to change, or an error that stops the build.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rewriteVantImports, vantExports } from './vant-imports'

const kit = join(process.cwd(), 'node_modules', 'vant')
const exports = vantExports(kit)
const rewrite = (code: string) => rewriteVantImports(code, '/app/src/pages/x/index.vue', exports)

describe('imports from the UI kit, per component', () => {
  it('maps every name the kit exports to a component module that exports it', async () => {
    const vant = (await import(join(kit, 'es', 'index.mjs'))) as Record<string, unknown>
    const names = Object.keys(vant).filter((name) => !['default', 'install', 'version'].includes(name))
    expect(names.filter((name) => !exports.has(name))).toEqual([])
    const modules = new Map<string, Record<string, unknown>>()
    const missing: string[] = []
    for (const name of names) {
      const file = join(kit, 'es', exports.get(name)!, 'index.mjs')
      // Several names can share a module, as showToast and closeToast do, so each file is imported
      // once and kept.
      if (!modules.has(file)) modules.set(file, (await import(file)) as Record<string, unknown>)
      // Compares identity, not mere presence: a module exporting something else under the same
      // name counts as missing.
      if (modules.get(file)![name] !== vant[name]) missing.push(name)
    }
    expect(missing).toEqual([])
  })

  it.each([
    [
      'names from several components',
      `import { Popup, showToast, closeToast } from 'vant'`,
      `import { Popup } from 'vant/es/popup/index.mjs'; import { showToast, closeToast } from 'vant/es/toast/index.mjs';`,
    ],
    ['a renamed import', `import { Image as VanImage } from "vant"`, `import { Image as VanImage } from 'vant/es/image/index.mjs';`],
    ['a re-export', `export { Swipe, SwipeItem as Slide } from 'vant'`, `export { Swipe } from 'vant/es/swipe/index.mjs'; export { SwipeItem as Slide } from 'vant/es/swipe-item/index.mjs';`],
    ['a type beside a value', `import { type FieldRule, Field } from 'vant'`, `import { Field } from 'vant/es/field/index.mjs';`],
  ])('rewrites %s', (_what, code, expected) => {
    expect(rewrite(code)).toBe(expected)
  })

  it('keeps every other line where it was, after text that is not ASCII', () => {
    const code = [`const title = '商户入驻'`, `import {`, `  Loading,`, `  Popup,`, `} from 'vant'`, `import 'vant/es/popup/index.css'`, `console.log(title)`].join('\n')
    const lines = rewrite(code)!.split('\n')
    // The import spans four lines. Its replacement fits on the first and three lines stay behind
    // it, so the total is still 7 and later code keeps its line numbers.
    expect(lines).toHaveLength(7)
    expect(lines[0]).toBe(`const title = '商户入驻'`)
    expect(lines[1]).toBe(`import { Loading } from 'vant/es/loading/index.mjs'; import { Popup } from 'vant/es/popup/index.mjs';`)
    expect(lines.slice(5)).toEqual([`import 'vant/es/popup/index.css'`, 'console.log(title)'])
  })

  // A word that merely begins with "vant", or a deeper path in the package, must not be taken for
  // the kit itself.
  it.each([
    ['a type-only import', `import type { PickerOption } from 'vant'\nconst a = 1`],
    ['code without the kit', `import { ref } from 'vue'\nconst vantage = ref(0)`],
    ['a component module imported itself', `import { showImagePreview } from 'vant/es/image-preview'`],
  ])('leaves %s alone', (_what, code) => {
    expect(rewrite(code)).toBeNull()
  })

  // None of these statements lists the exported names it needs, so there is nothing to map to
  // component modules.
  it.each([
    ['a namespace import', `import * as vant from 'vant'`],
    ['the default import', `import Vant from 'vant'`],
    ['a bare import', `import 'vant'`],
    ['a dynamic import', `const load = () => import('vant').then((m) => m.showImagePreview)`],
    ['a re-export of everything', `export * from 'vant'`],
  ])('stops the build at %s, naming the file', (_what, code) => {
    expect(() => rewrite(code)).toThrow(/^\/app\/src\/pages\/x\/index\.vue: .* pulls the whole of Vant into the build/)
  })

  it('stops the build at a name the kit does not export', () => {
    expect(() => rewrite(`import { Toaster } from 'vant'`)).toThrow('/app/src/pages/x/index.vue: vant has no export named Toaster')
  })
})

/*
 * Checks the build step that turns imports from the runtime's barrel into imports of the defining
 * modules. One origins map is read from the real src/platform/index.ts and shared by the cases, so
 * moving a listed export makes them fail. The first cases test that map, the later ones pass short
 * code strings to the rewriter, where null means the code stays as it is.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { exportOrigins, rewriteBarrelImports } from './platform-imports'

/**
 * Relies on the tests being started from the project root.
 */
const origins = exportOrigins(join(process.cwd(), 'src', 'platform', 'index.ts'))
/**
 * The page path need not exist, since the code is passed in as a string.
 */
const rewrite = (code: string) => rewriteBarrelImports(code, '/app/src/pages/x/index.vue', '@/platform', origins)

describe('imports from the runtime, per module', () => {
  it('finds where every value the runtime exports is defined', async () => {
    // Loaded by name: the scripts are type-checked without the app's paths.
    const barrel: string = '@/platform'
    const platform = (await import(barrel)) as Record<string, unknown>
    // Types are gone at run time, so the keys are values only, and a failure prints the names the
    // map lacks.
    expect(Object.keys(platform).filter((name) => !origins.has(name))).toEqual([])
  })

  it.each([
    ['navigateTo', { module: 'router', name: 'navigateTo' }],
    ['showModal', { module: 'ui', name: 'showModal' }],
    ['AppIcon', { module: 'icon/AppIcon.vue', name: 'default' }],
    ['WebView', { module: 'WebView.vue', name: 'default' }],
    ['GLYPH_LOCK', { module: 'icon/page-glyphs/lock', name: 'GLYPH_LOCK' }],
    ['GLYPH_ARROW', { module: 'icon/glyphs', name: 'GLYPH_ARROW' }],
    ['requestPayment', { module: 'device/payment', name: 'requestPayment' }],
  ])('traces %s to its module', (name, origin) => {
    expect(origins.get(name)).toEqual(origin)
  })

  it('rewrites named imports, keeping types, renames and line breaks', () => {
    const code = [`const title = '商户入驻'`, `import {`, `  AppIcon,`, `  navigateTo as go,`, `  type GlyphName,`, `  showModal,`, `} from '@/platform'`, `go(title)`].join('\n')
    const lines = rewrite(code)!.split('\n')
    // The import's five line breaks are kept after the new text, so go(title) stays at index 7.
    // The Chinese title stands before the import, so offsets counted in bytes would cut in the
    // wrong place.
    expect(lines).toHaveLength(8)
    expect(lines[1]).toBe(`import { default as AppIcon } from '@/platform/icon/AppIcon.vue'; import { navigateTo as go } from '@/platform/router'; import { showModal } from '@/platform/ui';`)
    expect(lines[7]).toBe('go(title)')
  })

  it.each([
    ['a type-only import', `import type { GlyphName } from '@/platform'`],
    ['a namespace import', `import * as platform from '@/platform'`],
    ['imports of other modules', `import { stack } from '@/platform/stack'`],
  ])('leaves %s alone', (_what, code) => {
    // The '@/platform/stack' case contains the barrel's name as text and is turned down only by
    // the exact comparison of the import source.
    expect(rewrite(code)).toBeNull()
  })

  it('leaves a name the barrel does not list to the barrel', () => {
    expect(rewrite(`import { navigateTo, notThere } from '@/platform'`)).toBe(`import { navigateTo } from '@/platform/router'; import { notThere } from '@/platform';`)
  })
})

/*
 * Checks the settings table from three sides: what realBuildProblems accepts and refuses, what
 * demoFill supplies, and whether src/config.ts and README.md keep to the same table. The refusal
 * tests largely start from the valid `real` set and spoil one key, so a one-entry result shows
 * that nothing else was reported. The key lists are derived from PUBLIC_SETTINGS, so a new entry
 * joins the tests by itself, but a required one also needs a value in `real`. Both files are found
 * through the current directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PACKAGING_SETTINGS } from '../packaging/settings'
import { DEMO_FLAG, PUBLIC_SETTINGS, demoFill, isRealBuild, realBuildProblems } from './site-settings.mjs'

// Settings a real build could be given: https sites, keys in their form.
const real: Record<string, string> = {
  VITE_API_BASE_URL: 'https://mall.lunvale.example/api/front/',
  VITE_H5_URL: 'https://h5.lunvale.example',
  VITE_CHAT_URL: 'https://chat.lunvale.example/',
  VITE_CONTRACT_DEFAULT_URL: 'https://contract.lunvale.example/',
  VITE_MAP_MARKER_URL: 'https://apis.map.qq.com/uri/v1/marker',
  VITE_MAP_PICKER_URL: 'https://apis.map.qq.com/tools/locpicker',
  VITE_MAP_PICKER_BACK_URL: 'https://h5.lunvale.example/map/back.html',
  VITE_CAKE_SHOP_URL: 'https://cake.partner.example/',
  VITE_PARTNER_MALL_URL: 'https://vezo.partner.example/',
  VITE_IMG_HOST: 'https://img.lunvale.example/',
  VITE_MAP_API_URL: 'https://apis.map.qq.com',
  VITE_MAP_KEY: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  VITE_PAGE_KEY: 'fedcba9876543210fedcba9876543210',
}

const demoOf = (key: string) => PUBLIC_SETTINGS.find((s) => s.key === key)!.demo
/**
 * The settings a real build cannot leave out: `fixed` ones have a default and optional ones may
 * stay empty.
 */
const checked = PUBLIC_SETTINGS.filter((s) => s.kind !== 'fixed' && !s.optional).map((s) => s.key)
const sites = PUBLIC_SETTINGS.filter((s) => s.kind === 'site').map((s) => s.key)

describe('settings of a real build', () => {
  it('accepts real https settings, and loopback addresses for a local test build', () => {
    expect(realBuildProblems(real)).toEqual([])
    const local = Object.fromEntries(Object.entries(real).map(([k, v]) => [k, v.replace(/^https:\/\/[^/]+/, 'http://127.0.0.1:8080')]))
    expect(realBuildProblems({ ...local, VITE_H5_URL: 'http://localhost:8080' })).toEqual([])
  })

  it.each(checked)('refuses %s unset, naming it', (key) => {
    // Destructuring drops the key altogether, while the blanks below are still a value; both count
    // as not set because the check trims first.
    const { [key]: _gone, ...rest } = real
    expect(realBuildProblems(rest)).toEqual([expect.stringMatching(new RegExp(`^${key} is not set`))])
    expect(realBuildProblems({ ...real, [key]: '  ' })).toHaveLength(1)
  })

  it.each(checked.filter((k) => demoOf(k) !== ''))('refuses %s left at its demo value', (key) => {
    expect(realBuildProblems({ ...real, [key]: demoOf(key) })).toEqual([`${key} is still the demo value ${demoOf(key)}`])
  })

  it('knows the demo H5 site with a trailing slash too', () => {
    expect(realBuildProblems({ ...real, VITE_H5_URL: `${demoOf('VITE_H5_URL')}/` })).toEqual([expect.stringContaining('still the demo value')])
  })

  it('refuses a value with blanks around it, which would reach the app as written', () => {
    expect(realBuildProblems({ ...real, VITE_PAGE_KEY: ` ${real.VITE_PAGE_KEY}` })).toEqual(['VITE_PAGE_KEY has blanks around its value'])
  })

  it('keeps the default token header unless given one, and then wants a header name', () => {
    expect(realBuildProblems({ ...real, VITE_TOKEN_HEADER: 'X-Token' })).toEqual([])
    expect(realBuildProblems({ ...real, VITE_TOKEN_HEADER: 'Token: x' })).toEqual(['VITE_TOKEN_HEADER must be a header name'])
  })

  // The relative path and the bare host name do not parse as absolute URLs; the other three parse
  // and fail on scheme or host. The loopback look-alike fails because the whole host name is
  // compared, not its beginning.
  it.each([
    ['plain http to another machine', 'http://chat.lunvale.example/'],
    ['http to an address that only starts like a loopback one', 'http://127.0.0.1.evil.example/'],
    ['a relative address', '/chat/'],
    ['a script address', 'javascript:alert(1)'],
    ['an address without a scheme', 'chat.lunvale.example'],
  ])('refuses a site given as %s', (_case, value) => {
    for (const key of sites) {
      // One problem per key holds for the image host too: its closing slash is looked at only once
      // the address itself has passed.
      expect(realBuildProblems({ ...real, [key]: value })).toEqual([expect.stringContaining(key)])
    }
  })

  it('lets the contract site stay empty (the default address is used) but checks it when set', () => {
    expect(realBuildProblems({ ...real, VITE_CONTRACT_URL: '' })).toEqual([])
    expect(realBuildProblems({ ...real, VITE_CONTRACT_URL: 'http://contract.lunvale.example/' })).toEqual([expect.stringContaining('VITE_CONTRACT_URL')])
  })

  it('wants the image host as a prefix ending in "/"', () => {
    expect(realBuildProblems({ ...real, VITE_IMG_HOST: 'https://img.lunvale.example/pics' })).toEqual(['VITE_IMG_HOST must end with "/": https://img.lunvale.example/pics'])
  })

  // The map key is wrong only in its lower case. The page key has the right length of 32, but not
  // all its characters are hexadecimal.
  it.each([
    ['VITE_MAP_KEY', 'abcde-fghij-klmno-pqrst-uvwxy-z0123'],
    ['VITE_PAGE_KEY', 'not-hex-0123456789abcdef01234567'],
  ])('refuses %s in the wrong form', (key, value) => {
    expect(realBuildProblems({ ...real, [key]: value })).toEqual([expect.stringMatching(new RegExp(`^${key} must be`))])
  })

  it('names every missing setting at once', () => {
    expect(realBuildProblems({})).toHaveLength(checked.length)
  })

  it('refuses the demo flag', () => {
    // The flag is no entry of the table and has its own check, which refuses any non-empty value,
    // "0" included.
    expect(realBuildProblems({ ...real, [DEMO_FLAG]: '1' })).toEqual([expect.stringContaining(DEMO_FLAG)])
  })

  it('counts every build but the demo one as real; the dev server and tests are not builds', () => {
    expect([isRealBuild('build', 'production'), isRealBuild('build', 'staging'), isRealBuild('build', 'demo'), isRealBuild('serve', 'demo'), isRealBuild('serve', 'test')]).toEqual([true, true, false, false, false])
  })
})

describe('demo values', () => {
  it('fill in only what the environment leaves unset', () => {
    // An empty string counts as set here, since demoFill fills only what is undefined;
    // realBuildProblems treats the same value as not set.
    const fill = demoFill({ VITE_H5_URL: 'http://127.0.0.1:9999', VITE_CONTRACT_URL: '' })
    expect(fill).not.toHaveProperty('VITE_H5_URL')
    expect(fill).not.toHaveProperty('VITE_CONTRACT_URL')
    expect(fill.VITE_CHAT_URL).toBe(demoOf('VITE_CHAT_URL'))
  })

  it('keep every outside address on the machine or under the app', () => {
    for (const key of sites) {
      const demo = demoOf(key)
      if (demo === '') continue
      // The ":" or "/" required after the host keeps a longer name such as localhost.example from
      // matching.
      expect(demo).toMatch(/^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|\.?\/)/)
    }
  })
})

describe('config.ts', () => {
  const configSource = readFileSync(join(process.cwd(), 'src', 'config.ts'), 'utf8')

  it('reads the settings of the table, each by name, and never the whole environment', () => {
    const read = [...configSource.matchAll(/import\.meta\.env\.(\w+)/g)].map((m) => m[1])
    // Comparing sets works both ways: a table key that config.ts does not read fails just like a
    // key it reads that the table lacks.
    expect(new Set(read)).toEqual(new Set([...PUBLIC_SETTINGS.map((s) => s.key), DEMO_FLAG]))
    // With the named reads cut out, whatever is left would be the whole object or a bracket
    // lookup.
    expect(configSource.replace(/import\.meta\.env\.\w+/g, '')).not.toMatch(/import\.meta\.env/)
  })
})

describe('README', () => {
  const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8')

  it('describes every public setting and says what a real build needs of it', () => {
    // Looks for a table row that opens with the name and has a later cell starting with "must" or
    // "optional"; the m flag lets ^ match at each line.
    for (const s of [...PUBLIC_SETTINGS.map((x) => x.key), DEMO_FLAG]) expect(readme).toMatch(new RegExp(`^\\| \`${s}\` \\|.*\\| (must|optional)`, 'm'))
  })

  it('names every packaging setting, apart from the build variables', () => {
    for (const { name } of PACKAGING_SETTINGS) expect(readme).toContain(`\`${name}\``)
    expect(readme).not.toMatch(/VITE_(KEYSTORE|AMAP|WECHAT)/)
  })
})

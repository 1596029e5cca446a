/*
 * Checks the way from environment variables to the package manifest: readPackagingSettings takes
 * and validates the settings, and packageManifest merges them with the app's own manifest. The
 * manifest's source is also loaded as raw text, so that literals in it can be searched for. A last
 * case scans the source tree to keep packaging data out of the app bundle.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { manifest as app } from '../src/manifest'
import source from './manifest.ts?raw'
import { packageManifest } from './manifest'
import { PACKAGING_SETTINGS, readPackagingSettings } from './settings'

/**
 * Each value has to pass the form checks, as the refusal cases below spoil one setting at a time
 * and expect the error to name that one.
 */
const env = {
  LUNVALE_AMAP_KEY_ANDROID: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
  LUNVALE_AMAP_KEY_IOS: 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
  LUNVALE_WECHAT_APP_ID: 'wxffffffffffffffff',
  LUNVALE_WECHAT_UNIVERSAL_LINK: 'https://lunvale.example.org/ulink/',
  LUNVALE_KEYSTORE_PASSWORD: 'correct horse battery staple',
}

describe('packaging settings', () => {
  it('reads every setting from the environment', () => {
    expect(readPackagingSettings(env)).toEqual(env)
  })

  // The names come from PACKAGING_SETTINGS itself, so a setting added there gets its case here
  // without further work, but env needs a valid value for it too.
  it.each(PACKAGING_SETTINGS.map((s) => s.name))('refuses to go on without %s, naming it', (name) => {
    expect(() => readPackagingSettings({ ...env, [name]: '' })).toThrow(name)
  })

  it.each([
    ['LUNVALE_AMAP_KEY_ANDROID', 'not-a-key'],
    ['LUNVALE_AMAP_KEY_IOS', 'abc'],
    ['LUNVALE_WECHAT_UNIVERSAL_LINK', 'http://lunvale.example.org/ulink/'],
  ])('refuses %s in the wrong form', (name, value) => {
    expect(() => readPackagingSettings({ ...env, [name]: value })).toThrow(name)
  })
})

describe('package manifest', () => {
  // Built while the tests are being collected, so an error here stops the file from loading
  // instead of failing a single case.
  const manifest = packageManifest(readPackagingSettings(env))

  it('takes the name, version and texts from the app', () => {
    // The version name and code are literals here and have to be raised together with the app's
    // version; the other texts are compared with src/manifest.
    expect(manifest).toMatchObject({ name: app.name, description: app.description, versionName: '1.0.8', versionCode: 108, privacy: app.privacy })
    expect(manifest.android.storageRequestText).toBe(app.permissionTexts.storage)
    expect(manifest.ios.usage).toEqual(app.permissionTexts.ios)
  })

  it('builds the package with the keys and ids of the settings', () => {
    // The map keys serve both geolocation and maps, and the WeChat ids both payment and sharing,
    // so each pair must stay in step.
    for (const amap of [manifest.geolocation.amap, manifest.maps.amap]) expect(amap).toEqual({ android: env.LUNVALE_AMAP_KEY_ANDROID, ios: env.LUNVALE_AMAP_KEY_IOS })
    for (const weixin of [manifest.payment.weixin, manifest.share.weixin]) {
      expect(weixin).toEqual({ appId: env.LUNVALE_WECHAT_APP_ID, universalLink: env.LUNVALE_WECHAT_UNIVERSAL_LINK })
    }
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('never writes the signing password into the manifest', () => {
    // Searching the serialized text covers nested fields at whatever depth.
    expect(JSON.stringify(manifest)).not.toContain(env.LUNVALE_KEYSTORE_PASSWORD)
  })

  it('holds no key, id or address as a literal', () => {
    // Runs on the raw text, so a comment in manifest.ts holding 32 hex digits in a row would fail
    // as well.
    expect(source).not.toMatch(/[0-9a-f]{32}/i)
    expect(source).not.toMatch(/\bwx[0-9a-f]{16}\b/i)
    expect(source).not.toMatch(/https?:\/\//)
  })

  it('lists the Android permissions and defers storage and phone state', () => {
    const perms = manifest.android.permissions
    expect(manifest.android.targetSdkVersion).toBe(30)
    expect(perms).toHaveLength(23)
    // A set drops duplicates, so an equal size proves that no permission is listed twice.
    expect(new Set(perms).size).toBe(23)
    expect(perms).toEqual(expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA', 'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS']))
    expect(manifest.android.features).toEqual(['android.hardware.camera', 'android.hardware.camera.autofocus'])
    expect(manifest.android.notRequestedAtStart).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_PHONE_STATE'])
    // Deferring only changes when a permission is asked for; it must still be declared in the
    // list.
    for (const p of manifest.android.notRequestedAtStart) expect(perms).toContain(p)
    expect(manifest.ios.advertisingIdentifier).toBe(false)
    expect(manifest).toMatchObject({ platforms: ['android', 'iphone', 'ipad'], orientation: ['portrait'], coordType: 'gcj02' })
  })
})

describe('the app bundle', () => {
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name)
      // Goes down into folders and keeps only .ts and .vue files.
      return statSync(file).isDirectory() ? filesUnder(file) : /\.(ts|vue)$/.test(name) ? [file] : []
    })

  it('never imports the packaging data', () => {
    // Relies on the tests being run from the project root.
    const src = join(process.cwd(), 'src')
    // Matches static and dynamic imports whose relative path climbs at least one folder, such as
    // from '../../packaging/settings'.
    const importsPackaging = /(?:from\s+|import\(\s*)['"](?:\.\.\/)+packaging\//
    const importing = filesUnder(src).filter((f) => importsPackaging.test(readFileSync(f, 'utf8')))
    // Comparing paths with an empty list makes a failure name the offending files.
    expect(importing.map((f) => relative(src, f))).toEqual([])
  })
})

/*
 * Checks that the app's permission explanations agree with the package: each name explained for
 * Android must be one the built manifest declares, while a declared permission may go unexplained.
 */
import { describe, expect, it } from 'vitest'
import { permissionTexts } from '../src/utils/permission'
import { packageManifest } from './manifest'
import { readPackagingSettings } from './settings'

describe('permission explanations', () => {
  it('explain only permissions the Android package declares', () => {
    const settings = readPackagingSettings({
      LUNVALE_AMAP_KEY_ANDROID: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
      LUNVALE_AMAP_KEY_IOS: 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
      LUNVALE_WECHAT_APP_ID: 'wxffffffffffffffff',
      LUNVALE_WECHAT_UNIVERSAL_LINK: 'https://lunvale.example.org/ulink/',
      LUNVALE_KEYSTORE_PASSWORD: 'correct horse battery staple',
    })
    const declared = packageManifest(settings).android.permissions
    // One text may explain several permissions, separated by commas without spaces, since the
    // pieces are not trimmed.
    const explained = Object.values(permissionTexts.android).flatMap((text) => text.name.split(','))
    for (const name of explained) expect(declared).toContain(name)
  })
})

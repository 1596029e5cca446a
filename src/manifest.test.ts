import { afterEach, describe, expect, it, vi } from 'vitest'
import source from './manifest.ts?raw'
import * as config from './config'
import { AGREEMENT_URL, manifest, type PromptScreen } from './manifest'

// The paragraphs as the user reads them, with the link text in its place.
const read = (screen: PromptScreen) =>
  screen.paragraphs.map((p) => p.map((s) => ('link' in s ? manifest.privacy.link.text : s.text)).join(''))

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('app manifest', () => {
  it('names the app and its version', () => {
    expect(manifest).toMatchObject({
      name: 'Lunvale旅游商城',
      description: 'Lunvale旅游商城',
      versionName: '1.0.8',
      versionCode: 108,
      platforms: ['android', 'iphone', 'ipad'],
      orientation: ['portrait'],
      coordType: 'gcj02',
    })
  })

  it('takes every key, id and password from the build settings', () => {
    expect(manifest.geolocation.amap).toEqual({ android: config.AMAP_KEY_ANDROID, ios: config.AMAP_KEY_IOS })
    expect(manifest.maps.amap).toEqual({ android: config.AMAP_KEY_ANDROID, ios: config.AMAP_KEY_IOS })
    for (const weixin of [manifest.payment.weixin, manifest.share.weixin]) {
      expect(weixin).toEqual({ appId: config.WECHAT_APP_ID, universalLink: config.WECHAT_UNIVERSAL_LINK })
    }
    expect(manifest.android.keystorePassword).toBe(config.KEYSTORE_PASSWORD)
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('holds no key, id or password as a literal', () => {
    for (const value of [config.AMAP_KEY_ANDROID, config.AMAP_KEY_IOS, config.WECHAT_APP_ID, config.WECHAT_UNIVERSAL_LINK, config.KEYSTORE_PASSWORD, config.HTTP_H5_URL]) {
      expect(source).not.toContain(value)
    }
    expect(source).not.toMatch(/[0-9a-f]{32}/i)
    expect(source).not.toMatch(/\bwx[0-9a-f]{16}\b/i)
    expect(source).not.toMatch(/https?:\/\//)
  })

  it('follows the build environment', async () => {
    vi.stubEnv('VITE_AMAP_KEY_ANDROID', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa')
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wxffffffffffffffff')
    vi.stubEnv('VITE_H5_URL', 'https://h5.example.org/')
    vi.resetModules()
    const fresh = await import('./manifest')
    expect(fresh.manifest.geolocation.amap.android).toBe('aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa')
    expect(fresh.manifest.payment.weixin.appId).toBe('wxffffffffffffffff')
    expect(fresh.AGREEMENT_URL).toBe(
      'https://h5.example.org/lnvH5/#/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true',
    )
  })

  it('lists the Android permissions and defers storage and phone state', () => {
    const perms = manifest.android.permissions
    expect(manifest.android.targetSdkVersion).toBe(30)
    expect(perms).toHaveLength(23)
    expect(new Set(perms).size).toBe(23)
    expect(perms).toEqual(expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA', 'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS']))
    expect(manifest.android.features).toEqual(['android.hardware.camera', 'android.hardware.camera.autofocus'])
    expect(manifest.android.notRequestedAtStart).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_PHONE_STATE'])
    for (const p of manifest.android.notRequestedAtStart) expect(perms).toContain(p)
    expect(manifest.android.storageRequestText).toBe(
      '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
    )
  })

  it('explains camera, photos and location on iOS', () => {
    const { camera, photoLibrary, photoLibraryAdd, locationAlways, locationWhenInUse, locationAlwaysAndWhenInUse } = manifest.ios.usage
    expect([camera, photoLibrary, photoLibraryAdd]).toEqual(Array(3).fill('上传用户头像保存分享海报'))
    expect([locationAlways, locationWhenInUse, locationAlwaysAndWhenInUse]).toEqual(Array(3).fill('根据客户地理位置推荐最近门店'))
    expect(manifest.ios.advertisingIdentifier).toBe(false)
  })
})

describe('privacy prompt texts', () => {
  it('points the link at the H5 agreement page', () => {
    expect(manifest.privacy.link).toEqual({ text: '《服务协议和隐私政策》', href: AGREEMENT_URL })
    expect(AGREEMENT_URL).toBe(
      config.HTTP_H5_URL.replace(/\/+$/, '') + '/lnvH5/#/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true',
    )
  })

  it('asks first with two indented paragraphs', () => {
    const { prompt } = manifest.privacy
    expect([prompt.title, prompt.accept, prompt.refuse]).toEqual(['服务协议和隐私政策', '同意', '暂不同意'])
    expect(read(prompt)).toEqual([
      '　　请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      '　　你可阅读《服务协议和隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    ])
  })

  it('warns before leaving with the same link', () => {
    const { second } = manifest.privacy
    expect([second.title, second.accept, second.refuse]).toEqual(['温馨提示', '同意并继续', '退出应用'])
    expect(read(second)).toEqual(['　　进入应用前，你需先同意《服务协议和隐私政策》，否则将退出应用。'])
  })
})

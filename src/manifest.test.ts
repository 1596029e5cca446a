/*
 * Pins the manifest's user-visible texts word for word and checks how the agreement link is built.
 * Prompt paragraphs go through one helper that puts the link text where the link segment stands,
 * so they compare as plain strings. The link is checked twice: on a module imported afresh under a
 * stubbed setting, and on the statically imported one against the config's own value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as config from './config'
import { AGREEMENT_URL, manifest, type PromptScreen } from './manifest'

// The paragraphs as the user reads them, with the link text in its place.
const read = (screen: PromptScreen) =>
  screen.paragraphs.map((p) => p.map((s) => ('link' in s ? manifest.privacy.link.text : s.text)).join(''))

afterEach(() => {
  vi.unstubAllEnvs()
  // Drops the module evaluated under the stubbed variable, so a later dynamic import evaluates it
  // again.
  vi.resetModules()
})

describe('app manifest', () => {
  it('names the app and its version', () => {
    expect(manifest).toMatchObject({ name: 'Lunvale旅游商城', description: 'Lunvale旅游商城', versionName: '1.0.8', versionCode: 108 })
  })

  it('holds the texts the app asks permissions with', () => {
    expect(manifest.permissionTexts.storage).toBe(
      '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
    )
    const { camera, photoLibrary, photoLibraryAdd, locationAlways, locationWhenInUse, locationAlwaysAndWhenInUse } = manifest.permissionTexts.ios
    expect([camera, photoLibrary, photoLibraryAdd]).toEqual(Array(3).fill('上传用户头像保存分享海报'))
    expect([locationAlways, locationWhenInUse, locationAlwaysAndWhenInUse]).toEqual(Array(3).fill('根据客户地理位置推荐最近门店'))
  })

  it('carries no packaging key, id or password into the app', () => {
    // Serialising first lets one pattern reach every nested field, the link's address included.
    const text = JSON.stringify(manifest)
    expect(text).not.toMatch(/[0-9a-f]{32}/i)
    expect(text).not.toMatch(/keystore|password|amap|wechat|weixin/i)
  })
})

describe('privacy prompt texts', () => {
  it('points the link at the agreement page of the H5 site the build names', async () => {
    vi.stubEnv('VITE_H5_URL', 'https://h5.example.org/')
    // AGREEMENT_URL is computed once, when its module is evaluated. The registry must therefore be
    // cleared after the stub is set and before the import, or the address could come from an
    // earlier evaluation.
    vi.resetModules()
    const fresh = await import('./manifest')
    expect(fresh.AGREEMENT_URL).toBe('https://h5.example.org/lnvH5/#/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true')
    expect(fresh.manifest.privacy.link).toEqual({ text: '《服务协议和隐私政策》', href: fresh.AGREEMENT_URL })
  })

  it('uses the H5 setting of this build', () => {
    expect(AGREEMENT_URL).toBe(config.HTTP_H5_URL.replace(/\/+$/, '') + '/lnvH5/#/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true')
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

// Settings of the native packaging step only: keys and ids the Android and iOS
// packages are built with, and the password of the signing keystore. None has
// a default in the repository and none is a VITE_ variable, so no build of
// the app can carry one into its bundle. The packaging step reads them from
// its own environment (a CI secret store, or the packager's shell).

export interface PackagingSetting {
  name: string
  about: string
  pattern?: RegExp
  form?: string
}

export const PACKAGING_SETTINGS = [
  { name: 'LUNVALE_AMAP_KEY_ANDROID', about: 'AMap application key of the Android package', pattern: /^[0-9a-f]{32}$/i, form: '32 hexadecimal digits' },
  { name: 'LUNVALE_AMAP_KEY_IOS', about: 'AMap application key of the iOS package', pattern: /^[0-9a-f]{32}$/i, form: '32 hexadecimal digits' },
  { name: 'LUNVALE_WECHAT_APP_ID', about: 'WeChat application id (app payment, sharing)' },
  { name: 'LUNVALE_WECHAT_UNIVERSAL_LINK', about: 'WeChat universal-links address', pattern: /^https:\/\/\S+$/, form: 'an https address' },
  { name: 'LUNVALE_KEYSTORE_PASSWORD', about: 'password of the keystore the Android package is signed with' },
] as const satisfies readonly PackagingSetting[]

export type PackagingSettingName = (typeof PACKAGING_SETTINGS)[number]['name']
export type PackagingSettings = Record<PackagingSettingName, string>

/** The packaging settings from an environment; throws naming every one that is missing or malformed. */
export function readPackagingSettings(env: Record<string, string | undefined>): PackagingSettings {
  const problems: string[] = []
  const values = {} as PackagingSettings
  for (const s of PACKAGING_SETTINGS as readonly PackagingSetting[]) {
    const value = (env[s.name] ?? '').trim()
    if (value === '') problems.push(`${s.name} is not set (${s.about})`)
    else if (s.pattern && !s.pattern.test(value)) problems.push(`${s.name} must be ${s.form}`)
    else values[s.name as PackagingSettingName] = value
  }
  if (problems.length) throw new Error(`Packaging needs its settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`)
  return values
}

// The manifest the native Android/iOS package is built with. The app's own
// part (name, version, permission texts, privacy prompt) comes from
// src/manifest.ts; the rest is packaging data that the app never reads, kept
// here so that it stays out of the app bundle. The signing password is handed
// to the signing step, not written into the manifest.
import { NETWORK_TIMEOUT } from '../src/config'
import { manifest as app, type AppManifest, type PrivacySettings } from '../src/manifest'
import type { PackagingSettings } from './settings'

/**
 * The manifest built below lists every name of this union; a name added here alone does not reach
 * the package until it also stands in modules.
 */
export type AppModule = 'share' | 'payment' | 'videoPlayer' | 'maps' | 'camera' | 'geolocation' | 'nativePages'

/**
 * One key per platform. readPackagingSettings has already refused a key that is not 32 hexadecimal
 * digits, so nothing here checks it again.
 */
export interface AmapKeys {
  android: string
  ios: string
}

export interface WechatSettings {
  appId: string
  universalLink: string
}

/**
 * Several fields are literal types with a single value, such as backSwipe or
 * advertisingIdentifier, so another value has to be allowed here as well as set in
 * packageManifest, or it does not compile.
 */
export interface PackageManifest {
  name: string
  description: string
  versionName: string
  versionCode: number
  platforms: ('android' | 'iphone' | 'ipad')[]
  orientation: 'portrait'[]
  modules: AppModule[]
  /** Coordinates handed to maps. */
  coordType: 'gcj02'
  splashScreen: { untilFirstRender: true }
  statusBar: { immersive: 'supportedDevice'; textStyle: 'dark'; background: string }
  backSwipe: 'close'
  safeAreaBottomOffset: 'none'
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  geolocation: { providers: ('amap' | 'system')[]; amap: AmapKeys }
  maps: { provider: 'amap'; amap: AmapKeys }
  payment: { weixin: WechatSettings }
  share: { weixin: WechatSettings }
  android: {
    targetSdkVersion: number
    /**
     * Full names, prefix included. The entries of notRequestedAtStart are meant to be listed here
     * too, but plain strings do not enforce it, so look at both lists when removing a permission.
     */
    permissions: string[]
    features: string[]
    /** Listed permissions the app does not ask for at start. */
    notRequestedAtStart: string[]
    storageRequestText: string
  }
  ios: {
    usage: AppManifest['permissionTexts']['ios']
    advertisingIdentifier: false
  }
  privacy: PrivacySettings
}

/**
 * Turns CAMERA into android.permission.CAMERA. Features are already written in full and do not
 * pass through it.
 */
const permission = (name: string) => `android.permission.${name}`

/**
 * Checks nothing itself, so the settings should come from readPackagingSettings, which throws on a
 * missing or malformed value. The privacy settings and iOS usage texts are handed on as the app
 * manifest's own objects, not copies, so changing them in the result would change them there too.
 */
export function packageManifest(settings: PackagingSettings): PackageManifest {
  // One object serves both geolocation and maps, so the two cannot end up with different keys.
  const amap: AmapKeys = { android: settings.LUNVALE_AMAP_KEY_ANDROID, ios: settings.LUNVALE_AMAP_KEY_IOS }
  const weixin: WechatSettings = { appId: settings.LUNVALE_WECHAT_APP_ID, universalLink: settings.LUNVALE_WECHAT_UNIVERSAL_LINK }
  return {
    name: app.name,
    description: app.description,
    versionName: app.versionName,
    versionCode: app.versionCode,
    platforms: ['android', 'iphone', 'ipad'],
    orientation: ['portrait'],
    modules: ['share', 'payment', 'videoPlayer', 'maps', 'camera', 'geolocation', 'nativePages'],
    coordType: 'gcj02',
    splashScreen: { untilFirstRender: true },
    statusBar: { immersive: 'supportedDevice', textStyle: 'dark', background: '#fff' },
    backSwipe: 'close',
    safeAreaBottomOffset: 'none',
    networkTimeout: {
      request: NETWORK_TIMEOUT,
      connectSocket: NETWORK_TIMEOUT,
      uploadFile: NETWORK_TIMEOUT,
      downloadFile: NETWORK_TIMEOUT,
    },
    geolocation: { providers: ['amap', 'system'], amap },
    maps: { provider: 'amap', amap },
    payment: { weixin },
    share: { weixin },
    android: {
      targetSdkVersion: 30,
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'ACCESS_WIFI_STATE',
        'CHANGE_NETWORK_STATE',
        'CHANGE_WIFI_STATE',
        'BLUETOOTH',
        'BLUETOOTH_ADMIN',
        'CALL_PHONE',
        'CAMERA',
        'FLASHLIGHT',
        'INTERNET',
        'MODIFY_AUDIO_SETTINGS',
        'MOUNT_UNMOUNT_FILESYSTEMS',
        'READ_LOGS',
        'READ_PHONE_STATE',
        'RECORD_AUDIO',
        'VIBRATE',
        'WAKE_LOCK',
        'WRITE_CONTACTS',
        'WRITE_EXTERNAL_STORAGE',
        'WRITE_SETTINGS',
        'ACCESS_LOCATION_EXTRA_COMMANDS',
      ].map(permission),
      features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
      notRequestedAtStart: [permission('WRITE_EXTERNAL_STORAGE'), permission('READ_PHONE_STATE')],
      storageRequestText: app.permissionTexts.storage,
    },
    ios: { usage: app.permissionTexts.ios, advertisingIdentifier: false },
    privacy: app.privacy,
  }
}

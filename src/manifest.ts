// The app manifest: what the native wrapper is built with, and the privacy
// prompt the runtime shows on first start. Keys, ids and passwords are build
// settings and come from config.ts.
import {
  AMAP_KEY_ANDROID,
  AMAP_KEY_IOS,
  KEYSTORE_PASSWORD,
  NETWORK_TIMEOUT,
  WECHAT_APP_ID,
  WECHAT_UNIVERSAL_LINK,
} from './config'
import { h5PageUrl } from './base/h5-url'

export type AppModule = 'share' | 'payment' | 'videoPlayer' | 'maps' | 'camera' | 'geolocation' | 'nativePages'

export interface AmapKeys {
  android: string
  ios: string
}

export interface WechatSettings {
  appId: string
  universalLink: string
}

/** A run of prompt text, or the place where the agreement link goes. */
export type PromptSegment = { text: string } | { link: true }

export interface PromptScreen {
  title: string
  /** Each paragraph already starts with its indent. */
  paragraphs: PromptSegment[][]
  accept: string
  refuse: string
}

export interface PrivacySettings {
  link: { text: string; href: string }
  prompt: PromptScreen
  /** Shown when the first prompt is refused. */
  second: PromptScreen
}

export interface AppManifest {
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
    permissions: string[]
    features: string[]
    /** Listed permissions the app does not ask for at start. */
    notRequestedAtStart: string[]
    storageRequestText: string
    keystorePassword: string
  }
  ios: {
    usage: {
      camera: string
      photoLibrary: string
      photoLibraryAdd: string
      locationAlways: string
      locationWhenInUse: string
      locationAlwaysAndWhenInUse: string
    }
    advertisingIdentifier: false
  }
  privacy: PrivacySettings
}

const INDENT = '　　'

/** The agreement page of the H5 site, which is the only one that exists before the app has started. */
export const AGREEMENT_URL = h5PageUrl('/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true')

const amap: AmapKeys = { android: AMAP_KEY_ANDROID, ios: AMAP_KEY_IOS }
const weixin: WechatSettings = { appId: WECHAT_APP_ID, universalLink: WECHAT_UNIVERSAL_LINK }
const permission = (name: string) => `android.permission.${name}`

const IOS_MEDIA_USE = '上传用户头像保存分享海报'
const IOS_LOCATION_USE = '根据客户地理位置推荐最近门店'

export const manifest: AppManifest = {
  name: 'Lunvale旅游商城',
  description: 'Lunvale旅游商城',
  versionName: '1.0.8',
  versionCode: 108,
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
    storageRequestText:
      '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
    keystorePassword: KEYSTORE_PASSWORD,
  },
  ios: {
    usage: {
      camera: IOS_MEDIA_USE,
      photoLibrary: IOS_MEDIA_USE,
      photoLibraryAdd: IOS_MEDIA_USE,
      locationAlways: IOS_LOCATION_USE,
      locationWhenInUse: IOS_LOCATION_USE,
      locationAlwaysAndWhenInUse: IOS_LOCATION_USE,
    },
    advertisingIdentifier: false,
  },
  privacy: {
    link: { text: '《服务协议和隐私政策》', href: AGREEMENT_URL },
    prompt: {
      title: '服务协议和隐私政策',
      paragraphs: [
        [
          {
            text:
              INDENT +
              '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
          },
        ],
        [
          { text: INDENT + '你可阅读' },
          { link: true },
          { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
        ],
      ],
      accept: '同意',
      refuse: '暂不同意',
    },
    second: {
      title: '温馨提示',
      paragraphs: [[{ text: INDENT + '进入应用前，你需先同意' }, { link: true }, { text: '，否则将退出应用。' }]],
      accept: '同意并继续',
      refuse: '退出应用',
    },
  },
}

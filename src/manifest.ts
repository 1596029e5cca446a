// What the app itself shows of its manifest: its name and version, the texts
// it asks permissions with and the privacy prompt of the first start. What
// only the native package needs (modules, permissions, keys, signing) lives in
// packaging/, outside the app bundle.
import { h5PageUrl } from './base/h5-url'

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
  /** Why the app asks for a permission, as the user reads it. */
  permissionTexts: {
    /** Android, when the storage permission is asked for. */
    storage: string
    ios: {
      camera: string
      photoLibrary: string
      photoLibraryAdd: string
      locationAlways: string
      locationWhenInUse: string
      locationAlwaysAndWhenInUse: string
    }
  }
  privacy: PrivacySettings
}

const INDENT = '　　'

/** The agreement page of the H5 site, which is the only one that exists before the app has started. */
export const AGREEMENT_URL = h5PageUrl('/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true')

const IOS_MEDIA_USE = '上传用户头像保存分享海报'
const IOS_LOCATION_USE = '根据客户地理位置推荐最近门店'

export const manifest: AppManifest = {
  name: 'Lunvale旅游商城',
  description: 'Lunvale旅游商城',
  versionName: '1.0.8',
  versionCode: 108,
  permissionTexts: {
    storage:
      '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
    ios: {
      camera: IOS_MEDIA_USE,
      photoLibrary: IOS_MEDIA_USE,
      photoLibraryAdd: IOS_MEDIA_USE,
      locationAlways: IOS_LOCATION_USE,
      locationWhenInUse: IOS_LOCATION_USE,
      locationAlwaysAndWhenInUse: IOS_LOCATION_USE,
    },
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

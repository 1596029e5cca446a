// Runtime permissions: the state of an iOS permission, an Android request
// with an explanation overlay while the system asks, a check before a
// feature that needs several permissions, and the location consent step the
// booking and cinema lists share. Answers are 1 (granted), 0 (refused this
// time) and -1 (refused for ever).
import {
  checkPermission,
  closeExplanation,
  getStorageSync,
  getSystemInfoSync,
  iosPermissionStatus,
  openAppSettings,
  requestPermissions,
  setStorageSync,
  showExplanation,
  showModal,
  type IosPermissionKind,
  type PermissionFailure,
  type PermissionsResult,
} from '@/platform'
import { AUTH_LOCATION } from '@/base/storage-keys'

export type PermissionResult = 1 | 0 | -1
export type IosState = 0 | 1 | 2 | 3 | 4 | null

export interface PermissionText {
  /** On Android one system permission, or several joined by ",". */
  name: string
  title: string
  content: string
}

/** One value for all permissions: "1" once the user granted or refused for ever, '' after a refusal for this time. */
export const AUTHORIZED_KEY = 'isAuthorized'
export const OVERLAY_ID = 'per-modal'

const android = (name: string) => `android.permission.${name}`
export const FINE_LOCATION = android('ACCESS_FINE_LOCATION')

const LOCATION_TEXT = {
  title: '定位权限使用说明',
  content: '用于获取您所在的城市和位置，为您推荐附近的酒店、景点门票、影院和商家。',
}
const CAMERA_TEXT = { title: '相机权限使用说明', content: '用于扫码核销、拍摄并上传头像和售后凭证照片。' }
const STORAGE_TEXT = { title: '存储权限使用说明', content: '用于选择和上传图片、保存分享海报和核销码到相册。' }
const PHONE_TEXT = { title: '电话权限使用说明', content: '用于拨打客服和商家电话，以及识别设备以保障账号安全。' }
const RECORD_TEXT = { title: '麦克风权限使用说明', content: '用于在与客服沟通时发送语音消息。' }
const CONTACTS_TEXT = { title: '通讯录权限使用说明', content: '用于快速填写出行人和收货人的联系方式。' }

/** Explanations by platform and permission key: the runtime permissions of the manifest, and groups of them. */
export const permissionTexts: Record<'ios' | 'android', Record<string, PermissionText>> = {
  android: {
    [FINE_LOCATION]: { name: FINE_LOCATION, ...LOCATION_TEXT },
    [android('ACCESS_COARSE_LOCATION')]: { name: android('ACCESS_COARSE_LOCATION'), ...LOCATION_TEXT },
    [android('CAMERA')]: { name: android('CAMERA'), ...CAMERA_TEXT },
    [android('WRITE_EXTERNAL_STORAGE')]: { name: android('WRITE_EXTERNAL_STORAGE'), ...STORAGE_TEXT },
    [android('CALL_PHONE')]: { name: android('CALL_PHONE'), ...PHONE_TEXT },
    [android('READ_PHONE_STATE')]: { name: android('READ_PHONE_STATE'), ...PHONE_TEXT },
    [android('RECORD_AUDIO')]: { name: android('RECORD_AUDIO'), ...RECORD_TEXT },
    [android('WRITE_CONTACTS')]: { name: android('WRITE_CONTACTS'), ...CONTACTS_TEXT },
    location: { name: `${FINE_LOCATION},${android('ACCESS_COARSE_LOCATION')}`, ...LOCATION_TEXT },
    camera: { name: `${android('CAMERA')},${android('WRITE_EXTERNAL_STORAGE')}`, ...CAMERA_TEXT },
    album: { name: android('WRITE_EXTERNAL_STORAGE'), ...STORAGE_TEXT },
  },
  ios: {
    location: { name: 'location', ...LOCATION_TEXT },
    camera: { name: 'camera', ...CAMERA_TEXT },
    album: { name: 'album', ...STORAGE_TEXT },
    record: { name: 'record', ...RECORD_TEXT },
    contact: { name: 'contact', ...CONTACTS_TEXT },
    push: { name: 'push', title: '通知权限使用说明', content: '用于及时通知您订单、出行和退款的进度。' },
    calendar: { name: 'calendar', title: '日历权限使用说明', content: '用于把出行日期加入您的日历。' },
    memo: { name: 'memo', title: '提醒事项权限使用说明', content: '用于提醒您按时出行和使用门票。' },
  },
}

const REFUSED_TITLE = '提示'
const REFUSED_CONTENT = '操作权限已被拒绝，请手动前往设置'
const REFUSED_CONFIRM = '立即设置'

/** The iOS state of `kind` from the raw status its service reports (null: not asked yet). */
function iosState(kind: string): IosState {
  const known = ['push', 'location', 'record', 'camera', 'album', 'contact', 'calendar', 'memo']
  if (!known.includes(kind)) return 0
  const raw = iosPermissionStatus(kind as IosPermissionKind)
  switch (kind) {
    case 'push':
      if (typeof raw.types === 'number') return raw.types === 0 ? 0 : 1
      return raw.remoteTypes === 0 ? 3 : 4
    case 'location':
      if (raw.enabled === false) return 2
      if (raw.status === 0) return null
      return raw.status === 3 || raw.status === 4 ? 1 : 0
    case 'record':
      if (raw.status === 1970168948) return null
      return raw.status === 1735552628 ? 1 : 0
    case 'calendar':
    case 'memo':
      return raw.status === 3 ? 1 : null
    default:
      if (raw.status === 0) return null
      return raw.status === 3 ? 1 : 0
  }
}

/** -1 beats 0 beats 1: the worst answer of a request. */
function worst(result: PermissionsResult): PermissionResult {
  if (result.deniedAlways.length) return -1
  if (result.deniedPresent.length) return 0
  return 1
}

function failureOf(reason: unknown): PermissionFailure {
  const r = (reason ?? {}) as Partial<PermissionFailure>
  return { code: typeof r.code === 'number' ? r.code : -1, message: typeof r.message === 'string' ? r.message : String(reason) }
}

export function createPermission() {
  let ios: boolean | undefined

  function platformKey(): 'ios' | 'android' {
    return utility.isIOS ? 'ios' : 'android'
  }

  function showOverlay(key: string): boolean {
    const text = permissionTexts[platformKey()][key] ?? permissionTexts.android[key]
    if (!text) return false
    showExplanation(OVERLAY_ID, { title: text.title, content: text.content })
    return true
  }

  const utility = {
    /** True on iOS; read once and kept. */
    get isIOS(): boolean {
      ios ??= String(getSystemInfoSync().platform ?? '').toLowerCase() === 'ios'
      return ios
    },

    /** The state of an iOS permission; never fails. */
    async requestIOS(kind: string): Promise<IosState> {
      try {
        return iosState(kind)
      } catch {
        return 0
      }
    },

    /**
     * Asks Android for one permission, explaining why while the system asks
     * unless the user answered for good before. A failed request resolves
     * with its { code, message }.
     */
    async requestAndroid(permission: string): Promise<PermissionResult | PermissionFailure> {
      const explained = getStorageSync(AUTHORIZED_KEY) === '' && showOverlay(permission)
      try {
        const result = await requestPermissions([permission])
        if (explained) closeExplanation(OVERLAY_ID)
        let answer: PermissionResult = 0
        for (const _ of result.granted) {
          setStorageSync(AUTHORIZED_KEY, '1')
          answer = 1
        }
        for (const _ of result.deniedPresent) {
          setStorageSync(AUTHORIZED_KEY, '')
          answer = 0
        }
        for (const _ of result.deniedAlways) {
          setStorageSync(AUTHORIZED_KEY, '1')
          answer = -1
        }
        return answer
      } catch (reason) {
        if (explained) closeExplanation(OVERLAY_ID)
        return failureOf(reason)
      }
    },

    /** Asks for one permission or several joined by ","; a failed request counts as not granted (0). */
    async requestAndroidPermission(permissions: string): Promise<PermissionResult> {
      const names = permissions
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
      try {
        return worst(await requestPermissions(names))
      } catch {
        return 0
      }
    },

    gotoAppSetting(): void {
      openAppSettings()
    },

    /**
     * Before a feature that needs the permissions of `key`: 1 when every one
     * is granted; otherwise the system is asked (with the explanation shown)
     * for those it may still ask, and a refusal for ever offers the settings
     * page.
     */
    async premissionCheck(key: string): Promise<PermissionResult> {
      if (utility.isIOS) return 1
      const text = permissionTexts.android[key]
      const names = (text?.name ?? key)
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
      const states = names.map((name) => checkPermission(name))
      if (states.every((state) => state === 'granted')) return 1
      let answer: PermissionResult
      if (states.some((state) => state === 'undetermined' || state === 'denied')) {
        const explained = showOverlay(key)
        answer = await utility.requestAndroidPermission(names.join(','))
        if (explained) closeExplanation(OVERLAY_ID)
      } else {
        answer = -1
      }
      if (answer === -1) {
        void showModal({ title: REFUSED_TITLE, content: REFUSED_CONTENT, confirmText: REFUSED_CONFIRM }).then((reply) => {
          if (reply.confirm) utility.gotoAppSetting()
        })
      }
      return answer
    },
  }
  return utility
}

/** The app's one permission utility. */
export const permission = createPermission()

const CONSENT_TITLE = '提示'
const CONSENT_CONTENT = '当前页面需要用到定位功能，为您提供附近商家服务，是否开启定位功能?'
const REFUSED_FOREVER_CONTENT = '您已永久拒绝定位权限，是否手动开启定位功能？'

/**
 * What a list page does after the location consent step: 'locate' the user,
 * nothing ('declined': the user said no now or before), or go on without
 * having asked ('unasked': the notice was never due).
 */
export type LocationConsent = 'locate' | 'declined' | 'unasked'

/**
 * The location notice of the hotel, ticket and cinema lists ("authLocation":
 * "1" not yet asked, "2" agreed, "3" refused). Agreeing asks for the Android
 * location permission; refused for ever, the user may still choose to locate.
 */
export async function askLocationConsent(utility = permission): Promise<LocationConsent> {
  const state = getStorageSync(AUTH_LOCATION)
  if (state === '2' || state === 2) return 'locate'
  if (state !== '1' && state !== 1) return 'unasked'
  const notice = await showModal({ title: CONSENT_TITLE, content: CONSENT_CONTENT, cancelText: '取消', confirmText: '确定' })
  if (!notice.confirm) {
    setStorageSync(AUTH_LOCATION, '3')
    return 'declined'
  }
  setStorageSync(AUTH_LOCATION, '2')
  const answer = await utility.requestAndroidPermission(FINE_LOCATION)
  if (answer === 0) return 'declined'
  if (answer === -1) {
    const again = await showModal({ title: CONSENT_TITLE, content: REFUSED_FOREVER_CONTENT, cancelText: '取消', confirmText: '立即开启' })
    return again.confirm ? 'locate' : 'declined'
  }
  return 'locate'
}

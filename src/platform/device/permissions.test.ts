/*
 * Covers the two ways of asking for a permission and the calls around them. requestPermission
 * answers straight from what a test set, while requestPermissions looks at the stored state first
 * and writes each answer back, so the order of requests within a case matters. The remaining cases
 * check the raw iOS statuses, the count of settings visits and the explanation view.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  checkPermission,
  closeExplanation,
  iosPermissionStatus,
  openAppSettings,
  requestPermission,
  requestPermissions,
  showExplanation,
} from './permissions'
import { platformTest } from '../testing'
import { inAProductionBuild } from '../test-env'

describe('permissions', () => {
  it('grants a permission unless a test says otherwise', async () => {
    await expect(requestPermission('camera')).resolves.toBe('granted')
    platformTest.setPermission('camera', 'denied')
    await expect(requestPermission('camera')).resolves.toBe('denied')
    // The answer set for camera applies to that name alone; location has none and falls back to
    // granted.
    await expect(requestPermission('location')).resolves.toBe('granted')
  })
})

describe('permission states and requests', () => {
  const CAMERA = 'android.permission.CAMERA'
  const FINE = 'android.permission.ACCESS_FINE_LOCATION'

  it('reports each answer, and the state it leaves, which a granted or for-ever refused permission keeps', async () => {
    expect(checkPermission(CAMERA)).toBe('undetermined')
    platformTest.setPermission(CAMERA, 'denied')
    platformTest.setPermission(FINE, 'denied-always')
    // CALL_PHONE has no answer set, so it lands in granted by default while the other two are
    // sorted by theirs.
    await expect(requestPermissions([CAMERA, FINE, 'android.permission.CALL_PHONE'])).resolves.toEqual({
      granted: ['android.permission.CALL_PHONE'],
      deniedPresent: [CAMERA],
      deniedAlways: [FINE],
    })
    expect([checkPermission(CAMERA), checkPermission(FINE)]).toEqual(['denied', 'denied-always'])
    // Refused this time, the system asks again; refused for ever, it does not.
    platformTest.setPermission(CAMERA, 'granted')
    // The stored denied-always is returned before this new answer is looked up, so FINE stays
    // refused. CAMERA was stored as denied, which is asked again and now gives granted.
    platformTest.setPermission(FINE, 'granted')
    await expect(requestPermissions([CAMERA, FINE])).resolves.toEqual({ granted: [CAMERA], deniedPresent: [], deniedAlways: [FINE] })
    // Three entries come from the first call and two from the second, in the order of the names;
    // FINE is recorded again although its stored state answered.
    expect(platformTest.permissionRequests.map((r) => r.answer)).toEqual(['denied', 'denied-always', 'granted', 'granted', 'denied-always'])
  })

  it('fails a request with code and message while a test says so, asking nothing', async () => {
    platformTest.failPermissionRequests('requestPermissions:fail busy')
    await expect(requestPermissions([CAMERA])).rejects.toEqual({ code: -1, message: 'requestPermissions:fail busy' })
    // The failure is checked before the loop over the names, so no state was stored.
    expect(checkPermission(CAMERA)).toBe('undetermined')
    platformTest.failPermissionRequests(null)
    await expect(requestPermissions([CAMERA])).resolves.toMatchObject({ granted: [CAMERA] })
  })

  it('answers the raw iOS status a test set, and authorized ones otherwise', () => {
    // A set status replaces the default as a whole and is not merged with it.
    platformTest.setIosPermissionStatus('location', { enabled: false, status: 0 })
    expect(iosPermissionStatus('location')).toEqual({ enabled: false, status: 0 })
    expect(iosPermissionStatus('camera')).toEqual({ status: 3 })
  })

  it('counts visits to the settings page in tests, and never in a production build', () => {
    openAppSettings()
    expect(platformTest.settingsOpened).toBe(1)
    inAProductionBuild()
    openAppSettings()
    // No afterEach here undoes stubs, so the case lifts its own.
    vi.unstubAllEnvs()
    expect(platformTest.settingsOpened).toBe(1)
  })

  it('keeps one explanation view per id and removes it on close and on reset', () => {
    showExplanation('per-modal', { title: '定位权限使用说明', content: '用于推荐附近的酒店' })
    showExplanation('per-modal', { title: '相机权限使用说明', content: '用于扫码' })
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    // textContent joins title and content without a separator; the exact match also shows that
    // nothing of the first text remains.
    expect(document.getElementById('per-modal')?.textContent).toBe('相机权限使用说明用于扫码')
    closeExplanation('per-modal')
    expect(document.getElementById('per-modal')).toBeNull()
    showExplanation('per-modal', { title: 't', content: 'c' })
    // The view is still open at this point, so it is the reset hook, walking the ids in
    // shownViews, that has to remove it.
    platformTest.reset()
    expect(document.getElementById('per-modal')).toBeNull()
  })
})

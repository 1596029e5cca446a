/*
 * Drives the permission utility against the platform's test controls: a test sets the system's
 * state or answer, calls the utility and compares the resolved code with what is left in storage,
 * on screen and in the recorded requests and modals. Overlay checks sit between the call and its
 * await, because the explanation appears synchronously and is gone once the request settles. The
 * cases count on starting with empty storage and no recorded requests or modals.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, type IosPermissionStatus, type PermissionAnswer, type PermissionState } from '@/platform'
import { platformTest } from '@/platform/testing'
import { overlays } from '@/platform/state'
import { AUTHORIZED_KEY, FINE_LOCATION, askLocationConsent, createPermission, permissionTexts } from './permission'

const CAMERA = 'android.permission.CAMERA'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
/**
 * Looks the element up afresh on each call, so a test can see the overlay come and go; null means
 * none is shown.
 */
const overlay = () => document.getElementById('per-modal')
/**
 * A zero timeout fires after the pending promise callbacks, so chains that no caller awaits have
 * moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A fresh utility matters because each one keeps the platform it first read; the platform has to
 * be set before that first read.
 */
function onAndroid() {
  platformTest.setSystemInfo({ platform: 'android' })
  return createPermission()
}

describe('isIOS', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s is %s, and stays what it was first read as', (platform, ios) => {
    platformTest.setSystemInfo({ platform })
    const utility = createPermission()
    expect(utility.isIOS).toBe(ios)
    // The first read is kept with ??=, which replaces only null or undefined, so a kept false
    // survives this switch as well as a kept true.
    platformTest.setSystemInfo({ platform: ios ? 'android' : 'ios' })
    expect(utility.isIOS).toBe(ios)
  })
})

describe('requestIOS', () => {
  // Order matters inside a kind: location with enabled false gives 2 before its status 4 is looked
  // at, and push falls back to remoteTypes only without a numeric types. Calendar and memo have no
  // refused state, so anything but 3 gives null.
  it.each<[string, IosPermissionStatus, number | null]>([
    ['push', { types: 0 }, 0],
    ['push', { types: 7 }, 1],
    ['push', { remoteTypes: 0 }, 3],
    ['push', { remoteTypes: 2 }, 4],
    ['location', { enabled: false, status: 4 }, 2],
    ['location', { enabled: true, status: 0 }, null],
    ['location', { enabled: true, status: 3 }, 1],
    ['location', { enabled: true, status: 4 }, 1],
    ['location', { enabled: true, status: 2 }, 0],
    ['record', { status: 1970168948 }, null],
    ['record', { status: 1735552628 }, 1],
    ['record', { status: 1684369017 }, 0],
    ['camera', { status: 0 }, null],
    ['camera', { status: 3 }, 1],
    ['camera', { status: 2 }, 0],
    ['album', { status: 3 }, 1],
    ['album', { status: 1 }, 0],
    ['contact', { status: 0 }, null],
    ['contact', { status: 3 }, 1],
    ['calendar', { status: 3 }, 1],
    ['calendar', { status: 2 }, null],
    ['memo', { status: 3 }, 1],
    ['memo', { status: 0 }, null],
  ])('%s with %j is %s', async (kind, status, state) => {
    platformTest.setIosPermissionStatus(kind as never, status)
    await expect(createPermission().requestIOS(kind)).resolves.toBe(state)
  })

  it('is 0 for a kind it does not know', async () => {
    // A kind outside the known list returns 0 before the platform is asked for a status.
    await expect(createPermission().requestIOS('bluetooth')).resolves.toBe(0)
  })
})

describe('requestAndroid', () => {
  // The columns are the stored flag before, the system's answer, the resolved value, the flag
  // afterwards and whether the overlay shows. The flag records a final answer, not a grant: a
  // refusal for ever stores '1' yet resolves -1, and a refusal for this time resets '1' to ''. A
  // failed request leaves the flag as it was.
  it.each<[string, unknown, PermissionAnswer | 'fail', unknown, unknown, boolean]>([
    ['granted, not asked before', undefined, 'granted', 1, '1', true],
    ['refused this time', undefined, 'denied', 0, '', true],
    ['refused for ever', undefined, 'denied-always', -1, '1', true],
    ['granted after a refusal for this time', '', 'granted', 1, '1', true],
    ['granted once answered for good', '1', 'granted', 1, '1', false],
    ['refused this time once answered for good', '1', 'denied', 0, '', false],
    ['a failing request', undefined, 'fail', { code: -1, message: 'requestPermissions:fail' }, '', true],
  ])('%s', async (_, before, answer, result, after, explained) => {
    const utility = onAndroid()
    if (before !== undefined) setStorageSync(AUTHORIZED_KEY, before)
    if (answer === 'fail') platformTest.failPermissionRequests()
    else platformTest.setPermission(FINE_LOCATION, answer)
    // Not awaited yet: the flag is read and the overlay placed before the request's first await,
    // so the next check sees the overlay while the system is still asking.
    const asked = utility.requestAndroid(FINE_LOCATION)
    expect(overlay() !== null).toBe(explained)
    if (explained) {
      expect(overlay()?.textContent).toContain(permissionTexts.android[FINE_LOCATION].title)
      expect(overlay()?.textContent).toContain(permissionTexts.android[FINE_LOCATION].content)
    }
    await expect(asked).resolves.toEqual(result)
    // Both the answered and the failed path have to close the overlay, or it would stay over the
    // page.
    expect(overlay()).toBeNull()
    expect(getStorageSync(AUTHORIZED_KEY)).toBe(after)
  })

  it('explains again on the next request after a refusal for this time, and never after a refusal for ever', async () => {
    const utility = onAndroid()
    platformTest.setPermission(FINE_LOCATION, 'denied')
    await utility.requestAndroid(FINE_LOCATION)
    const again = utility.requestAndroid(FINE_LOCATION)
    expect(overlay()).not.toBeNull()
    await again
    // One flag serves all permissions: the final refusal of CAMERA stores '1', so COARSE gets no
    // explanation although it was not asked for before.
    platformTest.setPermission(CAMERA, 'denied-always')
    await utility.requestAndroid(CAMERA)
    const other = utility.requestAndroid(COARSE)
    expect(overlay()).toBeNull()
    await other
  })

  it('keeps one overlay at a time', async () => {
    const utility = onAndroid()
    const first = utility.requestAndroid(FINE_LOCATION)
    // The flag is still '' here, as the first request has no answer yet, so both calls show an
    // explanation under the same id. The later close then meets an overlay that is already gone.
    const second = utility.requestAndroid(CAMERA)
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    await Promise.all([first, second])
    expect(overlay()).toBeNull()
  })
})

describe('requestAndroidPermission', () => {
  // Both names are requested in each row, and a name without an answer here counts as granted. The
  // worst answer wins: 'denied' with 'denied-always' gives -1, not 0.
  it.each<[string, Record<string, PermissionAnswer> | 'fail', number]>([
    ['granted', { [FINE_LOCATION]: 'granted' }, 1],
    ['refused this time', { [FINE_LOCATION]: 'denied' }, 0],
    ['refused for ever', { [FINE_LOCATION]: 'denied-always' }, -1],
    ['mixed: granted and refused this time', { [FINE_LOCATION]: 'granted', [COARSE]: 'denied' }, 0],
    ['mixed: refused this time and for ever', { [FINE_LOCATION]: 'denied', [COARSE]: 'denied-always' }, -1],
    ['a failing request', 'fail', 0],
  ])('%s gives %i', async (_, answers, result) => {
    const utility = onAndroid()
    if (answers === 'fail') platformTest.failPermissionRequests()
    else for (const [name, answer] of Object.entries(answers)) platformTest.setPermission(name, answer)
    await expect(utility.requestAndroidPermission(`${FINE_LOCATION},${COARSE}`)).resolves.toBe(result)
  })
})

describe('premissionCheck', () => {
  it('on iOS resolves 1 without asking anything', async () => {
    platformTest.setSystemInfo({ platform: 'ios' })
    // On Android this state would lead to -1 and the settings offer, so a 1 with nothing recorded
    // shows that iOS returns before any state is read.
    platformTest.setPermissionState(FINE_LOCATION, 'denied-always')
    await expect(createPermission().premissionCheck('location')).resolves.toBe(1)
    expect(platformTest.permissionRequests).toEqual([])
    expect(platformTest.modals).toEqual([])
  })

  // The columns are the states before, the answers to a request, the result, whether the system is
  // asked and whether settings are offered. One name still open to asking is enough for a request,
  // which then carries both names; granted plus 'denied-always' leaves nothing to ask and gives -1
  // directly.
  it.each<[string, Partial<Record<string, PermissionState>>, Partial<Record<string, PermissionAnswer>> | 'fail', number, boolean, boolean]>([
    ['every name granted', { [FINE_LOCATION]: 'granted', [COARSE]: 'granted' }, {}, 1, false, false],
    ['not asked yet, then granted', {}, {}, 1, true, false],
    ['not asked yet, then refused this time', {}, { [COARSE]: 'denied' }, 0, true, false],
    ['not asked yet, then refused for ever', {}, { [FINE_LOCATION]: 'denied-always' }, -1, true, true],
    ['refused this time before, asked again and refused', { [FINE_LOCATION]: 'granted', [COARSE]: 'denied' }, { [COARSE]: 'denied' }, 0, true, false],
    ['refused for ever before', { [FINE_LOCATION]: 'granted', [COARSE]: 'denied-always' }, {}, -1, false, true],
    ['a failing request', {}, 'fail', 0, true, false],
  ])('%s gives %i', async (_, states, answers, result, asks, offersSettings) => {
    const utility = onAndroid()
    platformTest.answerModals(false)
    for (const [name, state] of Object.entries(states)) platformTest.setPermissionState(name, state!)
    if (answers === 'fail') platformTest.failPermissionRequests()
    else for (const [name, answer] of Object.entries(answers)) platformTest.setPermission(name, answer!)
    const checked = utility.premissionCheck('location')
    expect(overlay() !== null).toBe(asks)
    await expect(checked).resolves.toBe(result)
    expect(overlay()).toBeNull()
    // A failing request is not recorded, so that row shows the overlay yet leaves the list empty.
    expect(platformTest.permissionRequests.length > 0).toBe(asks && answers !== 'fail')
    expect(platformTest.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual(
      offersSettings ? [['提示', '操作权限已被拒绝，请手动前往设置', '立即设置']] : [],
    )
  })

  it('opens the settings page from "立即设置", and not when the modal is dismissed', async () => {
    const utility = onAndroid()
    platformTest.setPermissionState(CAMERA, 'denied-always')
    platformTest.answerModals(false)
    await utility.premissionCheck(CAMERA)
    // The check resolves without waiting for the modal's reply, and settings open in a later
    // callback. Without this pause the 0 below would hold even if dismissing opened the page.
    await settle()
    expect(platformTest.settingsOpened).toBe(0)
    platformTest.answerModals(true)
    await utility.premissionCheck(CAMERA)
    await settle()
    expect(platformTest.settingsOpened).toBe(1)
  })
})

describe('permission texts', () => {
  it('give every permission a title and a text', () => {
    for (const [key, text] of Object.entries(permissionTexts.android)) {
      expect(text.title && text.content, key).toBeTruthy()
      // Group entries such as location join several names with ",", and each part goes to the
      // system by itself, so each must be a full permission name.
      for (const name of text.name.split(',')) expect(name).toMatch(/^android\.permission\.[A-Z_]+$/)
    }
    for (const text of Object.values(permissionTexts.ios)) expect(text.title && text.content).toBeTruthy()
  })
})

describe('location consent', () => {
  // The columns are the stored consent, the taps in order, the system's answer, the outcome and
  // the consent afterwards. Agreement is stored as '2' before the system is asked, so a refusal or
  // failure there gives 'declined' but still leaves '2'.
  it.each<[string, unknown, boolean[], PermissionAnswer | 'fail' | null, string, unknown]>([
    ['agreed before', '2', [], null, 'locate', '2'],
    ['never due', '', [], null, 'unasked', ''],
    ['refused before', '3', [], null, 'unasked', '3'],
    ['asked and refused', '1', [false], null, 'declined', '3'],
    ['asked, agreed and granted', '1', [true], 'granted', 'locate', '2'],
    ['asked, agreed, refused this time', '1', [true], 'denied', 'declined', '2'],
    ['asked, agreed, refused for ever, then "立即开启"', '1', [true, true], 'denied-always', 'locate', '2'],
    ['asked, agreed, refused for ever, then "取消"', '1', [true, false], 'denied-always', 'declined', '2'],
    ['asked, agreed, the request fails', '1', [true], 'fail', 'declined', '2'],
  ])('%s', async (_, stored, taps, answer, outcome, after) => {
    const utility = onAndroid()
    if (stored !== '') setStorageSync('authLocation', stored)
    if (answer === 'fail') platformTest.failPermissionRequests()
    else if (answer) platformTest.setPermission(FINE_LOCATION, answer)
    // Awaiting here would hang in the rows with taps, since the promise waits for modals that are
    // answered only below.
    const asked = askLocationConsent(utility)
    // A tap on the modal that is open.
    for (const confirm of taps) {
      // A modal opens only after earlier promises have run, the second one after the system's
      // answer, so each tap waits first. Index 0 relies on an answered modal having left the list.
      await settle()
      overlays.modals[0].answer(confirm)
    }
    await expect(asked).resolves.toBe(outcome)
    expect(getStorageSync('authLocation')).toBe(after)
    const texts = platformTest.modals.map((m) => m.content)
    // Each tap answers one modal, so the number of taps is also the number of texts expected: none
    // without a notice, both after a refusal for ever.
    expect(texts).toEqual(
      ['当前页面需要用到定位功能，为您提供附近商家服务，是否开启定位功能?', '您已永久拒绝定位权限，是否手动开启定位功能？'].slice(0, taps.length),
    )
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../tests/harness'
import { resetProbes } from '../../tests/probe'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'
import { showActionSheet, showLoading, showModal, showToast } from './ui'
import { ask } from './device/prompt'
import { previewImage } from './device/images'
import { overlays } from './state'

vi.mock('@/pages', async () => (await import('../../tests/probe')).probePages)

// The kit's image viewer, as far as its page cares: shown, closed by the user or closed by us.
const viewers: { close: ReturnType<typeof vi.fn>; closedByUser: () => void }[] = []
vi.mock('vant/es/image-preview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant/es/image-preview')>()),
  showImagePreview: (options: { onClose?: () => void }) => {
    const viewer = { close: vi.fn(), closedByUser: () => options.onClose?.() }
    viewers.push(viewer)
    return viewer
  },
}))

const HOME = '/pages/index/index'
const CATE = '/pages/goods_cate/index'
const LOGIN = '/pages/users/login/index'
const SEARCH = '/pages/index/search'

beforeEach(() => {
  resetProbes()
  viewers.splice(0)
})

/** Opens one kind of overlay; the promise settles with how it ended. */
const kinds: Record<string, () => Promise<unknown>> = {
  'the loading overlay': async () => {
    showLoading({ title: '登录中...', mask: true })
    return 'no answer'
  },
  'a modal': () => showModal({ title: '提示', content: '确认退出登录?' }),
  'an editable modal': () => showModal({ title: '备注', content: '原文', editable: true }),
  'an action sheet': () => showActionSheet({ itemList: ['拍照', '相册'] }).catch((e: { errMsg: string }) => e.errMsg),
  'a device picker': () => ask('扫码', [{ key: 'code', label: '', placeholder: '', type: 'text' }]),
}

const closedAnswer: Record<string, unknown> = {
  'the loading overlay': 'no answer',
  'a modal': { confirm: false, cancel: true },
  'an editable modal': { confirm: false, cancel: true, content: '' },
  'an action sheet': 'showActionSheet:fail cancel',
  'a device picker': null,
}

const nothingOpen = () => ({
  slot: overlays.slot?.kind ?? null,
  modals: overlays.modals.length,
  sheet: overlays.sheet !== null,
  prompts: overlays.prompts.length,
})

const leaves: Record<string, { stack: string[]; leave: () => Promise<unknown> }> = {
  'navigateBack': { stack: [HOME], leave: () => navigateBack() },
  'the browser back button': { stack: [HOME], leave: async () => history.back() },
  'redirectTo': { stack: [HOME], leave: () => redirectTo({ url: SEARCH }) },
  'reLaunch': { stack: [], leave: () => reLaunch({ url: HOME }) },
  'switchTab': { stack: [HOME], leave: () => switchTab({ url: CATE }) },
  'navigateTo covering it': { stack: [HOME], leave: () => navigateTo({ url: SEARCH }) },
}

const table = Object.keys(kinds).flatMap((kind) => Object.keys(leaves).map((leave) => [kind, leave] as const))

describe('overlays belong to the page they were opened over', () => {
  it.each(table)('%s closes when its page leaves by %s, answered as cancelled', async (kind, leave) => {
    const page = await openPage(LOGIN, { launch: false, stack: leaves[leave].stack })
    const settled = vi.fn()
    void kinds[kind]().then(settled)
    await page.flush()
    expect(nothingOpen()).not.toEqual({ slot: null, modals: 0, sheet: false, prompts: 0 })

    await leaves[leave].leave()
    await page.flush()

    expect(page.route()).not.toBe(LOGIN.slice(1))
    expect(nothingOpen()).toEqual({ slot: null, modals: 0, sheet: false, prompts: 0 })
    expect(settled).toHaveBeenCalledWith(closedAnswer[kind])
  })

  it('leaves the overlays of the page that shows next open', async () => {
    const page = await openPage(LOGIN, { launch: false, stack: [HOME] })
    void showModal({ title: '提示', content: '登录页的' })
    await page.flush()
    await navigateBack()
    await page.flush()
    const answer = vi.fn()
    void showModal({ title: '提示', content: '首页的' }).then(answer)
    showLoading({ title: '加载中' })
    await page.flush()
    expect(overlays.modals.map((m) => m.content)).toEqual(['首页的'])
    expect(overlays.slot?.title).toBe('加载中')
    expect(answer).not.toHaveBeenCalled()
  })

  it.each(Object.keys(leaves))('closes the image viewer when its page leaves by %s', async (leave) => {
    const page = await openPage(LOGIN, { launch: false, stack: leaves[leave].stack })
    await previewImage({ urls: ['/demo-img/banner-1.svg'] })
    expect(viewers).toHaveLength(1)
    await leaves[leave].leave()
    await page.flush()
    expect(viewers[0].close).toHaveBeenCalledTimes(1)
  })

  it('does not open the image viewer over a page that came while it loaded', async () => {
    const page = await openPage(LOGIN, { launch: false, stack: [HOME] })
    const asked = previewImage({ urls: ['/demo-img/banner-1.svg'] })
    await navigateBack()
    await asked
    await page.flush()
    expect(viewers).toHaveLength(0)
  })

  it('leaves a viewer the user closed alone when its page leaves', async () => {
    const page = await openPage(LOGIN, { launch: false, stack: [HOME] })
    await previewImage({ urls: ['/demo-img/banner-1.svg'] })
    viewers[0].closedByUser()
    await navigateBack()
    await page.flush()
    expect(viewers[0].close).not.toHaveBeenCalled()
  })

  it('lets a toast finish its time after its page has gone', async () => {
    const page = await openPage(LOGIN, { launch: false, stack: [HOME] })
    void showToast({ title: '密码错误', icon: 'none', duration: 2000 })
    await navigateBack()
    await page.flush()
    expect(overlays.slot?.title).toBe('密码错误')
    await page.advance(2000)
    expect(overlays.slot).toBeNull()
  })

  it('lets the user tap the page below once the covering page has gone', async () => {
    const page = await openPage(LOGIN, { launch: false, stack: [HOME] })
    showLoading({ title: '登录中...', mask: true })
    await page.flush()
    expect(page.findInOverlays('.lv-slot--mask').exists()).toBe(true)
    history.back()
    await page.flush()
    expect(page.findInOverlays('.lv-slot').exists()).toBe(false)
    await page.click('taps 0')
    expect(page.text()).toContain('taps 1')
  })
})

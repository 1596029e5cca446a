/*
 * Starts the whole runtime in a document with a two-page route table, a page loader and privacy
 * texts defined here, then checks that the stack, tab bar, title and dialog follow them. Cases go
 * through start(), which resets the address and the body before it hands the three to startApp.
 * The loader notes its requests in a list the cases share, so the teardown empties it and puts the
 * app's own route table back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import App from './App.vue'
import { startApp, stopApp } from './app'
import { acceptPrivacy } from './privacy'
import type { PageRoute, PrivacyTexts, RouteTable } from './registry'
import { getCurrentPages, isRoutePath, navigateTo } from './router'
import { setRouteTable } from './registry'
import { routeTable as appRouteTable } from '@/routes'

// A runtime started with a table of its own knows those pages and no other:
// nothing of the app's own content is built into it.
const tiny: RouteTable = {
  routes: [
    { path: '/pages/home/index', package: 'main', meta: { isTabBar: true }, window: { navigationBarTitleText: '起点' } },
    { path: '/pages/next/index', package: 'pages/next', meta: {}, window: { navigationBarTitleText: '下一页' } },
  ],
  entryPage: '/pages/home/index',
  windowDefaults: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '小程序',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#fff',
  },
  tabBar: {
    color: '#999999',
    selectedColor: '#ff0000',
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    height: 50,
    list: [{ pagePath: '/pages/home/index', text: '起点', iconPath: '', selectedIconPath: '' }],
  },
}

const loaded: string[] = []
/**
 * Each page renders its own path, so the text in the document tells which route the loader was
 * given.
 */
const loadPage = async (route: PageRoute) => {
  loaded.push(route.path)
  return defineComponent({ render: () => h('p', { class: 'page' }, `页面 ${route.path}`) })
}

const privacy: PrivacyTexts = {
  link: { text: '《条款》', href: 'https://example.com/terms' },
  prompt: { title: '请先阅读条款', paragraphs: [[{ text: '阅读' }, { link: true }]], accept: '好的', refuse: '不要' },
  second: { title: '真的不同意吗', paragraphs: [[{ text: '再想想' }]], accept: '好的', refuse: '退出' },
}

async function start() {
  // Drops the hash of an earlier case. One such as #/pages/next/index?id=2 names a page of this
  // table, so addressUrl would return it instead of the entry page.
  history.replaceState(null, '', '/')
  document.body.innerHTML = '<div id="app"></div>'
  await startApp(createApp(App), { routes: tiny, loadPage, privacy })
}

afterEach(() => {
  stopApp()
  loaded.splice(0)
  setRouteTable(appRouteTable)
})

describe('starting the runtime', () => {
  it('opens the entry page of the table it is handed, through the loader it is handed', async () => {
    acceptPrivacy()
    await start()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    // An exact match: the second page must not be fetched before someone navigates to it.
    expect(loaded).toEqual(['/pages/home/index'])
    expect(document.querySelector('.page')?.textContent).toBe('页面 /pages/home/index')
    expect(document.querySelector('.lv-tabbar')?.textContent?.trim()).toBe('起点')
    expect(document.title).toBe('起点')
  })

  it('knows only the pages of that table', async () => {
    acceptPrivacy()
    await start()
    expect(isRoutePath('/pages/next/index')).toBe(true)
    expect(isRoutePath('/pages/users/login/index')).toBe(false)
    // resolveTarget finds no route and throws before any load. The router's queue swallows that
    // failure, so the navigation that follows still runs.
    await expect(navigateTo({ url: '/pages/users/login/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await navigateTo({ url: '/pages/next/index?id=2' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/next/index'])
  })

  it('asks with the privacy texts it is handed on the first start', async () => {
    // Not awaited yet: the start stays pending until the dialog is answered, and the click comes
    // further down.
    const started = start()
    // A zero timeout lets waiting promise callbacks and Vue's render finish before the dialog is
    // looked up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('请先阅读条款')
    expect(getCurrentPages()).toEqual([])
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '好的')?.click()
    await started
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})

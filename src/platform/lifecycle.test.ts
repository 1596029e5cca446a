/* eslint-disable vue/one-component-per-file -- each test builds its own tiny page */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage } from '../../tests/harness'
import { getShareContent, onHide, onLoad, onShareAppMessage, onShow, onUnload, usePage } from './lifecycle'
import { navigateBack, navigateTo } from './router'

// Pages built by each test, by route path; other routes get the probe pages.
const built = vi.hoisted(() => new Map<string, unknown>())
// vi.mock is moved above the imports, so the factory can use `built` only because that is hoisted
// too, and it imports the probe pages itself.
vi.mock('@/pages', async () => {
  const { probePages } = await import('../../tests/probe')
  return {
    // An entry may be a component or a promise of one, since it is awaited either way; a route
    // without an entry gives undefined and falls through to the probe page.
    loadPage: async (route: { path: string }) => (await built.get(route.path)) ?? probePages.loadPage(route as never),
  }
})

const HOST = '/pages/users/login/index'

// A page left in the map would also be served to later tests that open the same route.
beforeEach(() => built.clear())

describe('page lifecycle', () => {
  it('attaches the hooks of a component inside a page to that page, until the component goes', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child show'))
        onHide(() => log.push('child hide'))
        return () => h('i', 'child')
      },
    })
    const withChild = ref(true)
    built.set(
      HOST,
      defineComponent({
        setup() {
          onShow(() => log.push('page show'))
          return () => h('div', [withChild.value ? h(Child) : null])
        },
      }),
    )
    const page = await openPage(HOST, { launch: false })
    // Hooks run in the order they were registered, and the page's setup runs before that of the
    // child it renders.
    expect(log).toEqual(['page show', 'child show'])
    await navigateTo({ url: '/pages/users/user_money/index' })
    await navigateBack()
    await page.flush()
    // Leaving logs just 'child hide', because the page itself registers no onHide; coming back
    // shows both again.
    expect(log).toEqual(['page show', 'child show', 'child hide', 'page show', 'child show'])
    withChild.value = false
    await page.flush()
    // Empties the same array the hooks push to, so what follows is the second round trip alone.
    // With the child gone, neither its show nor its hide may appear.
    log.splice(0)
    await navigateTo({ url: '/pages/users/user_money/index' })
    await navigateBack()
    await page.flush()
    expect(log).toEqual(['page show'])
  })

  it('keeps running the other hooks and opens the page when one hook throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const log: string[] = []
    built.set(
      HOST,
      defineComponent({
        setup() {
          // Registered before the other load hook, so the test would fail if an exception ended
          // the run of hooks.
          onLoad(() => {
            throw new Error('boom')
          })
          onLoad(() => log.push('second load'))
          onShow(() => log.push('show'))
          return () => h('p', 'still here')
        },
      }),
    )
    const page = await openPage(HOST, { launch: false })
    // The failing hook adds nothing to the log, while the second load hook and the later show
    // still run, in that order.
    expect(log).toEqual(['second load', 'show'])
    expect(page.text()).toContain('still here')
    expect(errors).toHaveBeenCalled()
  })

  it('keeps the app going when a page breaks while it renders', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    built.set(
      '/pages/users/user_money/index',
      defineComponent({
        setup() {
          // Thrown from setup, so the page never gets as far as a render function.
          throw new Error('broken page')
        },
      }),
    )
    const page = await openPage(HOST, { launch: false })
    // The navigation still counts as done: the error goes to the console, not to the caller.
    await expect(navigateTo({ url: '/pages/users/user_money/index' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(errors).toHaveBeenCalled()
    await navigateBack()
    await page.flush()
    // Going back from the broken page must work as from any other, with the probe page of the
    // login route still drawn below.
    expect(page.stack()).toEqual(['pages/users/login/index'])
    expect(page.text()).toContain('probe')
  })

  it('drops a navigation of an app that was stopped while its page was still loading', async () => {
    let release: (page: unknown) => void = () => undefined
    // loadPage awaits this entry, so the navigation hangs until `release` is called with a
    // component.
    built.set('/pages/users/user_money/index', new Promise((resolve) => (release = resolve)))
    await openPage(HOST, { launch: false })
    void navigateTo({ url: '/pages/users/user_money/index' })
    // Let the navigation start waiting for its page.
    await new Promise((resolve) => setImmediate(resolve))
    // The second openPage replaces the app while the first one's navigation is still waiting; only
    // then is the page released, so its late arrival meets a new app.
    const next = await openPage(HOST, { launch: false })
    release(defineComponent({ setup: () => () => h('p', 'late page') }))
    await next.flush()
    // Had the old navigation gone on, user_money would now be on the new app's stack.
    expect(next.stack()).toEqual(['pages/users/login/index'])
    expect(next.text()).not.toContain('late page')
  })

  it('hands onLoad a copy of the query, so the page address stays as opened', async () => {
    built.set(
      HOST,
      defineComponent({
        setup() {
          onLoad((query) => {
            // Writes to the object the hook was given; were it the page's own query, the id read
            // below would be 'changed' instead of '5'.
            query.id = 'changed'
          })
          return () => h('p')
        },
      }),
    )
    const page = await openPage(`${HOST}?id=5`, { launch: false })
    expect(page.query()).toEqual({ id: '5' })
  })

  it('tells a page its route and query through usePage', async () => {
    built.set(
      HOST,
      defineComponent({
        setup() {
          const me = usePage()
          return () => h('p', `${me?.path} ${me?.fullPath}`)
        },
      }),
    )
    const page = await openPage(`${HOST}?from=cart`, { launch: false })
    // `path` comes without the leading slash and without the query, `fullPath` with both.
    expect(page.text()).toContain('pages/users/login/index /pages/users/login/index?from=cart')
  })

  it('reads what the top page wants shared', async () => {
    built.set(
      HOST,
      defineComponent({
        setup() {
          onShareAppMessage(() => ({ title: '好物分享', path: '/pages/index/index?spread=3' }))
          return () => h('p')
        },
      }),
    )
    await openPage(HOST, { launch: false })
    // The answer is passed on as the hook returned it. The page has no onShareTimeline, so asking
    // for the timeline gives undefined and does not fall back to the other hook's content.
    expect(getShareContent()).toEqual({ title: '好物分享', path: '/pages/index/index?spread=3' })
    expect(getShareContent('timeline')).toBeUndefined()
  })

  it('calls onUnload when the page closes', async () => {
    const unloaded = vi.fn()
    built.set(
      '/pages/users/user_money/index',
      defineComponent({
        setup() {
          onUnload(unloaded)
          return () => h('p')
        },
      }),
    )
    // The page needs another below it in the stack, so that navigateBack has somewhere to go and
    // really closes it.
    const page = await openPage('/pages/users/user_money/index', { launch: false, stack: [HOST] })
    expect(unloaded).not.toHaveBeenCalled()
    await navigateBack()
    await page.flush()
    // Exactly once: closing involves both leaving the page and removing its component, and the
    // hook may not run for each.
    expect(unloaded).toHaveBeenCalledTimes(1)
  })
})

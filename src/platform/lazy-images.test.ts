/*
 * Checks that lazy pictures end up loaded whether the kit's loader arrives late, early or not at
 * all. Each test mounts real Image components with installLazyImages as a plugin and passes its
 * own `load` function, which decides when and how the loader arrives. Most use a fake kit that
 * records the elements its directive receives; the last one uses the real one, to show that the
 * directive and events can be taken from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Image as VanImage } from 'vant'
import { defineComponent, h, type App, type DirectiveBinding } from 'vue'
import { installLazyImages, loadLazyload, type LazyloadPlugin } from './lazy-images'

enableAutoUnmount(afterEach)

/**
 * Keyed by address, so a changed list removes or adds just the pictures concerned: from a and b to
 * b alone, the element of b stays and that of a is unmounted.
 */
const Pictures = defineComponent({
  props: { srcs: { type: Array as () => string[], required: true } },
  setup: (props) => () => h('div', props.srcs.map((src) => h(VanImage, { src, lazyLoad: true, key: src }))),
})

/** A stand-in for the kit's plugin that records what reaches its directive and lets the test fire its events. */
function fakeKit() {
  // Filled by both `beforeMount` and `updated`, so a picture handed over twice would appear twice.
  const added: [HTMLElement, unknown][] = []
  const removed: HTMLElement[] = []
  const listeners: Record<string, ((state: { el: Element }) => void)[]> = {}
  const plugin: LazyloadPlugin = {
    install(app: App) {
      app.config.globalProperties.$Lazyload = {
        $on: (event: string, fn: (state: { el: Element }) => void) => (listeners[event] ??= []).push(fn),
        $off: (event: string, fn?: (state: { el: Element }) => void) => {
          listeners[event] = fn ? (listeners[event] ?? []).filter((f) => f !== fn) : []
        },
        $once: () => undefined,
      } as never
      app.directive('lazy', {
        beforeMount: (el: HTMLElement, binding: DirectiveBinding) => added.push([el, binding.value]),
        updated: (el: HTMLElement, binding: DirectiveBinding) => added.push([el, binding.value]),
        unmounted: (el: HTMLElement) => removed.push(el),
      })
    },
  }
  // Every listener of the event gets the element, as with a shared event source; the Image
  // components tell by `el` whether they are meant.
  const fire = (event: string, el: Element) => (listeners[event] ?? []).forEach((fn) => fn({ el }))
  return { plugin, added, removed, fire }
}

/**
 * A promise settled from outside, so a test can mount or change pictures while the loader is still
 * on its way.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const mountWith = (srcs: string[], load: () => Promise<LazyloadPlugin>) => {
  let ready: Promise<void> = Promise.resolve()
  // The plugin is installed while mount() runs, so `ready` already holds the promise of
  // installLazyImages when the wrapper is returned.
  const wrapper = mount(Pictures, { props: { srcs }, global: { plugins: [{ install: (app: App) => (ready = installLazyImages(app, {}, load)) }] } })
  return { wrapper, ready: () => ready }
}

describe('lazy pictures', () => {
  it('hands pictures placed before the loader arrived to it, and the picture shows once it reports it loaded', async () => {
    const kit = fakeKit()
    const arrival = deferred<LazyloadPlugin>()
    const { wrapper, ready } = mountWith(['/a.png', '/b.png'], () => arrival.promise)
    await flushPromises()
    expect(kit.added).toEqual([])
    expect(wrapper.findAll('.van-image__loading')).toHaveLength(2)

    arrival.resolve(kit.plugin)
    await ready()
    const imgs = wrapper.findAll('img').map((img) => img.element)
    expect(kit.added).toEqual([
      [imgs[0], '/a.png'],
      [imgs[1], '/b.png'],
    ])

    // The Image components subscribed before the kit was there, so this event reaches them only if
    // their listeners were moved over to it. One of the two placeholders goes, the other stays.
    kit.fire('loaded', imgs[0])
    await flushPromises()
    expect(wrapper.findAll('.van-image__loading')).toHaveLength(1)
  })

  it('forgets a picture removed before the loader arrived', async () => {
    const kit = fakeKit()
    const arrival = deferred<LazyloadPlugin>()
    const { wrapper, ready } = mountWith(['/a.png', '/b.png'], () => arrival.promise)
    // Unmounting a.png takes its element out of the waiting list; otherwise the kit would be given
    // a picture no longer on the page.
    await wrapper.setProps({ srcs: ['/b.png'] })
    arrival.resolve(kit.plugin)
    await ready()
    expect(kit.added.map(([, src]) => src)).toEqual(['/b.png'])
  })

  it('goes straight to the loader for pictures placed after it arrived', async () => {
    const kit = fakeKit()
    const { wrapper, ready } = mountWith(['/a.png'], () => Promise.resolve(kit.plugin))
    await ready()
    await wrapper.setProps({ srcs: ['/a.png', '/c.png'] })
    // The exact list also shows that a.png, which stayed in place, was not handed over a second
    // time.
    expect(kit.added.map(([, src]) => src)).toEqual(['/a.png', '/c.png'])
    wrapper.unmount()
    expect(kit.removed).toHaveLength(2)
  })

  it('loads every picture at once when the loader cannot be fetched, so none stays a placeholder', async () => {
    const { wrapper, ready } = mountWith(['/a.png'], () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    await ready()
    const first = wrapper.find('img')
    expect(first.attributes('src')).toBe('/a.png')
    // The event is fired by hand, as the test environment fetches no pictures. It passes through
    // the plain loader's own listener, which tells the Image component "loaded".
    await first.trigger('load')
    expect(wrapper.find('.van-image__loading').exists()).toBe(false)

    // A picture placed after the failure has no waiting list to go through: its address is set as
    // it mounts, and a load error must still reach the component.
    await wrapper.setProps({ srcs: ['/a.png', '/b.png'] })
    const second = wrapper.findAll('img')[1]
    expect(second.attributes('src')).toBe('/b.png')
    await second.trigger('error')
    expect(wrapper.find('.van-image__error').exists()).toBe(true)
  })

  it('takes the directive and the events from the kit itself', async () => {
    const plugin = await loadLazyload()
    const install = vi.spyOn(plugin, 'install')
    const { wrapper, ready } = mountWith(['/a.png'], () => Promise.resolve(plugin))
    await ready()
    expect(install).toHaveBeenCalledTimes(1)
    // The kit marks a picture it watches with its state.
    await flushPromises()
    expect(wrapper.find('img').attributes('lazy')).toBeDefined()
  })
})

// Pictures marked `lazy-load` (the kit's Image) load as they come near the
// screen, through the kit's Lazyload. Its code (about 4 KB gzip) is nothing
// the first paint needs, so it is fetched at start beside the first page's
// calls, and until it has arrived a stand-in `v-lazy` directive and
// `$Lazyload` keep what the pictures ask of it and hand it over. Should it
// never arrive (a dropped connection), each picture loads at once instead, so
// none is left as a placeholder.
import type { App, ComponentCustomProperties, DirectiveBinding, ObjectDirective, VNode } from 'vue'

/** `$Lazyload` as the kit declares it; its Image listens to the "loaded" and "error" events. */
export type LazyEvents = ComponentCustomProperties['$Lazyload']
// Called with the listener (its `el` the picture) and the loader's options.
type Handler = Parameters<LazyEvents['$on']>[1]

export interface LazyloadPlugin {
  install(app: App, options?: Record<string, unknown>): void
}

export const loadLazyload = (): Promise<LazyloadPlugin> => import('vant/es/lazyload').then((m) => m.Lazyload as LazyloadPlugin)

type Hook = (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prevVNode: VNode | null) => void

interface Kit {
  events: LazyEvents
  mount: Hook
  update: Hook
  unmount: Hook
}

const sourceOf = (value: unknown): string => {
  if (typeof value === 'string') return value
  const src = (value as { src?: unknown } | null)?.src
  return typeof src === 'string' ? src : ''
}

/** The kit's plugin installed on a stand-in app, so that only its directive and event source are taken. */
function takeKit(plugin: LazyloadPlugin, options: Record<string, unknown>): Kit {
  const directives: Record<string, ObjectDirective> = {}
  const globalProperties: Record<string, unknown> = {}
  const stand: Record<string, unknown> = {
    config: { globalProperties },
    component: () => stand,
    directive: (name: string, directive: ObjectDirective) => {
      directives[name] = directive
      return stand
    },
  }
  plugin.install(stand as unknown as App, options)
  const lazy = directives.lazy
  const events = globalProperties.$Lazyload as LazyEvents | undefined
  if (!lazy?.beforeMount || !lazy.updated || !lazy.unmounted || !events) throw new Error('the lazy-image plugin installed no lazy directive')
  return { events, mount: lazy.beforeMount as Hook, update: lazy.updated as Hook, unmount: lazy.unmounted as Hook }
}

/**
 * Installs `v-lazy` and `$Lazyload` on the app and starts fetching the kit's
 * Lazyload; the promise settles once pictures are in its hands (or, when it
 * could not be fetched, in the plain loader's).
 */
export function installLazyImages(app: App, options: Record<string, unknown> = {}, load: () => Promise<LazyloadPlugin> = loadLazyload): Promise<void> {
  let kit: Kit | null = null
  let failed = false
  const handlers: [string, Handler][] = []
  const waiting = new Map<HTMLElement, { binding: DirectiveBinding; vnode: VNode }>()

  const emit = (event: string, el: Element) => {
    for (const [name, fn] of [...handlers]) if (name === event) fn({ el }, {})
  }

  const events: LazyEvents = {
    $on(event, fn) {
      if (kit) kit.events.$on(event, fn)
      else handlers.push([event, fn])
    },
    $once(event, fn) {
      const once: Handler = (state, options) => {
        events.$off(event, once)
        fn(state, options)
      }
      events.$on(event, once)
    },
    $off(event, fn) {
      if (kit) kit.events.$off(event, fn)
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i][0] === event && (!fn || handlers[i][1] === fn)) handlers.splice(i, 1)
    },
  }

  const seen = new WeakSet<HTMLElement>()
  const showNow = (el: HTMLElement, binding: DirectiveBinding) => {
    const src = sourceOf(binding.value)
    if (!seen.has(el)) {
      seen.add(el)
      el.addEventListener('load', () => emit('loaded', el))
      el.addEventListener('error', () => emit('error', el))
    }
    if (binding.arg) el.style.setProperty(binding.arg, src ? `url("${src.replace(/["\\]/g, '\\$&')}")` : '')
    else if (src && el.getAttribute('src') !== src) el.setAttribute('src', src)
  }

  app.config.globalProperties.$Lazyload = events
  app.directive('lazy', {
    beforeMount(el: HTMLElement, binding, vnode) {
      if (kit) kit.mount(el, binding, vnode, null)
      else if (failed) showNow(el, binding)
      else waiting.set(el, { binding, vnode })
    },
    updated(el: HTMLElement, binding, vnode, prevVNode) {
      if (kit) kit.update(el, binding, vnode, prevVNode)
      else if (failed) showNow(el, binding)
      else waiting.set(el, { binding, vnode })
    },
    unmounted(el: HTMLElement, binding, vnode, prevVNode) {
      if (kit) kit.unmount(el, binding, vnode, prevVNode)
      waiting.delete(el)
    },
  })

  return load()
    .then((plugin) => {
      const taken = takeKit(plugin, options)
      for (const [event, fn] of handlers) taken.events.$on(event, fn)
      handlers.length = 0
      kit = taken
      for (const [el, { binding, vnode }] of waiting) taken.mount(el, binding, vnode, null)
    })
    .catch(() => {
      failed = true
      for (const [el, { binding }] of waiting) showNow(el, binding)
    })
    .finally(() => waiting.clear())
}

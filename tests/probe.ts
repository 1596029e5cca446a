// Test-only pages that log every lifecycle hook they receive, for tests of the
// runtime itself. Use with
//   vi.mock('@/pages', async () => (await import('../../tests/probe')).probePages)
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/routes'
import {
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from '@/platform/lifecycle'

/** Hooks in the order they arrived: 'L1 load {"a":"1"}' (label, instance number, hook). */
export const probeLog: string[] = []
/** Short labels for routes; unlabelled routes log their path. */
export const probeNames = new Map<string, string>()

const opened = new Map<string, number>()

export function resetProbes(): void {
  probeLog.splice(0)
  opened.clear()
}

function probe(route: RouteRecord) {
  return defineComponent({
    name: 'ProbePage',
    setup() {
      const n = (opened.get(route.path) ?? 0) + 1
      opened.set(route.path, n)
      const me = `${probeNames.get(route.path) ?? route.path}${n}`
      const log = (entry: string) => probeLog.push(`${me} ${entry}`)
      const taps = ref(0)
      log('setup')
      onLoad((query) => log(`load ${JSON.stringify(query)}`))
      onShow(() => log('show'))
      onReady(() => log('ready'))
      onHide(() => log('hide'))
      onUnload(() => log('unload'))
      onPullDownRefresh(() => log('pullDownRefresh'))
      onReachBottom(() => log('reachBottom'))
      onPageScroll(({ scrollTop }) => log(`pageScroll ${scrollTop}`))
      return () =>
        h('div', { class: 'probe' }, [
          h('p', `probe ${me}`),
          h('button', { class: 'tap', onClick: () => taps.value++ }, `taps ${taps.value}`),
        ])
    },
  })
}

export const probePages = {
  loadPage: async (route: RouteRecord) => probe(route),
}

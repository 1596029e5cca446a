import { nextTick, ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform'

/**
 * The section tabs of a product page's bar: the bar fades in over the first
 * 200 px of scroll, a scroll marks the section it is in, and a tab tap scrolls
 * to its section (the scroll that follows a tap marks nothing). `measure()`
 * reads where the sections lie once the page has laid them out.
 */
export function useSectionTabs(navHeight: number, onScroll?: () => void) {
  const sections = [ref<HTMLElement | null>(null), ref<HTMLElement | null>(null), ref<HTMLElement | null>(null)]
  const topArr = ref<number[]>([])
  const heightArr = ref<number[]>([])
  const opacity = ref(0)
  const navActive = ref(0)
  let lock = false

  function measure(): void {
    topArr.value = sections.map((s) => s.value?.offsetTop ?? 0)
    heightArr.value = sections.map((s) => s.value?.offsetHeight ?? 0)
  }

  onPageScroll(({ scrollTop }) => {
    opacity.value = Math.min(1, scrollTop / 200)
    if (lock) {
      lock = false
    } else {
      const i = topArr.value.findIndex((top, k) => scrollTop < top - navHeight / 2 + (heightArr.value[k] ?? 0))
      if (i >= 0) navActive.value = i
    }
    onScroll?.()
  })

  function tap(i: number): void {
    navActive.value = i
    lock = true
    const top = i === 0 ? (topArr.value[0] ?? 0) : (topArr.value[i] ?? 0) - navHeight / 2
    void nextTick(() => pageScrollTo({ scrollTop: top, duration: 300 }).catch(() => undefined))
  }

  return { sections, topArr, heightArr, opacity, navActive, measure, tap }
}

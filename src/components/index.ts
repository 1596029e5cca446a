import type { App } from 'vue'
import { Lazyload } from 'vant'
import RecommendWaterfall from './recommend/RecommendWaterfall.vue'

/** Components and directives every page may use without importing them. */
export function registerGlobalComponents(app: App): void {
  // The cards and menus load their pictures as they scroll into view.
  app.use(Lazyload)
  // Pages place the waterfall as <recommend>, so it keeps that lower-case name.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('recommend', RecommendWaterfall)
}

declare module 'vue' {
  interface GlobalComponents {
    recommend: typeof RecommendWaterfall
  }
}

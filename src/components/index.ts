import type { App } from 'vue'
import RecommendWaterfall from './recommend/RecommendWaterfall.vue'

/** Components every page may place without importing them. */
export function registerGlobalComponents(app: App): void {
  // Pages place the waterfall as <recommend>, so it keeps that lower-case name.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('recommend', RecommendWaterfall)
}

declare module 'vue' {
  interface GlobalComponents {
    recommend: typeof RecommendWaterfall
  }
}

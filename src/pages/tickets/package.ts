import type { Component } from 'vue'

// Every page of this package but the order form (src/pages.ts loads it on its
// own), fetched together the first time one of them opens.
export const pages = import.meta.glob<Component>(['./**/*.vue', '!./scheduled/**'], { eager: true, import: 'default' })

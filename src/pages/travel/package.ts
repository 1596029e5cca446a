import type { Component } from 'vue'

// Every page of this package but the order form and the contract pages
// (src/pages.ts loads those on their own: the order pages open the contract
// pages and need none of the booking pages), fetched together the first time
// one of them opens.
export const pages = import.meta.glob<Component>(['./**/*.vue', '!./scheduled/**', '!./travelContract/**'], { eager: true, import: 'default' })

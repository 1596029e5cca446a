import type { Component } from 'vue'

// Every page of this package but the contract pages (src/pages.ts loads those
// on their own: the order pages open them, and need none of the booking
// pages), fetched together the first time one of them opens.
export const pages = import.meta.glob<Component>(['./**/*.vue', '!./travelContract/**'], { eager: true, import: 'default' })

import type { Component } from 'vue'

// Every page of this package but the promotion pages and the profile and
// traveller pages with their pickers (src/pages.ts loads those on their own),
// fetched together the first time one of them opens.
export const pages = import.meta.glob<Component>(
  ['./**/*.vue', '!./user_spread_*/**', '!./promoter-list/**', '!./promoter-order/**', '!./user_transferOut/**', '!./user_info/**', '!./personnel-list/**'],
  { eager: true, import: 'default' },
)

import type { Component } from 'vue'

// Every page of this package but the promotion pages, fetched together the
// first time one of them opens.
export const pages = import.meta.glob<Component>(
  ['./**/*.vue', '!./user_spread_*/**', '!./promoter-list/**', '!./promoter-order/**', '!./user_transferOut/**'],
  { eager: true, import: 'default' },
)

// The promotion pages, opened from the promotion page and one another, load
// each on its first opening: with them in it the package chunk would pass 60 KB.
export const lazyPages = import.meta.glob<Component>(['./user_spread_*/**/*.vue', './promoter-list/**/*.vue', './promoter-order/**/*.vue', './user_transferOut/**/*.vue'], {
  import: 'default',
})

import type { Component } from 'vue'

// Every page of this package, fetched together the first time one of them opens.
export const pages = import.meta.glob<Component>('./**/*.vue', { eager: true, import: 'default' })

// Every screen is a page component named by its route: pages/<dir>/<name>.vue.
// A route of the page table whose screen is not built yet opens the placeholder.

import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const placeholder: Loader = () => import('./platform/PlaceholderScreen.vue')

export function screenLoader(route: string): Loader {
  return files[`./${route}.vue`] ?? placeholder
}

export function isScreenBuilt(route: string): boolean {
  return `./${route}.vue` in files
}

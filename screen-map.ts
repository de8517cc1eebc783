// The chunk of every screen but the sign-in, by route.

import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/login/login.vue'])
const placeholder: Loader = () => import('./platform/PlaceholderScreen.vue')

export function screenFile(route: string): Loader {
  return files[`./${route}.vue`] ?? placeholder
}

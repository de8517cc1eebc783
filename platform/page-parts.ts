// The parts of a page that the first screen (the sign-in: no title bar, no tab bar, no
// pull-down) does not draw. Each loads with the first page that has it, and all of them
// as soon as the user first touches the screen or presses a key.

export const pageParts = {
  titleBar: () => import('./TitleBar.vue'),
  tabBar: () => import('./TabBar.vue'),
  pullDown: () => import('./PullDownBox.vue'),
}

export function loadPageParts(): void {
  for (const load of Object.values(pageParts)) void load().catch(() => undefined)
}
